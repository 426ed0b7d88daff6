/*
 * Draws one pack as a card with a tap button, its texts and progress, and a preview of its
 * leaders. It holds no state of its own: the pack, the resolved colour and the tap handler come
 * from the parent, while the locale, the texts and the card colour come from hooks. The progress
 * bar is shared with the grid size cards.
 */
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import { GameLeadersPreview } from '#/ui/leaders-preview';
import { cssColor } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import { progressFraction, type ZqPack } from '../packs';
import { legibleOn, TEXT_CONTRAST } from './legible-color';
import { ProgressBar } from './pack-group-card';

/**
 * The pack list compares against this same constant to choose between the notice and the box, so
 * the badge and the tap behaviour stay in step.
 */
export const SOON_FLAG = 'SOON';

/**
 * One pack of a list: icon, name, highlight, grid and progress, and its leaders. A pack not yet
 * available wears the "coming soon" badge; the owner's `onTap` decides what a tap on it does.
 */
export function PackTile({
  pack,
  color,
  onTap,
}: {
  pack: ZqPack;
  /**
   * Expects a colour already resolved by the avatar service, as the pack list passes it, not the
   * raw `pack.color`.
   */
  color: number;
  onTap: () => void;
}) {
  const texts = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  // Serves as the background against which `legibleOn` picks the highlight's text colour; the icon
  // and the bar use the unadjusted tint.
  const card = usePalette().card;
  // Fades the name, adds the badge and extends the button's label, but leaves the button enabled,
  // so a tap still reaches `onTap`.
  const soon = pack.flag === SOON_FLAG;
  const tint = cssColor(color);
  // Both numbers are formatted separately for the locale: 3 completed of 10 games gives "3/10". A
  // pack with null `meta` shows this text wrapped by `finishedProgress`, the others show it bare.
  const count = `${formatInteger(pack.ncompleted, locale)}/${formatInteger(pack.ngames, locale)}`;
  return (
    <div className="zq-pack-tile" data-pack-id={pack.packId}>
      <div className="zq-pack-tile__card">
        <button
          type="button"
          className="zq-pack-tile__tap"
          onClick={onTap}
          aria-label={`${pack.name} ${pack.highlight}${soon ? `, ${texts.comingSoon}` : ''}`}
        />
        <div className="zq-pack-tile__row">
          <span className="zq-pack-tile__icon" style={{ background: tint }} aria-hidden="true">
            {pack.icon}
          </span>
          <div className="zq-pack-tile__texts">
            <div className="zq-pack-tile__title">
              <span
                className="zq-pack-tile__name"
                style={soon ? { opacity: 0.4 } : undefined}
                data-testid="pack-name"
              >
                {pack.name}
              </span>
              <span
                className="zq-pack-tile__highlight"
                style={{ color: cssColor(legibleOn(color, card, TEXT_CONTRAST)) }}
              >
                {pack.highlight}
              </span>
            </div>
            <div className="zq-pack-tile__progress">
              <span className="zq-pack-tile__grid">{`${pack.meta?.grid ?? 'null'} 🧩`}</span>
              <ProgressBar
                value={progressFraction(pack.ncompleted, pack.ngames)}
                track="var(--zq-fixed-sand)"
                bar={tint}
                className="zq-pack-tile__bar"
              />
              <span className="zq-pack-tile__count" data-testid="pack-count">
                {pack.meta === null ? texts.finishedProgress(count) : count}
              </span>
            </div>
          </div>
        </div>
        <div className="zq-pack-tile__leaders">
          <GameLeadersPreview
            leaders={pack.leaders}
            packId={pack.packId}
            avatarSize={32}
            hideButton
          />
        </div>
      </div>
      {soon && (
        <span className="zq-pack-tile__badge" data-testid="pack-soon-badge">
          {texts.comingSoon}
        </span>
      )}
    </div>
  );
}
