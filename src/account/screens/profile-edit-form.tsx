/*
 * Edits a player's name, country, avatar colour and animal under a live avatar preview. Each
 * section reports its choice upwards, the form merges it into one profile, and that whole profile
 * goes to `onChange`; saving is left to the parent. The name has a separate status beside it,
 * because an invalid or taken name is still reported as part of the profile. The name field also
 * feeds the availability check, whose answers drive both the note and that status.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useProvider } from '#/core/state/react';
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { deviceLanguagesProvider } from '#/core/api/api-providers';
import { log } from '#/core/platform/logger';
import { avatarAnimals, avatarColors, avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { UserAvatar } from '#/ui/avatar/user-avatar';
import { useAsyncErrorSnackbar } from '#/ui/async-error-snackbar';
import { Icon } from '#/ui/icon';
import { materialIcons } from '#/ui/icons';
import { sheetProvider } from '#/ui/sheet-controller';
import { cssColor } from '#/ui/theme/palette';
import type { ZqProfile } from '../user';
import {
  countryChipCodes,
  deviceCountry,
  isUnchosenName,
  offeredColorNames,
  profileEditRepositoryProvider,
  usernameProblem,
  usernameProblemText,
  UsernameAvailabilityCheck,
} from '../profile-edit';
import './profile-edit.css';

/** What the form knows of the typed name besides its text. */
export interface NameStatus {
  /** The field's rules hold (true while the name was not touched). */
  readonly valid: boolean;
  /** The backend said the text now in the field is taken. */
  readonly taken: boolean;
}

/**
 * Ends typing if an input has the focus; any other focused element is left alone.
 */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

/** The four sections under the avatar preview; each change reports the whole edited profile. */
export function ProfileEditForm({
  profile,
  onChange,
  onNameStatus,
}: {
  profile: ZqProfile;
  onChange: (profile: ZqProfile) => void;
  onNameStatus: (status: NameStatus) => void;
}) {
  // The prop is just the starting value: a new `profile` passed to a mounted form does not reset
  // what was edited.
  const [edited, setEdited] = useState(profile);
  // Holds the newest profile between renders. Two changes can arrive before the next render, for
  // instance a name reported on blur and then the chip that was tapped; merging into `edited`
  // would lose the first of them.
  const latest = useRef(edited);
  const change = (field: Partial<Pick<ZqProfile, 'name' | 'color' | 'country' | 'emoji'>>) => {
    const next = { ...latest.current, ...field };
    latest.current = next;
    setEdited(next);
    onChange(next);
  };
  const choose = (field: Partial<Pick<ZqProfile, 'color' | 'country' | 'emoji'>>) => {
    // The blur comes first because it fires the name field's `onBlur` at once, which may report
    // the name; the choice is then merged on top. It is done by hand since not every browser moves
    // the focus to a clicked button.
    blurField();
    change(field);
  };
  return (
    <div className="zq-profile-edit__form">
      <div className="zq-profile-edit__preview">
        <UserAvatar
          color={edited.color}
          emoji={edited.emoji}
          country={edited.country}
          size={110}
          bordered
        />
      </div>
      <div className="zq-profile-edit__scroll">
        <UsernameField
          initialName={profile.name}
          onChange={(name) => {
            change({ name });
          }}
          onStatus={onNameStatus}
        />
        <CountryChips
          selected={edited.country}
          onSelect={(country) => {
            choose({ country });
          }}
        />
        <AvatarColorChips
          selected={edited.color}
          onSelect={(color) => {
            choose({ color });
          }}
        />
        <AnimalChips
          selected={edited.emoji}
          onSelect={(emoji) => {
            choose({ emoji });
          }}
        />
      </div>
    </div>
  );
}

/** The name field with its rules, the delayed availability check and the taken note. */
export function UsernameField({
  initialName,
  onChange,
  onStatus,
}: {
  initialName: string;
  onChange: (name: string) => void;
  onStatus: (status: NameStatus) => void;
}) {
  log('build');
  const widgets = useZqWidgetsLocalizations();
  const repository = useProvider(profileEditRepositoryProvider);
  const errorBar = useAsyncErrorSnackbar();
  // An unchosen name, such as `Player#04F686`, appears as the placeholder of an empty field.
  // Nothing is reported until the player types, so the profile keeps the given name.
  const unchosen = isUnchosenName(initialName);
  const [text, setText] = useState(unchosen ? '' : initialName);
  // Turns true with the first edit and stays so. Before that the rules are not applied, so an
  // empty field over an unchosen name shows no error.
  const [touched, setTouched] = useState(false);
  // The last answer and the name it was for: the note keeps showing until a later answer, while
  // a save is refused only for the very name that was found taken.
  const [answer, setAnswer] = useState<{ name: string; available: boolean } | null>(null);
  // Without an answer yet, the name counts as available.
  const available = answer?.available ?? true;
  // Mirrors `text` for code that runs between renders: the availability check and the blur handler
  // read the live text here.
  const textRef = useRef(text);
  const ids = useId();
  // Keeps the callbacks out of the dependency lists below. A parent that passes a new function on
  // each render would otherwise rerun the status effect every time.
  const hooks = useRef({ onStatus, errorBar });
  // Has no dependency list, so it runs after each render. It stands before the other effects
  // because effects run in order, and those below should find this render's callbacks.
  useEffect(() => {
    hooks.current = { onStatus, errorBar };
  });
  const check = useRef<UsernameAvailabilityCheck | null>(null);
  useEffect(() => {
    // One check object lives as long as the repository stays the same, and the cleanup disposes of
    // it. Its closures therefore go through refs, as values captured here would grow stale.
    const made = new UsernameAvailabilityCheck({
      check: (name, signal) => repository.isNameAvailable(name, signal),
      currentText: () => textRef.current,
      onAnswer: (name, free) => {
        setAnswer({ name, available: free });
      },
      onError: (e) => {
        hooks.current.errorBar.show(e);
      },
    });
    check.current = made;
    return () => {
      made.dispose();
    };
  }, [repository]);

  const problem = touched ? usernameProblem(text) : null;
  const error = usernameProblemText(problem, widgets);
  useEffect(() => {
    // Say "TakenName" was answered as unavailable and the player adds an "x": the note stays,
    // since `available` is still false, but `taken` turns false because the names differ. Deleting
    // the "x" before another answer arrives makes it true again at once.
    hooks.current.onStatus({ valid: problem === null, taken: !available && answer?.name === text });
  }, [problem, available, answer, text]);

  return (
    <div className="zq-username-field">
      <label className="zq-username-field__label" htmlFor={`${ids}-input`}>
        {widgets.username}
      </label>
      <input
        id={`${ids}-input`}
        className="zq-username-field__input"
        type="text"
        autoComplete="username"
        autoCapitalize="none"
        spellCheck={false}
        value={text}
        placeholder={unchosen ? initialName : undefined}
        aria-invalid={error !== null}
        aria-describedby={`${ids}-error ${ids}-note`}
        onChange={(event) => {
          const next = event.target.value;
          // Written before the check is told of the change: `setText` takes effect with the next
          // render, so `currentText` must not depend on the state.
          textRef.current = next;
          setText(next);
          setTouched(true);
          // Reported even if the rules fail; the status effect tells the parent that the name is
          // not valid.
          onChange(next);
          check.current?.changed(next);
        }}
        onBlur={() => {
          // Leaving an untouched field reports nothing, so tapping into it and out again does not
          // replace an unchosen name with an empty one.
          if (touched && usernameProblem(textRef.current) === null) onChange(textRef.current);
        }}
      />
      <p id={`${ids}-error`} className="zq-username-field__error" aria-live="polite">
        {error}
      </p>
      <p id={`${ids}-note`} className="zq-username-field__taken" aria-live="polite">
        {available ? null : `${widgets.thisUsernameIsNotAvailable} 😱`}
      </p>
    </div>
  );
}

/** A country's name in the app's language, for the chips' accessible names. */
function useRegionNames(): (code: string) => string {
  const locale = useAppLocaleName();
  return useMemo(() => {
    // Null stands for no usable name data, in which case the bare code serves as the name.
    let names: Intl.DisplayNames | null = null;
    try {
      // English is the second choice for a language without region data; should the constructor
      // throw, the hook still works with codes.
      names = new Intl.DisplayNames([locale.replace('_', '-'), 'en'], { type: 'region' });
    } catch {
      names = null;
    }
    return (code: string) => names?.of(code) ?? code;
  }, [locale]);
}

/** The device's country, then the favourites, then the button to the full list. */
export function CountryChips({
  selected,
  onSelect,
}: {
  selected: string | null;
  onSelect: (code: string) => void;
}) {
  const widgets = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const avatars = useProvider(avatarServiceProvider);
  const sheets = useProvider(sheetProvider);
  const languages = useProvider(deviceLanguagesProvider);
  const regionName = useRegionNames();
  // Does not depend on `selected`, so the chips keep their places while the player picks. A
  // country from the full list that has no chip here shows up in the preview and presses none.
  const codes = useMemo(() => countryChipCodes(deviceCountry(languages.current())), [languages]);

  const openList = async () => {
    // Read before the first await, because the page may have changed by the time the sheet's code
    // has loaded.
    const askedOn = location.pathname;
    // Loaded on demand, so the list and its country library are fetched when a player asks for
    // more countries.
    const { CountryListSheet } = await import('./profile-edit-countries');
    // An object instead of a plain `let`: TypeScript does not track an assignment made inside a
    // callback and would take the variable for null at the check below.
    const picked: { code: string | null } = { code: null };
    await sheets.open(
      <CountryListSheet
        locale={locale}
        searchLabel={widgets.searchCountries}
        onPick={(code) => {
          picked.code = code;
        }}
      />,
      { label: widgets.moreCountries, fullHeight: true, askedOn },
    );
    // Still null if the sheet closed without a pick, and then the earlier country stays.
    if (picked.code !== null) onSelect(picked.code);
  };

  return (
    <section className="zq-profile-edit__section" aria-label={widgets.country}>
      <h2 className="zq-profile-edit__label">{widgets.country}</h2>
      <div className="zq-profile-edit__row">
        {codes.map((code) => (
          <button
            key={code}
            type="button"
            className="zq-profile-edit__chip zq-profile-edit__chip--country"
            aria-pressed={code === selected}
            aria-label={regionName(code)}
            onClick={() => {
              onSelect(code);
            }}
          >
            <span aria-hidden="true">{avatars.flagEmoji(code)}</span>
          </button>
        ))}
        <button
          type="button"
          className="zq-profile-edit__chip zq-profile-edit__chip--country"
          aria-label={widgets.moreCountries}
          aria-haspopup="dialog"
          onClick={() => {
            void openList();
          }}
        >
          <Icon glyph={materialIcons.add} size={24} color="var(--zq-foreground)" />
        </button>
      </div>
    </section>
  );
}

/** The offered avatar colours, pinned under the preview while the animals scroll. */
export function AvatarColorChips({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (name: string) => void;
}) {
  const widgets = useZqWidgetsLocalizations();
  // Filtered before the chips are numbered, so the labels count offered colours without gaps: the
  // third chip is number 3 wherever its colour stands in the full set.
  const offered = [...avatarColors].filter(([name]) => offeredColorNames.has(name));
  return (
    <section
      className="zq-profile-edit__section zq-profile-edit__colors"
      aria-label={widgets.color}
    >
      <h2 className="zq-profile-edit__label">{widgets.color}</h2>
      <div className="zq-profile-edit__row">
        {offered.map(([name, color], index) => (
          <button
            key={name}
            type="button"
            className="zq-profile-edit__chip zq-profile-edit__chip--color"
            data-color={name}
            aria-pressed={name === selected}
            aria-label={`${widgets.color} ${String(index + 1)}`}
            style={{
              borderColor: name === selected ? cssColor(color) : 'var(--zq-fixed-darkGrey)',
            }}
            onClick={() => {
              onSelect(name);
            }}
          >
            <span
              className="zq-profile-edit__swatch"
              aria-hidden="true"
              style={{ background: cssColor(color) }}
            />
          </button>
        ))}
      </div>
    </section>
  );
}

/** Every avatar animal as a tile. */
export function AnimalChips({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (key: string) => void;
}) {
  const widgets = useZqWidgetsLocalizations();
  return (
    <section className="zq-profile-edit__section" aria-label={widgets.yourFavoriteAnimal}>
      <h2 className="zq-profile-edit__label">{widgets.yourFavoriteAnimal}</h2>
      <div className="zq-profile-edit__animals">
        {[...avatarAnimals].map(([key, emoji]) => (
          <button
            key={key}
            type="button"
            className="zq-profile-edit__animal"
            data-animal={key}
            aria-pressed={key === selected}
            onClick={() => {
              // Reports the key, for example `fox`, and not the emoji character, although the
              // profile field is called `emoji`.
              onSelect(key);
            }}
          >
            {emoji}
          </button>
        ))}
      </div>
    </section>
  );
}
