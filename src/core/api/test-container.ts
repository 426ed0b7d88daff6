/** A container wired to a fake backend, for tests of the client and the repositories on it. */
import { createStore } from 'jotai';
import { Database } from '../storage/database';
import { dbProvider } from '../storage/db-provider';
import { ZqSettingsNotifier, zqSettingsProvider } from '../storage/app-settings';
import { authTokenProvider } from '../storage/secure-storage';
import { DeviceStateNotifier, deviceStateProvider, type ZqDeviceState } from '../platform/device';
import type { Store } from '../state/providers';
import { apiAdapterProvider, apiSettingsProvider, deviceLanguagesProvider } from './api-providers';
import { fakeTransport, type FakeHandler, type FakeTransport } from './fake-transport';

export const TEST_APP_TOKEN = 'testAppToken0123456789';

export const testDevice: ZqDeviceState = Object.freeze({
  deviceIdentifier: 'device-1',
  deviceName: 'Android Pixel',
  deviceOs: 'a',
  deviceOsVersion: '14',
  packageVersion: '1.2.3',
  packageName: 'com.qel.orim',
  packageBuildNumber: '7',
});

/**
 * The parts a test steers the container with. `db`, `settings` and `device` are the same instances
 * the store's providers were set to, so a change made through them reaches code that reads those
 * providers.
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
 * Builds a new store per call and sets its providers before returning, so await it before creating
 * anything that reads them. Without a token the store holds null.
 */
export async function testContainer(
  options: { token?: string | null; handler?: FakeHandler } = {},
): Promise<TestContainer> {
  const store = createStore();
  // The random suffix gives each call its own database name, so that settings stored by one test
  // don't turn up in another.
  const db = await Database.open(`api-test-${Math.random()}`);
  const backend = fakeTransport(options.handler);
  const settings = new ZqSettingsNotifier(db);
  const device = new DeviceStateNotifier(testDevice);
  store.set(dbProvider, db);
  store.set(zqSettingsProvider, settings);
  store.set(deviceStateProvider, device);
  store.set(authTokenProvider, options.token ?? null);
  store.set(apiSettingsProvider, {
    baseUrl: 'http://backend.test/api',
    appToken: TEST_APP_TOKEN,
    tenant: 'orim',
  });
  store.set(apiAdapterProvider, { adapter: backend.adapter });
  const container: TestContainer = { store, db, backend, settings, device, languages: ['en-US'] };
  // Reads `languages` from the container at each call, so assigning a new array later takes
  // effect; capturing the array itself would pin ['en-US'].
  store.set(deviceLanguagesProvider, { current: () => container.languages });
  return container;
}
