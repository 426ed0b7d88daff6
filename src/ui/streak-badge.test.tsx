import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AsyncValue } from '#/core/state/async-value';
import { StreakBadge } from './streak-badge';

describe('StreakBadge', () => {
  it.each([
    ['a streak of 0', AsyncValue.data(0), '🔥0'],
    ['a streak of 4', AsyncValue.data(4), '🔥4'],
    ['-1', AsyncValue.data(-1), null],
    ['loading', AsyncValue.loading<number>(), null],
    ['an error', AsyncValue.error<number>(new Error('x')), null],
  ])('with %s shows %s', (_name, streak, text) => {
    const view = render(<StreakBadge streak={streak} />);
    const button = view.container.querySelector('button');
    expect(button?.textContent ?? null).toBe(text);
    view.unmount();
  });
});
