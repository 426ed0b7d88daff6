/*
 * Checks that `escapeMarkdown` puts one backslash before each syntax character, the backslash
 * itself included, and leaves letters, digits, spaces, slashes and colons alone.
 */
import { describe, expect, it } from 'vitest';
import { escapeMarkdown } from './markdown-escape';

describe('escapeMarkdown', () => {
  it.each([
    ['plain name', 'plain name'],
    ['**bold**', '\\*\\*bold\\*\\*'],
    ['[x](https://a.b)', '\\[x\\]\\(https://a\\.b\\)'],
    ['<img src=x>', '\\<img src=x\\>'],
    ['# 1. a_b', '\\# 1\\. a\\_b'],
    ['back\\slash', 'back\\\\slash'],
  ])('%j → %j', (input, escaped) => {
    expect(escapeMarkdown(input)).toBe(escaped);
  });
});
