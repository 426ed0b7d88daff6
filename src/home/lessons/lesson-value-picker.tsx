import { useLayoutEffect, useRef, useState } from 'react';
import type { GameBoardField } from '#/game/board';

const DIGITS = [1, 2, 3, 4] as const;

export interface PickerLayout {
  /** Each round button's side, in px. */
  readonly size: number;
  readonly spacing: number;
  /** The row's widest, or null for no limit. */
  readonly maxWidth: number | null;
}

/**
 * The buttons' size from the space given: two rows' worth of the height, or, where that is too
 * small for a finger, a ninth of the width.
 */
export function pickerLayout(width: number, height: number): PickerLayout {
  const size = height / 2 - 14;
  if (size >= 40) return { size, spacing: 12, maxWidth: 400 };
  return { size: width / 9 - 8, spacing: 6, maxWidth: null };
}

/**
 * The digits 1 to 4 for the selected cell. The digit the cell shows is lit, and choosing it again
 * empties the cell (-1).
 */
export function LessonValuePicker({
  field,
  onPick,
}: {
  field: GameBoardField;
  onPick: (value: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<PickerLayout | null>(null);

  // Measured before the first paint and again whenever the box changes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const next = pickerLayout(element.clientWidth, element.clientHeight);
      setLayout((last) =>
        last !== null &&
        last.size === next.size &&
        last.spacing === next.spacing &&
        last.maxWidth === next.maxWidth
          ? last
          : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <div ref={ref} className="zq-lesson-picker">
      {layout !== null && (
        <div
          className="zq-lesson-picker__row"
          style={{
            gap: layout.spacing,
            maxWidth: layout.maxWidth ?? undefined,
          }}
        >
          {DIGITS.map((d) => {
            const lit = d === field.userValue;
            return (
              <button
                key={d}
                type="button"
                className={`zq-lesson-picker__digit${lit ? ' zq-lesson-picker__digit--lit' : ''}`}
                style={{ width: layout.size, height: layout.size }}
                aria-pressed={lit}
                data-digit={d}
                onClick={() => {
                  onPick(lit ? -1 : d);
                }}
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
