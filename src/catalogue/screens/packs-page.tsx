import { useEffect, type ReactNode } from 'react';
import { useAppLocalizations } from '#/core/l10n/react';
import { useAction, useProvider } from '#/core/state/react';
import { ErrorView } from '#/ui/error-view';
import { Icon } from '#/ui/icon';
import { symbolIcons } from '#/ui/icons';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { CircularProgress } from '#/ui/widgets';
import type { DateTime } from '#/core/records';
import { notePacksBadgeId } from '../catalogue-actions';
import { usePackSummaries, usePacksLastUpdate } from '../pack-lists';
import { zqPacksStateProvider } from '../packs-state';
import type { ZqPackSummary } from '../packs';
import { PackGroupCard } from './pack-group-card';
import './packs.css';

/** The packs badge id of a catalogue update: its plain text, "null" without one. */
export function packsBadgeId(lastUpdateAt: DateTime | null): string {
  return lastUpdateAt === null ? 'null' : lastUpdateAt.toPlainText();
}

/** Where a group card leads: its grid's list (a group without meta has the text "null"). */
export function packGroupPath(summary: ZqPackSummary): string {
  return routePath('packGridDetail', { gridSize: summary.metaFilter?.grid ?? 'null' });
}

/**
 * The Packs tab: one card per grid size. It reports the catalogue's last update as the packs
 * badge id whenever that id is not the one stored, never on a rebuild that changed nothing.
 * The home shell passes its app bar in.
 */
export function PacksPage({ appBar }: { appBar: ReactNode }) {
  const texts = useAppLocalizations();
  const noteBadgeId = useAction(notePacksBadgeId);
  const catalogue = useProvider(zqPacksStateProvider);
  const summaries = usePackSummaries();
  const lastUpdate = usePacksLastUpdate();
  const badgeId = lastUpdate.hasValue ? packsBadgeId(lastUpdate.value) : null;

  useEffect(() => {
    if (badgeId !== null) noteBadgeId(badgeId);
  }, [noteBadgeId, badgeId]);

  let groups: ReactNode;
  if (summaries.kind === 'error' && !summaries.hasValue) {
    groups = <ErrorView error={summaries.error} />;
  } else if (!summaries.hasValue) {
    groups = (
      <div className="zq-packs-page__loading">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  } else if (summaries.value.length === 0) {
    groups = (
      <div className="zq-packs-page__empty">
        <span className="zq-packs-page__empty-emoji" aria-hidden="true">
          😔
        </span>
        <p>{texts.noPacksFound}</p>
      </div>
    );
  } else {
    groups = (
      <ul className="zq-packs-page__groups" aria-label={texts.packs}>
        {summaries.value.map((summary, i) => (
          <li key={i} className="zq-packs-page__cell">
            <PackGroupCard
              summary={summary}
              onTap={() => {
                void appNavigation.push(packGroupPath(summary));
              }}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className="zq-home-page zq-packs-page" data-page="PacksPage">
      {appBar}
      <PullToRefresh
        className="zq-packs-page__scroll"
        onRefresh={() => catalogue.refresh()}
        label={texts.packs}
      >
        <header className="zq-packs-page__header">
          <div className="zq-packs-page__title-row">
            <h1 className="zq-packs-page__title">{texts.packs}</h1>
            <Icon
              glyph={symbolIcons.packsSelected}
              color="var(--zq-fixed-yellow)"
              className="zq-packs-page__icon"
            />
          </div>
          <p className="zq-packs-page__intro">{texts.packsContainHandSelectedPuzzles}</p>
        </header>
        {groups}
      </PullToRefresh>
    </div>
  );
}
