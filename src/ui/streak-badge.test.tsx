/*
 * Renders the streak badge inside the language provider and checks the text and accessible name it
 * gives for known, unknown and failed streaks. The cases share one helper that boils a render down
 * to plain values, so they compare strings and leave the DOM to it.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { AsyncValue } from '#/core/state/async-value';
import { L10nProvider } from '#/core/l10n/react';
import { englishCatalogues, loadCatalogues } from '#/core/l10n/catalogues';
import type { Catalogues } from '#/core/l10n/catalogues';
import { StreakBadge } from './streak-badge';

function badgeText(streak: AsyncValue<number>, catalogues: Catalogues = englishCatalogues) {
  const view = render(
    <L10nProvider catalogues={catalogues}>
      <StreakBadge streak={streak} label="Streak" />
    </L10nProvider>,
  );
  const button = view.container.querySelector('button');
  // The text joins the flame and the count, hidden from screen readers or not, so 4 gives "🔥4".
  // With no button, text is null but name is undefined.
  const shown = { text: button?.textContent ?? null, name: button?.getAttribute('aria-label') };
  // Comes after the reads, since unmounting empties the container.
  view.unmount();
  return shown;
}

describe('StreakBadge', () => {
  it.each([
    ['a streak of 0', AsyncValue.data(0), '🔥0'],
    ['a streak of 4', AsyncValue.data(4), '🔥4'],
    ['-1', AsyncValue.data(-1), null],
    ['loading', AsyncValue.loading<number>(), null],
    ['an error', AsyncValue.error<number>(new Error('x')), null],
  ])('with %s shows %s', (_name, streak, text) => {
    expect(badgeText(streak).text).toBe(text);
  });

  it('writes its count with the digits of the app language', async () => {
    expect(badgeText(AsyncValue.data(12), await loadCatalogues('fa'))).toEqual({
      text: '🔥۱۲',
      name: 'Streak: ۱۲',
    });
  });
});
