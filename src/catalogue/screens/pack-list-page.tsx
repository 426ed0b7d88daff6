import { useAppLocalizations } from '#/core/l10n/react';
import { PageAppBar } from '#/ui/page-app-bar';
import { symbolIcons } from '#/ui/icons';
import { usePackListSeeding } from '../pack-seeding';
import { PackListView } from './pack-list-view';
import './packs.css';

/** The page of a pack type's or a grid size's list. */
export function PackListPage({ packKey, gridSize }: { packKey?: string; gridSize?: string }) {
  const texts = useAppLocalizations();
  // A first start opened by this page's link, or a cache that lacks seed games (a cleared store).
  usePackListSeeding();
  return (
    <main
      className="zq-pack-list-page"
      data-page="PackListPage"
      data-pack-key={packKey}
      data-grid-size={gridSize}
    >
      <PageAppBar title={texts.packs} icon={symbolIcons.packList} />
      <div className="zq-pack-list-page__body">
        <PackListView
          {...(packKey === undefined ? {} : { packKey })}
          {...(gridSize === undefined ? {} : { gridSize })}
        />
      </div>
    </main>
  );
}
