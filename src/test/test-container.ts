/** A container wired to a fake backend, for tests of the client and the repositories on it. */
import { Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { ZqSettingsNotifier, zqSettingsProvider } from '#/core/storage/app-settings';
import { authTokenProvider } from '#/core/storage/secure-storage';
import {
  DeviceStateNotifier,
  deviceStateProvider,
  type ZqDeviceState,
} from '#/core/platform/device';
import { override, type Override, type Store } from '#/core/state/providers';
import { createAppContainer, type AppContainerOptions } from '#/app/container';
import {
  apiTransportProvider,
  apiSettingsProvider,
  deviceLanguagesProvider,
} from '#/core/api/api-providers';
import {
  FAKE_BASE_URL,
  fakeTransport,
  type FakeHandler,
  type FakeTransport,
} from './fake-transport';

export const TEST_APP_TOKEN = 'testAppToken0123456789';

/**
 * Frozen because all containers share this one object; a test that changed it would affect the
 * others.
 */
export const testDevice: ZqDeviceState = Object.freeze({
  deviceIdentifier: 'device-1',
  deviceName: 'Android Pixel',
  deviceOs: 'a',
  deviceOsVersion: '14',
  packageVersion: '1.2.3',
  packageName: 'com.qel.orim',
  packageBuildNumber: '7',
});

/** The client's settings and transport, pointed at the fake backend. */
export function fakeBackendOverrides(backend: FakeTransport): Override[] {
  // The base URL must be the one `fakeTransport` was created with, here its default, since the
  // transport throws on any address that does not start with it.
  return [
    override(apiSettingsProvider, {
      baseUrl: FAKE_BASE_URL,
      appToken: TEST_APP_TOKEN,
      tenant: 'orim',
    }),
    override(apiTransportProvider, { fetch: backend.fetch }),
  ];
}

/**
 * `settings` and `device` are the same instances the store is overridden with, so changing them
 * here changes what the code under test reads.
 */
export interface TestContainer {
  readonly store: Store;
  readonly db: Database;
  readonly backend: FakeTransport;
  readonly settings: ZqSettingsNotifier;
  readonly device: DeviceStateNotifier;
  /** Replaces the device's preferred languages. */
  languages: string[];
}

/**
 * Signed out unless a token is given, and with no handler the backend answers 404 to every
 * request. `boardServices` is passed on only when present, so leaving it out differs from passing
 * an empty object.
 */
export async function testContainer(
  options: { token?: string | null; handler?: FakeHandler } & AppContainerOptions = {},
): Promise<TestContainer> {
  // A random name gives each container a fresh database, so nothing stored by an earlier test is
  // read back.
  const db = await Database.open(`api-test-${Math.random()}`);
  const backend = fakeTransport(options.handler);
  const settings = new ZqSettingsNotifier(db);
  const device = new DeviceStateNotifier(testDevice);
  const store = await createAppContainer(
    [
      override(dbProvider, db),
      override(zqSettingsProvider, settings),
      override(deviceStateProvider, device),
      override(authTokenProvider, options.token ?? null),
      ...fakeBackendOverrides(backend),
    ],
    options.boardServices === undefined ? {} : { boardServices: options.boardServices },
  );
  const container: TestContainer = { store, db, backend, settings, device, languages: ['en-US'] };
  // The closure reads the property on each call, so assigning `container.languages = ['de-DE']`
  // later takes effect on the next read. Passing the array itself would fix the first list.
  store.set(deviceLanguagesProvider, { current: () => container.languages });
  return container;
}
