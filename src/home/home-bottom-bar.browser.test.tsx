/*
 * Measures the rendered tab labels in a real browser, for each locale at 320 and 390 px wide.
 * `labelFaults` turns the measurements into messages, so a failing run names the label and what is
 * wrong with it. The fonts and style sheets are imported because the widths depend on them.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, waitFor } from '@testing-library/react';
import '@fontsource/bitter/latin-400.css';
import '@fontsource/bitter/latin-700.css';
import '#/app/app.css';
import { localeClassNames } from '#/core/l10n/locale-names';
import { renderScreen } from '#/test/render-screen';
import { frames } from '#/test/screen-harness';
import { homeTabIndexProvider } from './home-tab-index';
import { HomeBottomBar } from './home-bottom-bar';
import './home.css';

afterEach(() => {
  cleanup();
});

afterAll(async () => {
  // The tests resize the shared page, so a phone-sized viewport is set again at the end.
  await page.viewport(390, 844);
});

/** What of a tab label is cut or crowds its neighbour, as readable complaints. */
function labelFaults(): string[] {
  const faults: string[] = [];
  const labels = [...document.querySelectorAll<HTMLElement>('.zq-home-tab__label')]
    .map((label) => {
      // A range around the contents gives the extent of the text itself, which can differ from the
      // label's box. Sorting by left edge then makes neighbours follow screen order, in
      // right-to-left languages too.
      const range = document.createRange();
      range.selectNodeContents(label);
      return { label, text: range.getBoundingClientRect() };
    })
    .sort((a, b) => a.text.left - b.text.left);
  let previous: { label: HTMLElement; text: DOMRect } | null = null;
  for (const { label, text } of labels) {
    const name = `"${label.textContent}"`;
    if (label.scrollWidth > label.clientWidth) faults.push(`${name} is cut`);
    const box = label.getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout positions.
    if (text.left < box.left - 0.5 || text.right > box.right + 0.5) {
      faults.push(`${name} runs out of its box`);
    }
    // With the previous text ending at 100, one starting at 103 is reported as 3 px away, while
    // 104 passes.
    if (previous !== null && text.left - previous.text.right < 4) {
      faults.push(
        `${name} is ${Math.round(text.left - previous.text.right)} px from its neighbour`,
      );
    }
    previous = { label, text };
  }
  return faults;
}

describe('the home tab labels', () => {
  it.each(
    localeClassNames.flatMap((locale) => [320, 390].map((width) => [locale, width] as const)),
  )('in %s at %d px are whole, with room between them', async (locale, width) => {
    await page.viewport(width, 844);
    const c = await renderScreen(<HomeBottomBar />, { locale });
    await waitFor(() => {
      expect(document.querySelectorAll('.zq-home-tab__label')).toHaveLength(4);
    });
    // Measuring before the web fonts are ready would size the labels in a fallback font.
    await document.fonts.ready;
    await frames();
    // Each label once in its bold selected look, once plain.
    for (const tab of [0, 1, 2, 3]) {
      c.store.get(homeTabIndexProvider).set(tab);
      await frames(1);
      expect(labelFaults(), `tab ${tab} selected`).toEqual([]);
    }
  });
});
