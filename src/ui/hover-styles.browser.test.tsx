/*
 * Loads the app's style sheets into a real browser and walks their parsed rules, looking for
 * `:hover` selectors that lack a hover media query.
 */
import { describe, expect, it } from 'vitest';

// Every style sheet of the app, as the build bundles them.
import.meta.glob('/src/**/*.css', { eager: true });

function hoverRulesOutsideHoverMedia(): string[] {
  const found: string[] = [];
  const visit = (rules: CSSRuleList, insideHoverMedia: boolean) => {
    for (const rule of rules) {
      // Tested before `CSSGroupingRule`, which media rules also are; otherwise their condition
      // would be missed.
      if (rule instanceof CSSMediaRule) {
        // Once true, the flag holds for everything nested deeper.
        visit(rule.cssRules, insideHoverMedia || /\(hover:\s*hover\)/.test(rule.conditionText));
      } else if (rule instanceof CSSStyleRule) {
        if (rule.selectorText.includes(':hover') && !insideHoverMedia) {
          found.push(rule.selectorText);
        }
      } else if (rule instanceof CSSGroupingRule) {
        visit(rule.cssRules, insideHoverMedia);
      }
    }
  };
  for (const sheet of document.styleSheets) visit(sheet.cssRules, false);
  return found;
}

describe('hover looks', () => {
  it('apply only where the device hovers, so a tap leaves none behind', () => {
    // These two checks keep the test from passing merely because no styles were loaded.
    expect(document.styleSheets.length).toBeGreaterThan(0);
    expect(
      [...document.styleSheets].some((s) =>
        [...s.cssRules].some((r) => r.cssText.includes('.zq-tool')),
      ),
    ).toBe(true);
    expect(hoverRulesOutsideHoverMedia()).toEqual([]);
  });
});
