import { useMemo } from 'react';
import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom } from '#/core/state/providers';
import { useNotifierState, useProvider } from '#/core/state/react';
import { zqPacksStateProvider } from './packs-state';
import { ZqPackSummary, type ZqPack, type ZqPacksState } from './packs';

/** The colours of the groups, by their place on the packs page; more groups start over. */
export const PACK_GROUP_COLORS = ['green1', 'red1', 'rose1', 'green2', 'grey1', 'black1'] as const;

export function packGroupColor(index: number): string {
  const n = PACK_GROUP_COLORS.length;
  return PACK_GROUP_COLORS[((index % n) + n) % n] as string;
}

/** The grid lists share one difficulty filter, kept under this key. */
export const GRID_DIFFICULTY_KEY = 'gridSize';

/** Chosen filters by key, kept as long as the app runs; a key without a choice is absent. */
export class PackFilterNotifier<V> extends StateNotifier<Readonly<Record<string, V>>> {
  constructor() {
    super({});
  }

  choiceOf(key: string): V | null {
    return Object.hasOwn(this.state, key) ? (this.state[key] as V) : null;
  }

  /** Stores a choice; null clears it. */
  set(key: string, value: V | null): void {
    if (this.choiceOf(key) === value) return;
    const rest = Object.fromEntries(Object.entries(this.state).filter(([k]) => k !== key));
    this.state = value === null ? rest : { ...rest, [key]: value };
  }
}

export const packDifficultyFilterProvider = defaultingAtom(
  'packDifficultyFilterProvider',
  () => new PackFilterNotifier<string>(),
);
export const packStarsFilterProvider = defaultingAtom(
  'packStarsFilterProvider',
  () => new PackFilterNotifier<number>(),
);
/** No control sets it; the type lists still honour it. */
export const packGridFilterProvider = defaultingAtom(
  'packGridFilterProvider',
  () => new PackFilterNotifier<string>(),
);

/** One summary per grid size, in the order the sizes first appear. */
export function packSummaries(packs: readonly ZqPack[]): ZqPackSummary[] {
  const byKey = new Map<string, ZqPackSummary>();
  for (const pack of packs) {
    const key = pack.meta?.grid ?? 'undefined';
    const known = byKey.get(key);
    if (known === undefined) {
      byKey.set(
        key,
        ZqPackSummary.create({
          packType: pack.packType,
          name: pack.name,
          text: pack.text,
          icon: pack.icon,
          color: packGroupColor(byKey.size),
          metaFilter: pack.meta,
          ngames: pack.ngames,
          ncompleted: pack.ncompleted,
          npacks: 1,
          nstars: pack.meta?.nstars ?? -1,
          createdAt: pack.createdAt,
          updatedAt: pack.updatedAt,
        }),
      );
    } else {
      byKey.set(
        key,
        ZqPackSummary.copyWith(known, {
          ngames: known.ngames + pack.ngames,
          ncompleted: known.ncompleted + pack.ncompleted,
          npacks: known.npacks + 1,
          updatedAt: pack.updatedAt,
        }),
      );
    }
  }
  return [...byKey.values()];
}

/** The distinct pack types of a grid size, in order of first appearance. */
export function packDifficulties(packs: readonly ZqPack[], grid: string): string[] {
  const out: string[] = [];
  for (const p of packs) {
    if (p.meta !== null && p.meta.grid === grid && !out.includes(p.packType)) out.push(p.packType);
  }
  return out;
}

/** The distinct star counts of a type's packs that have meta, ascending. */
export function packStarsOptions(packs: readonly ZqPack[], packType: string): number[] {
  const set = new Set<number>();
  for (const p of packs) if (p.packType === packType && p.meta !== null) set.add(p.meta.nstars);
  return [...set].sort((a, b) => a - b);
}

/**
 * The difficulty a grid's list applies: the shared choice only where that grid has it. A level
 * the grid lacks would empty the list and hide the chips that could clear it.
 */
export function effectiveDifficulty(
  packs: readonly ZqPack[],
  grid: string,
  chosen: string | null,
): string | null {
  return chosen !== null && packDifficulties(packs, grid).includes(chosen) ? chosen : null;
}

/** The packs of a grid size, narrowed by the difficulty where the grid has it. */
export function packsByGrid(
  packs: readonly ZqPack[],
  grid: string,
  difficulty: string | null,
): ZqPack[] {
  const level = effectiveDifficulty(packs, grid, difficulty);
  return packs.filter(
    (p) => p.meta !== null && p.meta.grid === grid && (level === null || p.packType === level),
  );
}

/** The packs of a type, narrowed by stars and by grid; a pack without meta passes no filter. */
export function packsByType(
  packs: readonly ZqPack[],
  packType: string,
  stars: number | null,
  grid: string | null,
): ZqPack[] {
  return packs.filter(
    (p) =>
      p.packType === packType &&
      (stars === null || (p.meta !== null && p.meta.nstars === stars)) &&
      (grid === null || (p.meta !== null && p.meta.grid === grid)),
  );
}

/** Follows the catalogue: loading while it loads, an error when `derive` throws. */
export function derive<T>(
  state: AsyncValue<ZqPacksState>,
  compute: (catalogue: ZqPacksState) => T,
): AsyncValue<T> {
  if (!state.hasValue) {
    return state.kind === 'error' ? AsyncValue.error<T>(state.error) : AsyncValue.loading<T>();
  }
  try {
    return AsyncValue.data(compute(state.value));
  } catch (e) {
    return AsyncValue.error<T>(e);
  }
}

function useCatalogue(): AsyncValue<ZqPacksState> {
  return useNotifierState(useProvider(zqPacksStateProvider));
}

export function usePackSummaries(): AsyncValue<readonly ZqPackSummary[]> {
  const state = useCatalogue();
  return useMemo(() => derive(state, (c) => packSummaries(c.packs)), [state]);
}

export function usePacksLastUpdate(): AsyncValue<ZqPacksState['lastUpdateAt']> {
  const state = useCatalogue();
  return useMemo(() => derive(state, (c) => c.lastUpdateAt), [state]);
}

export function usePackDifficulties(grid: string): AsyncValue<readonly string[]> {
  const state = useCatalogue();
  return useMemo(() => derive(state, (c) => packDifficulties(c.packs, grid)), [state, grid]);
}

export function usePackStarsOptions(packType: string): AsyncValue<readonly number[]> {
  const state = useCatalogue();
  return useMemo(
    () => derive(state, (c) => packStarsOptions(c.packs, packType)),
    [state, packType],
  );
}

export function usePacksByGrid(grid: string): AsyncValue<readonly ZqPack[]> {
  const state = useCatalogue();
  const chosen = useNotifierState(useProvider(packDifficultyFilterProvider))[GRID_DIFFICULTY_KEY];
  const difficulty = chosen ?? null;
  return useMemo(
    () => derive(state, (c) => packsByGrid(c.packs, grid, difficulty)),
    [state, grid, difficulty],
  );
}

export function usePacksByType(packType: string): AsyncValue<readonly ZqPack[]> {
  const state = useCatalogue();
  const stars = useNotifierState(useProvider(packStarsFilterProvider))[packType] ?? null;
  const grid = useNotifierState(useProvider(packGridFilterProvider))[packType] ?? null;
  return useMemo(
    () => derive(state, (c) => packsByType(c.packs, packType, stars, grid)),
    [state, packType, stars, grid],
  );
}
