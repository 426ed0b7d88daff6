/*
 * Lays out the heading of a small sheet from the texts it is given and keeps no state of its own.
 * The empty slot before the title and the one holding the button share a class, and a press on the
 * button goes straight to the route callback.
 */
import { materialIcons } from './icons';
import { IconButton } from './widgets';
import { closeTopRoute } from './callbacks';

/** The content of a small information sheet: title, close button, emoji box, description. */
export function SheetHeader({
  title,
  emoji,
  description,
  closeLabel = 'Close',
}: {
  title: string;
  emoji: string;
  description: string;
  /**
   * Used as the tooltip of the close button; leaving it out or passing undefined gives "Close",
   * while an empty string is kept.
   */
  closeLabel?: string;
}) {
  return (
    <div className="zq-sheet-header">
      <div className="zq-sheet-header__top">
        <span className="zq-sheet-header__slot" />
        <h2 className="zq-sheet-header__title">{title}</h2>
        <span className="zq-sheet-header__slot">
          <IconButton
            glyph={materialIcons.close}
            tooltip={closeLabel}
            size={28}
            color="rgb(0 0 0 / 0.87)"
            onClick={() => {
              // Nothing waits for the result, and no sheet is named: what closes is up to the
              // callback.
              void closeTopRoute();
            }}
          />
        </span>
      </div>
      <div className="zq-sheet-header__body">
        <div className="zq-sheet-header__emoji" aria-hidden="true">
          {emoji}
        </div>
        <p className="zq-sheet-header__description">{description}</p>
      </div>
    </div>
  );
}
