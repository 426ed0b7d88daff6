import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useNotifierSelect, useProvider } from '#/core/state/react';
import { settingsProvider } from '#/core/storage/game-settings';
import { gameBoardActiveFieldProvider } from '../board-selectors';
import type { GameBoardNotifier, GameBoardState } from '../game-board-notifier';
import { digitButtonDiameter, digitPadMetrics } from './board-metrics';
import { useElementSize } from './use-size';
import { answerTapsOnRelease, buttonIn } from './tap-release';

/** Whether a cell to fill is selected, so that the pad shows its digits. */
const padShown = (state: GameBoardState): boolean => gameBoardActiveFieldProvider(state) !== null;

/**
 * Lights the digits of the selected cell (its height, or in note mode its notes) and rests them
 * while the board is paused, straight on the buttons from the board's changes: moving the
 * selection or entering a digit renders no pad.
 */
function markDigits(pad: HTMLElement, notifier: GameBoardNotifier): () => void {
  // The buttons stay while the pad shows: it is marked again when they are new.
  const buttons = pad.querySelectorAll<HTMLButtonElement>('button.zq-digit');
  let shown: readonly [unknown, boolean, boolean] | null = null;
  const apply = (state: GameBoardState) => {
    const field = gameBoardActiveFieldProvider(state);
    if (field === null || state.kind !== 'data') return;
    const { noteMode, paused } = state.value;
    if (shown !== null && shown[0] === field && shown[1] === noteMode && shown[2] === paused) {
      return;
    }
    shown = [field, noteMode, paused];
    for (const button of buttons) {
      const d = Number(button.dataset.digit);
      // A paused board hides its cells: the pad does not tell what the cell holds either.
      const lit =
        !paused && (noteMode ? field.notes.includes(d) : field.userValue === d && !field.showNotes);
      button.classList.toggle('zq-digit--lit', lit);
      const pressed = lit ? 'true' : 'false';
      if (button.getAttribute('aria-pressed') !== pressed) {
        button.setAttribute('aria-pressed', pressed);
      }
      if (button.disabled !== paused) button.disabled = paused;
    }
  };
  apply(notifier.state);
  return notifier.subscribe(apply);
}

/**
 * The digits 1 to n, shown while a cell to fill is selected: a digit enters a height, or in note
 * mode adds or removes a note. A lit digit is the cell's height or one of its notes.
 */
export function DigitPad({ notifier, n }: { notifier: GameBoardNotifier; n: number }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const settings = useProvider(settingsProvider);
  const dialpad = useNotifierSelect(settings, (s) => s.gameDialpad);
  const shown = useNotifierSelect(notifier, padShown);
  // Digit taps are answered by one listener on the pad, when the finger lifts.
  useLayoutEffect(() => {
    const pad = box.current;
    if (pad === null) return;
    return answerTapsOnRelease(
      pad,
      (target) => buttonIn(pad, target, 'zq-digit'),
      (button) => {
        notifier.enterDigit(Number(button.dataset.digit));
      },
    );
  }, [notifier]);

  const visible = shown && size.height > 0;
  // The digits' lit and rested states are written by `markDigits` whenever the buttons are new.
  useLayoutEffect(() => {
    const pad = box.current;
    if (pad === null || !visible) return;
    return markDigits(pad, notifier);
  }, [notifier, visible, n]);

  const metrics = digitPadMetrics(size.width, size.height, dialpad);
  const diameter = digitButtonDiameter(metrics);
  const wrapStyle: CSSProperties = {
    columnGap: metrics.spacing,
    rowGap: 7,
    maxWidth: Number.isFinite(metrics.maxWidth) ? metrics.maxWidth : undefined,
  };
  const buttonStyle: CSSProperties = { width: diameter, height: diameter };

  return (
    <div ref={box} className="zq-pad">
      {visible && (
        <div className="zq-pad__wrap" style={wrapStyle}>
          {Array.from({ length: n }, (_v, i) => i + 1).map((d) => (
            <button key={d} type="button" className="zq-digit" style={buttonStyle} data-digit={d}>
              {d}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
