/*
 * Renders the beginner card alone in several languages and checks that its pack row shows the
 * progress in that language's wording and digits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { renderScreen } from '#/test/render-screen';
import { FEATURED_PACK_ID, FeaturedPackCard } from './today-content';

afterEach(() => {
  cleanup();
});

describe("the beginner card's pack row", () => {
  // Persian expects its own digits, ۰/۱۰, because the card formats both numbers for the locale
  // before joining them.
  it.each<[LocaleClassName, string]>([
    ['en', '0/10 games solved'],
    ['zh', '已解开 0/10 局'],
    ['zh_Hant', '已解開 0/10 局'],
    ['ja', '0/10問クリア'],
    ['fa', '۰/۱۰ بازی حل شده'],
  ])('in %s counts the pack as "%s"', async (locale, progress) => {
    await renderScreen(
      <FeaturedPackCard packId={FEATURED_PACK_ID} onOpenPack={() => undefined} />,
      { locale },
    );
    expect(await screen.findByText(progress)).toBeTruthy();
  });
});
