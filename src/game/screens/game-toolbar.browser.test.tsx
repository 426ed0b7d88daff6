import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, waitFor } from '@testing-library/react';
import { localeClassNames } from '#/core/l10n/locale-names';
import { puzzleGame } from '#/test/game-fixtures';
import { frames, renderGame } from '#/test/screen-harness';

afterEach(() => {
  cleanup();
});

afterAll(async () => {
  await page.viewport(390, 844);
});

/** The least space between the words of two neighbouring labels. */
const MIN_GAP = 4;

/** What of a label is cut off or runs into the next button, as readable complaints. */
function labelFaults(): string[] {
  const faults: string[] = [];
  const buttons = [...document.querySelectorAll<HTMLElement>('.zq-toolbar .zq-tool')];
  const toolbar = document.querySelector<HTMLElement>('.zq-toolbar')?.getBoundingClientRect();
  let previousEnd = -Infinity;
  const ltrBoxes = buttons
    .map((b) => ({ button: b, label: b.querySelector<HTMLElement>('.zq-tool__label') }))
    .sort((a, b) => a.button.getBoundingClientRect().left - b.button.getBoundingClientRect().left);
  for (const { button, label } of ltrBoxes) {
    if (label === null) {
      faults.push(`${button.getAttribute('aria-label') ?? '?'} has no label`);
      continue;
    }
    const text = label.textContent;
    // The text itself, measured by a range: wider than its box means part of it is hidden.
    const range = document.createRange();
    range.selectNodeContents(label);
    const textBox = range.getBoundingClientRect();
    const box = label.getBoundingClientRect();
    const size = parseFloat(getComputedStyle(label).fontSize);
    if (label.scrollWidth > label.clientWidth + 0.5) faults.push(`"${text}" is cut`);
    if (label.scrollHeight > label.clientHeight + 0.5) faults.push(`"${text}" is cut below`);
    if (textBox.left < box.left - 0.5 || textBox.right > box.right + 0.5) {
      faults.push(`"${text}" runs out of its box`);
    }
    if (size < 11) faults.push(`"${text}" is drawn at ${size} px`);
    if (toolbar && (textBox.left < toolbar.left - 0.5 || textBox.right > toolbar.right + 0.5)) {
      faults.push(`"${text}" runs out of the toolbar`);
    }
    // Words that touch read as one: "MarkierenLöschen".
    const gap = textBox.left - previousEnd;
    if (gap < MIN_GAP - 0.01) faults.push(`"${text}" is ${gap.toFixed(1)} px from its neighbour`);
    previousEnd = textBox.right;
  }
  return faults;
}

describe('the toolbar labels', () => {
  it.each(
    localeClassNames.flatMap((locale) => [320, 390].map((width) => [locale, width] as const)),
  )('in %s at %d px shows every label whole on one toolbar height', async (locale, width) => {
    await page.viewport(width, 844);
    await renderGame(puzzleGame(7, { gameType: 'WEEKLY' }), { locale });
    await waitFor(() => {
      expect(document.querySelectorAll('.zq-tool__label')).toHaveLength(6);
    });
    await document.fonts.ready;
    await frames();
    expect(labelFaults()).toEqual([]);
    // Labels stay on one line at every width: the toolbar keeps its height.
    const heights = new Set(
      [...document.querySelectorAll<HTMLElement>('.zq-tool')].map((b) => b.offsetHeight),
    );
    expect(heights.size).toBe(1);
    expect(document.querySelector<HTMLElement>('.zq-tool')?.offsetHeight).toBeLessThanOrEqual(68);
  });
});
