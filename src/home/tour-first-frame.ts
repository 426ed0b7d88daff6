// The tour's first page as plain markup: the page paints it from the HTML, before the start-up
// script has arrived, and the app's first render replaces it. Nothing here may import more than
// types: the module goes inline into index.html.
import type { AppLocalizations } from '#/core/l10n/app-localizations';

export const TOUR_LOGO_URL = '/assets/img/logo_square.png';
export const TOUR_LOGO_HEIGHT = 128;
export const TOUR_PAGE_COUNT = 3;

/** The texts of the tour's first page and its bar, as the screen writes them. */
export interface TourWelcomeTexts {
  readonly title: string;
  /** The body: plain text, an accent, plain text, an accent, plain text. */
  readonly body: readonly [string, string, string, string, string];
  readonly next: string;
}

export function tourWelcomeTexts(app: AppLocalizations): TourWelcomeTexts {
  return {
    title: `${app.greatToHaveYouHere} 😊`,
    body: [
      `${app.beforeWeGetToThe} \n\n`,
      `🕛 ${app.everyday}`,
      ` ${app.iUnlockANewPuzzle} \n`,
      `🏆 ${app.challenge}`,
      ` ${app.yourselfByCompeting}`,
    ],
    next: app.next,
  };
}

/** What the frame draws with before the app has set the theme: the first visit's dark one. */
export interface TourFrameColors {
  readonly background: string;
  readonly foreground: string;
  readonly dotActive: string;
  readonly accent: string;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot' }[c] ?? ''};`);

/**
 * The first page in the page stack's frame, with the classes of the real screen so that it is
 * laid out by the same style sheet and nothing moves when the app takes over. It is a picture
 * of the screen only: hidden from assistive technology, inert, without landmarks or ids.
 */
export function tourFrameMarkup(
  texts: TourWelcomeTexts,
  colors: TourFrameColors,
  lang: string,
  dir: 'ltr' | 'rtl',
): string {
  const [intro, everyday, unlock, challenge, competing] = texts.body.map(escape);
  const style =
    `--zq-background:${colors.background};--zq-foreground:${colors.foreground};` +
    `--zq-fixed-yellow:${colors.dotActive};--zq-home-accent:${colors.accent}`;
  const dot = (active: boolean) =>
    `<button type="button" tabindex="-1" class="zq-tour-pager__dot${active ? ' zq-tour-pager__dot--active' : ''}"></button>`;
  const dots = Array.from({ length: TOUR_PAGE_COUNT }, (_d, i) => dot(i === 0)).join('');
  return (
    `<div class="zq-page-stack" data-first-frame aria-hidden="true" inert lang="${lang}" dir="${dir}" style="${style}">` +
    `<div class="zq-page"><div class="zq-tour"><div class="zq-tour-pager">` +
    `<div class="zq-tour-pager__viewport"><div class="zq-tour-pager__track">` +
    `<div class="zq-tour-pager__page"><div class="zq-tour-page">` +
    `<div class="zq-tour-page__image"><img src="${TOUR_LOGO_URL}" alt="" height="${String(TOUR_LOGO_HEIGHT)}"></div>` +
    `<div class="zq-tour-page__title">${escape(texts.title)}</div>` +
    `<div class="zq-tour-page__body">${intro ?? ''}<span class="zq-tour-page__accent">${everyday ?? ''}</span>` +
    `${unlock ?? ''}<span class="zq-tour-page__accent">${challenge ?? ''}</span>${competing ?? ''}</div>` +
    `</div></div></div></div>` +
    `<div class="zq-tour-pager__bar"><span class="zq-tour-pager__slot"></span>` +
    `<div class="zq-tour-pager__dots">${dots}</div>` +
    `<span class="zq-tour-pager__slot zq-tour-pager__slot--end">` +
    `<button type="button" tabindex="-1" class="zq-tour__button">${escape(texts.next)}</button></span>` +
    `</div></div></div></div></div>`
  );
}
