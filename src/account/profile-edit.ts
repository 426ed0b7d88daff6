import { defaultingAtom } from '#/core/state/providers';
import { action } from '#/core/state/actions';
import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { endpoint, toFeedbackError } from '#/core/api/feedback-error';
import { apiPath } from '#/core/api/path';
import { ApiTransportError } from '#/core/api/transport-error';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import { log, logText } from '#/core/platform/logger';
import { stackOf } from '#/core/platform/crash-reporter';
import { ZqProfile } from './user';
import { reloadUser, userStateProvider, type ZqUserStateNotifier } from './user-state';
import { accountPortsProvider } from './account-ports';

/** Letters A to Z in both cases, digits, "_" and "-". */
export const USERNAME_PATTERN = /^[a-zA-Z0-9_-]+$/;
const USERNAME_MIN = 4;
const USERNAME_MAX = 20;

export type UsernameProblem = 'length' | 'pattern';

/** The first rule a typed name breaks; null for a name that may be sent. Length in UTF-16 units. */
export function usernameProblem(name: string | null | undefined): UsernameProblem | null {
  if (name == null || name.length < USERNAME_MIN || name.length > USERNAME_MAX) return 'length';
  if (!USERNAME_PATTERN.test(name)) return 'pattern';
  return null;
}

/** The field's error text for a problem, or null. */
export function usernameProblemText(
  problem: UsernameProblem | null,
  widgets: ZqWidgetsLocalizations,
): string | null {
  if (problem === 'length') return `${widgets.usernameMustBeBetween4} 🧐`;
  if (problem === 'pattern') return `${widgets.onlyLettersNumbersHyphensAnd} 🧐`;
  return null;
}

/** Whether a name was never chosen by its player (the backend gives new players such names). */
export const isUnchosenName = (name: string): boolean => name.includes('#');

/** The countries offered first, in this order, after the device's own. */
export const favouriteCountries = ['US', 'DE', 'FR', 'JP', 'CA', 'GB'] as const;

// Region codes withdrawn from the standard, read as the country that took their place.
const WITHDRAWN_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The country of the first preferred locale ("de-DE" is DE); null when it names none. */
export function deviceCountry(languages: readonly string[]): string | null {
  const first = languages[0];
  if (first === undefined) return null;
  let region: string | undefined;
  try {
    region = new Intl.Locale(first.trim().replaceAll('_', '-')).region;
  } catch {
    return null;
  }
  if (region === undefined || !/^[A-Z]{2}$/.test(region)) return null;
  return WITHDRAWN_REGIONS[region] ?? region;
}

/** The country chips: the device's country first, then the favourites without it. */
export function countryChipCodes(device: string | null): readonly string[] {
  const rest = favouriteCountries.filter((c) => c !== device);
  return device === null ? rest : [device, ...rest];
}

/** The avatar colours the editor offers, in table order. */
export const offeredColorNames: ReadonlySet<string> = new Set([
  'blue3',
  'purple1',
  'orange1',
  'rose1',
  'green1',
  'red1',
]);

/**
 * Where a saved profile's reply goes besides the user state: the profiles' store, so the own
 * profile page shows the new values without a request. The profiles stand above the account, so
 * the write goes through the account's ports.
 */
export interface ProfileCacheWriter {
  write(profile: ZqProfile): Promise<void>;
}

export const profileCacheWriterProvider = defaultingAtom<ProfileCacheWriter>(
  'profileCacheWriterProvider',
  (_get, reader) => ({
    write: async (profile) => {
      await reader.current(accountPortsProvider).writeProfileCache?.(profile);
    },
  }),
);

/** The backend's side of profile editing. */
export class ProfileEditRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly cache: ProfileCacheWriter,
  ) {}

  /**
   * GET "/user/profile/name/<name>": whether nobody else holds the name. No reply at all (no
   * connection, a time-out) counts as available; the backend decides again on save.
   */
  async isNameAvailable(name: string, signal?: AbortSignal): Promise<boolean> {
    try {
      const path = apiPath`/user/profile/name/${name}`;
      const reply = await this.client.get(path, { signal });
      const data: unknown = reply.data;
      return typeof data === 'object' && data !== null && 'available' in data
        ? data.available === true
        : false;
    } catch (e) {
      if (e instanceof ApiTransportError && e.reply === null && e.kind !== 'cancel') return true;
      throw toFeedbackError(e) as Error;
    }
  }

  /** PUT "/user/profile": the backend's profile is written to the profile cache and returned. */
  async updateProfile(
    name: string,
    color: string,
    country: string | null,
    emoji: string,
  ): Promise<ZqProfile> {
    const reply = await endpoint(() =>
      this.client.put('/user/profile', { name, color, country, emoji }),
    );
    const profile = ZqProfile.fromJson(reply.data);
    await this.cache.write(profile);
    return profile;
  }
}

export const profileEditRepositoryProvider = defaultingAtom(
  'profileEditRepositoryProvider',
  (get) => new ProfileEditRepository(get(apiClientProvider), get(profileCacheWriterProvider)),
);

/** The save's state: no data, only idle, loading or the last failure. */
export type ProfileSaveState = AsyncValue<null>;

/** Sends an edited profile and, once the backend took it, puts it into the user state. */
export class ProfileEditSaveNotifier extends StateNotifier<ProfileSaveState> {
  constructor(
    private readonly repository: Pick<ProfileEditRepository, 'updateProfile'>,
    private readonly userState: () => Pick<ZqUserStateNotifier, 'setProfile'>,
  ) {
    super(AsyncValue.data(null));
  }

  get saving(): boolean {
    return this.state.kind === 'loading';
  }

  /** True once saved; false when it failed (the state holds the error) or one already runs. */
  async save(profile: ZqProfile): Promise<boolean> {
    if (this.saving) return false;
    this.state = AsyncValue.loading();
    try {
      await this.repository.updateProfile(
        profile.name,
        profile.color,
        profile.country,
        profile.emoji,
      );
      // The profile as sent: the reply's counters may be newer than the user state's own.
      await this.userState().setProfile(profile);
      if (this.mounted) this.state = AsyncValue.data(null);
      return true;
    } catch (e) {
      log(`error ${logText(e)} ${stackOf(e) ?? ''}`);
      if (this.mounted) this.state = AsyncValue.error<null>(e);
      return false;
    }
  }
}

export const profileEditSaveProvider = defaultingAtom(
  'profileEditSaveProvider',
  (get, reader) =>
    new ProfileEditSaveNotifier(get(profileEditRepositoryProvider), () =>
      reader.current(userStateProvider),
    ),
);

/**
 * The editor opened straight from a link before the user was ever loaded has nothing to edit:
 * the user is loaded then. A stored user shows at once and is not reloaded.
 */
export const loadUserToEdit = action('loadUserToEdit', async (reader): Promise<void> => {
  const holder = reader.current(userStateProvider);
  await holder.ready;
  if (holder.value === null) await reloadUser.run(reader);
});

export interface AvailabilityTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: AvailabilityTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

export const AVAILABILITY_DELAY_MS = 2000;

/**
 * Asks whether a typed name is free once the player has paused for two seconds after the last
 * valid change. An answer counts only while its name is still the field's text, so a slow
 * answer for an older text never overwrites a newer one.
 */
export class UsernameAvailabilityCheck {
  private timer: unknown = null;
  private controller: AbortController | null = null;
  private disposed = false;

  constructor(
    private readonly options: {
      readonly check: (name: string, signal: AbortSignal) => Promise<boolean>;
      /** The field's text at this moment. */
      readonly currentText: () => string;
      readonly onAnswer: (name: string, available: boolean) => void;
      readonly onError: (error: unknown) => void;
      readonly timers?: AvailabilityTimers;
      readonly delayMs?: number;
    },
  ) {}

  private get timers(): AvailabilityTimers {
    return this.options.timers ?? browserTimers;
  }

  /** A change of the text; an invalid one starts nothing and cancels nothing. */
  changed(text: string): void {
    if (this.disposed || usernameProblem(text) !== null) return;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.fire(text);
    }, this.options.delayMs ?? AVAILABILITY_DELAY_MS);
  }

  private async fire(text: string): Promise<void> {
    if (this.disposed || usernameProblem(this.options.currentText()) !== null) return;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    try {
      const available = await this.options.check(text, controller.signal);
      if (this.dropped(controller)) return;
      if (this.options.currentText() !== text) return;
      this.options.onAnswer(text, available);
    } catch (e) {
      if (!this.dropped(controller)) this.options.onError(e);
    }
  }

  /** Whether a check's answer no longer counts: the field has gone or a newer check runs. */
  private dropped(controller: AbortController): boolean {
    return this.disposed || controller.signal.aborted;
  }

  /** The field has gone: a pending check is dropped, a running one's answer ignored. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    this.controller?.abort();
  }
}
