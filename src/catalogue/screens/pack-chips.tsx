import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { useNotifierState, useProvider } from '#/core/state/react';
import { ChoicePill } from '#/ui/page-kit';
import {
  GRID_DIFFICULTY_KEY,
  packDifficultyFilterProvider,
  packStarsFilterProvider,
  usePackDifficulties,
  usePackStarsOptions,
} from '../pack-lists';

const DIFFICULTY_LABELS: Readonly<Record<string, string>> = {
  BEGINNER: '😺',
  ADVANCED: '🦊',
  EXPERT: '🐺',
  GENIUS: '🦁',
  // One emoji: the mage and the male sign joined by a zero-width joiner (U+200D), which a
  // literal typed without it loses; apart they draw as two signs.
  WIZARD: '\u{1F9D9}\u200D\u2642\uFE0F',
};

/** The chip label of a pack type: its animal, or the type's own text for an unknown one. */
export function difficultyLabel(packType: string): string {
  return DIFFICULTY_LABELS[packType] ?? packType;
}

/** The chip label of a star count. */
export function starsLabel(nstars: number, locale: LocaleClassName): string {
  return nstars === 1 ? '🌟' : `${formatInteger(nstars, locale)} 🌟`;
}

/** "All" and one chip per star count of a type; nothing with fewer than two options. */
export function PackStarsChips({ packType }: { packType: string }) {
  const texts = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const options = usePackStarsOptions(packType);
  const filter = useProvider(packStarsFilterProvider);
  const chosen = useNotifierState(filter)[packType] ?? null;
  if (!options.hasValue || options.value.length <= 1) return null;
  const current = chosen !== null && options.value.includes(chosen) ? chosen : null;
  return (
    <div
      className="zq-pack-chips"
      role="group"
      aria-label={texts.starsFilter}
      data-testid="stars-chips"
    >
      <ChoicePill
        label={texts.all}
        selected={current === null}
        onTap={() => {
          filter.set(packType, null);
        }}
      />
      {options.value.map((n) => (
        <ChoicePill
          key={n}
          label={starsLabel(n, locale)}
          selected={current === n}
          onTap={() => {
            filter.set(packType, n);
          }}
        />
      ))}
    </div>
  );
}

/**
 * "All" and one chip per difficulty of a grid size. The choice is shared by every grid list; a
 * grid without the chosen level shows its whole list with "All" selected.
 */
export function PackDifficultyChips({ gridSize }: { gridSize: string }) {
  const texts = useZqWidgetsLocalizations();
  const levels = usePackDifficulties(gridSize);
  const filter = useProvider(packDifficultyFilterProvider);
  const chosen = useNotifierState(filter)[GRID_DIFFICULTY_KEY] ?? null;
  if (!levels.hasValue || levels.value.length <= 1) return null;
  const current = chosen !== null && levels.value.includes(chosen) ? chosen : null;
  return (
    <div
      className="zq-pack-chips zq-pack-chips--wrap"
      role="group"
      aria-label={texts.difficultyFilter}
      data-testid="difficulty-chips"
    >
      <ChoicePill
        label={texts.all}
        selected={current === null}
        onTap={() => {
          filter.set(GRID_DIFFICULTY_KEY, null);
        }}
      />
      {levels.value.map((level) => (
        <ChoicePill
          key={level}
          label={difficultyLabel(level)}
          selected={current === level}
          onTap={() => {
            filter.set(GRID_DIFFICULTY_KEY, level);
          }}
        />
      ))}
    </div>
  );
}
