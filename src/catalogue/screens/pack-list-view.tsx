import { fixedColors, snackBarColors } from '#/ui/theme/palette';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { AsyncValue } from '#/core/state/async-value';
import { useContainer, useProvider } from '#/core/state/react';
import { ErrorView } from '#/ui/error-view';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { snackBarProvider } from '#/ui/snack-bar';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { CircularProgress } from '#/ui/widgets';
import type { Store } from '#/core/state/providers';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import { usePacksByGrid, usePacksByType } from '../pack-lists';
import { zqPacksStateProvider } from '../packs-state';
import type { ZqPack } from '../packs';
import { PackDifficultyChips, PackStarsChips } from './pack-chips';
import { PackTile, SOON_FLAG } from './pack-tile';

/** A pack that cannot be opened yet: a white bar says so for four seconds. */
export function showPackNotAvailable(store: Store, texts: ZqWidgetsLocalizations): void {
  const bar = store.get(snackBarProvider);
  bar.hideCurrent();
  bar.show({
    message: `${texts.thisPackIsNotAvailable} 😇`,
    backgroundColor: fixedColors.white,
    textColor: snackBarColors.text,
    action: { label: texts.close, color: fixedColors.black },
    durationMs: 4000,
  });
}

/** The box and the board code it needs load with the first box opened, not at start-up. */
async function openBox(store: Store, packId: string, color: number): Promise<void> {
  const askedOn = location.pathname;
  const { openPackBox } = await import('./pack-box');
  await openPackBox(store, packId, color, askedOn);
}

/** The packs of one type (with star chips) or of one grid size (with difficulty chips). */
export function PackListView({ packKey, gridSize }: { packKey?: string; gridSize?: string }) {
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
  const store = useContainer();
  const texts = useZqWidgetsLocalizations();
  const avatars = useProvider(avatarServiceProvider);
  const catalogue = useProvider(zqPacksStateProvider);
  let body: React.ReactNode;
  if (packs.kind === 'error' && !packs.hasValue) {
    body = <ErrorView error={packs.error} />;
  } else if (!packs.hasValue) {
    body = (
      <div className="zq-pack-list__loading">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  } else {
    body = (
      <ul className="zq-pack-list" aria-label="Packs">
        {packs.value.map((pack, i) => {
          const color = avatars.avatarColorOf(pack.color);
          return (
            <li key={pack.packId} className="zq-pack-list__row">
              {i === 0 && chips}
              <PackTile
                pack={pack}
                color={color}
                onTap={() => {
                  if (pack.flag === SOON_FLAG) showPackNotAvailable(store, texts);
                  else void openBox(store, pack.packId, color);
                }}
              />
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <PullToRefresh className="zq-pack-list__scroll" onRefresh={() => catalogue.refresh()}>
      {body}
    </PullToRefresh>
  );
}
