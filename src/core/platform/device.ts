/*
 * Reads facts about the device from the browser and about the package from the build, and
 * publishes them as one frozen record through a state notifier. The default state has every field
 * null until `loadDeviceState` replaces it in a single step, so the notifier never holds a
 * half-filled record from a load. Only the random id outlives the session.
 */
import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom } from '#/core/state/providers';
import { preferences } from './preferences';
import { packageVersion } from './config';

/** Facts about the device and the installed app, gathered once at start-up; never stored. */
export interface ZqDeviceState {
  readonly deviceIdentifier: string | null;
  readonly deviceName: string | null;
  readonly deviceOs: string | null;
  readonly deviceOsVersion: string | null;
  readonly packageVersion: string | null;
  readonly packageName: string | null;
  readonly packageBuildNumber: string | null;
}

/**
 * Drives both the text form and the comparison below. A field added to the state must be added
 * here too, or two states that differ only in it would compare as equal.
 */
const FIELDS = [
  'deviceIdentifier',
  'deviceName',
  'deviceOs',
  'deviceOsVersion',
  'packageVersion',
  'packageName',
  'packageBuildNumber',
] as const;

export const emptyDeviceState: ZqDeviceState = Object.freeze({
  deviceIdentifier: null,
  deviceName: null,
  deviceOs: null,
  deviceOsVersion: null,
  packageVersion: null,
  packageName: null,
  packageBuildNumber: null,
});

export function deviceStateText(s: ZqDeviceState): string {
  return `ZqDeviceState(${FIELDS.map((k) => `${k}: ${s[k] ?? 'null'}`).join(', ')})`;
}

export function deviceStateEquals(a: ZqDeviceState, b: ZqDeviceState): boolean {
  return FIELDS.every((k) => a[k] === b[k]);
}

export class DeviceStateNotifier extends StateNotifier<ZqDeviceState> {
  constructor(initial: ZqDeviceState = emptyDeviceState) {
    super(initial);
  }
}

export const deviceStateProvider = defaultingAtom<DeviceStateNotifier>(
  'deviceStateProvider',
  () => new DeviceStateNotifier(),
);

const DEVICE_ID_KEY = 'orim.deviceId';

/** A random id made on first start and kept in the preferences. */
function deviceId(): string | null {
  const stored = preferences.get(DEVICE_ID_KEY);
  if (stored) return stored;
  // Browsers offer `randomUUID` only in secure contexts, so on a plain http page there may be no
  // id.
  if (typeof crypto === 'undefined' || typeof crypto.randomUUID !== 'function') return null;
  // Drops the hyphens and keeps 16 of the 32 hex digits: `3f2b8c1e-5a6d-4e7f-…` becomes
  // `3f2b8c1e5a6d4e7f`.
  const created = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
  // An id that could not be stored is not handed out, as the next start would make a different
  // one.
  return preferences.set(DEVICE_ID_KEY, created) ? created : null;
}

interface UaData {
  readonly platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<Record<string, string | undefined>>;
}

/** [device id, "<maker> <model>", "a", OS release]. */
export async function readDeviceInfo(): Promise<[string | null, string, string, string | null]> {
  const id = deviceId();
  const nav = globalThis.navigator as (Navigator & { userAgentData?: UaData }) | undefined;
  const ua = nav?.userAgent ?? '';
  let maker = 'Browser';
  // Takes the platform hint, else the first entry in the user agent's parentheses, else `web`:
  // `Mozilla/5.0 (X11; Linux x86_64)` gives `X11`.
  let model = (nav?.userAgentData?.platform ?? /\(([^;)]+)/.exec(ua)?.[1] ?? 'web').trim();
  let osVersion: string | null = /Android ([\d.]+)/.exec(ua)?.[1] ?? null;
  const high = nav?.userAgentData?.getHighEntropyValues;
  if (high) {
    try {
      // Called on `userAgentData` itself, not through `high`, because the browser's method fails
      // when detached from its object.
      const v =
        (await nav.userAgentData?.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {};
      if (v.model) model = v.model;
      // Keeps the major number only: `14.0.0` becomes `14`. An empty hint leaves the user-agent
      // reading in place.
      if (v.platformVersion) osVersion = v.platformVersion.split('.')[0] ?? v.platformVersion;
    } catch {
      // the browser withheld the values; keep the user-agent reading
    }
  }
  if (/Android/.test(ua)) maker = 'Android';
  return [id, `${maker} ${model}`, 'a', osVersion];
}

/** [app name, package name, version, build number]. */
export function readPackageInfo(): Promise<[string, string, string, string]> {
  const build = import.meta.env.VITE_BUILD_NUMBER ?? '1';
  // `??` covers an unset build number; the second test covers one set to empty text. Both give
  // `1`.
  return Promise.resolve(['Orim', 'com.qel.orim', packageVersion, build === '' ? '1' : build]);
}

/** `info`: a device query already under way (start-up issues it early, it waits on the browser). */
export async function loadDeviceState(
  notifier: DeviceStateNotifier,
  info: Promise<[string | null, string, string, string | null]> = readDeviceInfo(),
): Promise<void> {
  // If the query rejects, the error goes to the caller and the notifier keeps its earlier state.
  const device = await info;
  const pkg = await readPackageInfo();
  notifier.setState(
    Object.freeze({
      deviceIdentifier: device[0],
      deviceName: device[1],
      deviceOs: device[2],
      deviceOsVersion: device[3],
      packageVersion: pkg[2],
      packageName: pkg[1],
      packageBuildNumber: pkg[3],
    }),
  );
}
