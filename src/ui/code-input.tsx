import { useId, useState, type Ref } from 'react';
import './code-input.css';

/** The characters a code is made of; typed or pasted text keeps only these, in upper case. */
export function normalizeCode(text: string, length: number): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, length);
}

/**
 * A fixed-length code field: one cell per character over a single text input, so the platform's
 * one-time-code autofill, paste and the keyboard work as in any field. Letters become capitals;
 * anything but letters and digits is dropped. `error` is shown under the cells and read with
 * the field. Separators in a pasted code (spaces, hyphens) do not count towards its length.
 */
export function CodeInput({
  length,
  value,
  onChange,
  label,
  error,
  inputRef,
  autoFocus = false,
}: {
  length: number;
  value: string;
  onChange: (code: string) => void;
  /** The field's accessible name. */
  label: string;
  /** The validation message, or null. */
  error: string | null;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
}) {
  const errorId = useId();
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  const cursor = Math.min(value.length, length - 1);
  return (
    <div className="zq-code-input">
      <div className="zq-code-input__row" style={{ '--zq-code-cells': length } as object}>
        <input
          ref={inputRef}
          className="zq-code-input__field"
          type="text"
          inputMode="text"
          autoComplete="one-time-code"
          autoCapitalize="characters"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          aria-label={label}
          aria-invalid={error !== null}
          aria-describedby={error === null ? undefined : errorId}
          autoFocus={autoFocus}
          value={value}
          onChange={(event) => {
            onChange(normalizeCode(event.target.value, length));
          }}
          onFocus={() => {
            setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
          }}
        />
        {cells.map((char, i) => (
          <span
            key={i}
            className={`zq-code-input__cell${focused && i === cursor ? ' zq-code-input__cell--cursor' : ''}`}
            aria-hidden="true"
          >
            {/* A new character mounts a new span, which fades in; the others stay. */}
            {char !== '' && (
              <span key={char} className="zq-code-input__char">
                {char}
              </span>
            )}
          </span>
        ))}
      </div>
      {error !== null && (
        <p id={errorId} className="zq-code-input__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
