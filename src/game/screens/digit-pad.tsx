import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useNotifierSelect, useProvider } from '#/core/state/react';
import { settingsProvider } from '#/core/storage/game-settings';
import {
  gameBoardActiveFieldProvider,
  gameBoardNoteModeProvider,
  gameBoardPausedProvider,
} from '../board-selectors';
import type { GameBoardNotifier } from '../game-board-notifier';
import { digitButtonDiameter, digitPadMetrics } from './board-metrics';
import { useElementSize } from './use-size';
import { answerTapsOnRelease, buttonIn } from './tap-release';

/**
 * The digits 1 to n, shown while a cell to fill is selected: a digit enters a height, or in note
 * mode adds or removes a note. A lit digit is the cell's height or one of its notes.
 */
export function DigitPad({ notifier, n }: { notifier: GameBoardNotifier; n: number }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const settings = useProvider(settingsProvider);
  const dialpad = useNotifierSelect(settings, (s) => s.gameDialpad);
  const field = useNotifierSelect(notifier, gameBoardActiveFieldProvider);
  const noteMode = useNotifierSelect(notifier, gameBoardNoteModeProvider);
  const paused = useNotifierSelect(notifier, gameBoardPausedProvider);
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
      {field !== null && size.height > 0 && (
        <div className="zq-pad__wrap" style={wrapStyle}>
          {Array.from({ length: n }, (_v, i) => i + 1).map((d) => {
            // A paused board hides its cells: the pad does not tell what the cell holds either.
            const lit =
              !paused &&
              (noteMode ? field.notes.includes(d) : field.userValue === d && !field.showNotes);
            return (
              <button
                key={d}
                type="button"
                className={`zq-digit${lit ? ' zq-digit--lit' : ''}`}
                style={buttonStyle}
                aria-pressed={lit}
                disabled={paused}
                data-digit={d}
              >
                {d}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
