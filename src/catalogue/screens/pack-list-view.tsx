/*
 * Shows a list of packs picked by pack type or by grid size, with the matching filter chips in
 * front of the first tile. A small wrapper for either choice reads its own pack hook and hands the
 * result to one shared list, which draws an error, a spinner or the tiles. Tapping a tile opens
 * the pack's box or, for a pack flagged as coming soon, shows a notice instead. Pulling down
 * refreshes the shared catalogue.
 */
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { AsyncValue } from '#/core/state/async-value';
import { useAction, useProvider } from '#/core/state/react';
import { ErrorView } from '#/ui/error-view';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { CircularProgress } from '#/ui/widgets';
import { showPackNotAvailable } from '../catalogue-actions';
import { usePacksByGrid, usePacksByType } from '../pack-lists';
import { zqPacksStateProvider } from '../packs-state';
import type { ZqPack } from '../packs';
import { openPackBox } from './box-sheets';
import { PackDifficultyChips, PackStarsChips } from './pack-chips';
import { PackTile, SOON_FLAG } from './pack-tile';

/** The packs of one type (with star chips) or of one grid size (with difficulty chips). */
export function PackListView({ packKey, gridSize }: { packKey?: string; gridSize?: string }) {
  // `packKey` wins when both are given. The pack hooks live in the child components because
  // calling them after these early returns would break React's fixed hook order.
  if (packKey !== undefined) return <TypeList packType={packKey} />;
  if (gridSize !== undefined) return <GridList gridSize={gridSize} />;
  return null;
}

function TypeList({ packType }: { packType: string }) {
  const packs = usePacksByType(packType);
  return <PackList packs={packs} chips={<PackStarsChips packType={packType} />} />;
}

function GridList({ gridSize }: { gridSize: string }) {
  const packs = usePacksByGrid(gridSize);
  return <PackList packs={packs} chips={<PackDifficultyChips gridSize={gridSize} />} />;
}

function PackList({
  packs,
  chips,
}: {
  packs: AsyncValue<readonly ZqPack[]>;
  chips: React.ReactNode;
}) {
  const notAvailable = useAction(showPackNotAvailable);
  const openBox = useAction(openPackBox);
  const texts = useZqWidgetsLocalizations();
  const app = useAppLocalizations();
  const avatars = useProvider(avatarServiceProvider);
  const catalogue = useProvider(zqPacksStateProvider);
  let body: React.ReactNode;
  // An error that still carries earlier packs falls through to the list, so the error view needs
  // both an error and no value.
  if (packs.kind === 'error' && !packs.hasValue) {
    body = <ErrorView error={packs.error} />;
  } else if (!packs.hasValue) {
    body = (
      <div className="zq-pack-list__loading">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  } else {
    // The chips are part of row 0, so an empty list draws neither tiles nor chips.
    body = (
      <ul className="zq-pack-list" aria-label={app.packs}>
        {packs.value.map((pack, i) => {
          const color = avatars.avatarColorOf(pack.color);
          return (
            <li key={pack.packId} className="zq-pack-list__row">
              {i === 0 && chips}
              <PackTile
                pack={pack}
                color={color}
                onTap={() => {
                  if (pack.flag === SOON_FLAG) notAvailable(texts);
                  else void openBox(pack.packId, color);
                }}
              />
            </li>
          );
        })}
      </ul>
    );
  }
  // The wrapper surrounds all three bodies, so a pull can also retry from the error view.
  return (
    <PullToRefresh className="zq-pack-list__scroll" onRefresh={() => catalogue.refresh()}>
      {body}
    </PullToRefresh>
  );
}
