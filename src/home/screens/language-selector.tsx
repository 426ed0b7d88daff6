import { useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { chooseLanguage } from '#/core/l10n/app-locale-provider';
import { languageNames, type ZqLocales } from '#/core/l10n/zq-locales';
import { useNotifierSelect, useProvider } from '#/core/state/react';
import { zqSettingsProvider } from '#/core/storage/app-settings';
import { useAsyncErrorSnackbar } from '#/ui/async-error-snackbar';
import { openBackLayer } from '#/ui/back-layers';
import { focusedElement, returnFocus } from '#/ui/focus';
import { Icon } from '#/ui/icon';
import { materialIcons } from '#/ui/icons';

export interface LanguageEntry {
  readonly member: ZqLocales;
  readonly name: string;
  /** The language the name is written in; none for the automatic choice (the app's). */
  readonly lang: string | undefined;
}

/**
 * The picker's entries in the given order: each language named in itself, the automatic choice
 * in the app's language. The shared name table stays as it is: several pickers in several
 * languages may read it.
 */
export function languageEntries(
  locales: readonly ZqLocales[],
  autoDetect: string,
): LanguageEntry[] {
  return locales.map((member) =>
    member === 'AUTO'
      ? { member, name: autoDetect, lang: undefined }
      : { member, name: languageNames.get(member) ?? member, lang: member.replace('_', '-') },
  );
}

/**
 * The language line of the settings: its name and a drop-down of the given choices. Every
 * choice is stored, the one already selected too (the log tells them apart from no choice).
 */
export function LanguageSelector({ locales }: { locales: readonly ZqLocales[] }) {
  const widgets = useZqWidgetsLocalizations();
  const settings = useProvider(zqSettingsProvider);
  const locale = useNotifierSelect(settings, (s) => s.locale);
  const errors = useAsyncErrorSnackbar();
  const [open, setOpen] = useState(false);
  const [button, setButton] = useState<HTMLButtonElement | null>(null);
  const labelId = useId();
  const valueId = useId();
  const entries = languageEntries(locales, widgets.autoDetect);
  const shown = entries.find((e) => e.member === locale) ?? entries[0];

  const choose = (member: ZqLocales | null) => {
    setOpen(false);
    if (member === null) return;
    chooseLanguage(settings, member).catch((e: unknown) => {
      errors.show(e);
    });
  };

  return (
    <div className="zq-language">
      <span className="zq-language__icon">
        <Icon glyph={materialIcons.language} size={24} />
      </span>
      <span className="zq-language__label" id={labelId}>
        {widgets.language}
      </span>
      <button
        ref={setButton}
        type="button"
        className="zq-language__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${labelId} ${valueId}`}
        onClick={() => {
          setOpen(true);
        }}
      >
        <span className="zq-language__value" id={valueId} lang={shown?.lang}>
          {shown?.name}
        </span>
        <span className="zq-language__caret" aria-hidden="true" />
      </button>
      {open && (
        <LanguageList
          anchor={button}
          entries={entries}
          selected={locale}
          label={widgets.language}
          onChoose={choose}
        />
      )}
    </div>
  );
}

/** Where the list opens: under the button, or above it when there is more room there. */
function placeBy(anchor: HTMLElement | null): CSSProperties {
  const margin = 8;
  if (anchor === null) {
    return { top: margin, bottom: 'auto', maxHeight: window.innerHeight - 2 * margin };
  }
  const rect = anchor.getBoundingClientRect();
  const below = window.innerHeight - rect.bottom - margin;
  const above = rect.top - margin;
  if (below >= 320 || below >= above) return { top: rect.bottom, bottom: 'auto', maxHeight: below };
  return { top: 'auto', bottom: window.innerHeight - rect.top, maxHeight: above };
}

/**
 * The open drop-down: a list box over the page. Arrows, Home and End move through it, Enter or
 * Space chooses, Escape, the back button and a tap outside close it without a choice.
 */
function LanguageList({
  anchor,
  entries,
  selected,
  label,
  onChoose,
}: {
  anchor: HTMLElement | null;
  entries: readonly LanguageEntry[];
  selected: ZqLocales;
  label: string;
  onChoose: (member: ZqLocales | null) => void;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const onChooseRef = useRef(onChoose);
  useEffect(() => {
    onChooseRef.current = onChoose;
  }, [onChoose]);
  const [position] = useState(() => placeBy(anchor));

  useEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return;
    const opener = focusedElement() ?? anchor;
    if (!dialog.open) dialog.showModal();
    const current = dialog.querySelector<HTMLElement>('[aria-selected="true"]');
    current?.focus();
    current?.scrollIntoView({ block: 'nearest' });
    const layer = openBackLayer(() => {
      onChooseRef.current(null);
    });
    const onCancel = (event: Event) => {
      event.preventDefault();
      onChooseRef.current(null);
    };
    dialog.addEventListener('cancel', onCancel);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      if (dialog.open) dialog.close();
      void layer.close();
      returnFocus(opener, dialog);
    };
  }, [anchor]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const options = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]')];
    const at = options.indexOf(document.activeElement as HTMLElement);
    let next: number;
    switch (event.key) {
      case 'ArrowDown':
        next = Math.min(options.length - 1, at + 1);
        break;
      case 'ArrowUp':
        next = Math.max(0, at - 1);
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = options.length - 1;
        break;
      case 'Tab':
        // One stop: Tab leaves the list as Escape does.
        event.preventDefault();
        onChooseRef.current(null);
        return;
      default:
        return;
    }
    event.preventDefault();
    options[next]?.focus();
  };

  return (
    <dialog
      ref={ref}
      className="zq-language-list"
      style={position}
      onClick={(event) => {
        if (event.target === event.currentTarget) onChooseRef.current(null);
      }}
    >
      <div
        role="listbox"
        aria-label={label}
        className="zq-language-list__options"
        onKeyDown={onKeyDown}
      >
        {entries.map((entry) => (
          <div
            key={entry.member}
            role="option"
            aria-selected={entry.member === selected}
            tabIndex={entry.member === selected ? 0 : -1}
            lang={entry.lang}
            className="zq-language-list__option"
            data-locale={entry.member}
            onClick={() => {
              onChooseRef.current(entry.member);
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' && event.key !== ' ') return;
              event.preventDefault();
              onChooseRef.current(entry.member);
            }}
          >
            {entry.name}
          </div>
        ))}
      </div>
    </dialog>
  );
}
