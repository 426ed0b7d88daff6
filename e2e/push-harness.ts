// The app's push layer on its own, bundled by e2e/push.spec.ts and run inside a page of the
// built app: a container like the app's, with its own database, whose start of push the test
// calls as the friends tab would. Everything below it is real: the service worker, the
// permission, IndexedDB and the local backend.
import { createAppContainer } from '#/app/container';
import { runAction } from '#/core/state/actions';
import { override, type Store } from '#/core/state/providers';
import { Database, mainTextStore } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { authTokenProvider } from '#/core/storage/secure-storage';
import {
  INIT_PUSH_TOKEN,
  pushAvailabilityProvider,
  startPushMessages,
  type PushAvailability,
} from '#/core/notifications/push-messages';

export interface PushHarness {
  open(token: string): Promise<void>;
  setToken(token: string): void;
  start(): Promise<void>;
  availability(): PushAvailability;
  lastUpload(): Promise<unknown>;
}

let store: Store | null = null;
let db: Database | null = null;

const opened = (): { store: Store; db: Database } => {
  if (store === null || db === null) throw new Error('open the harness first');
  return { store, db };
};

const harness: PushHarness = {
  async open(token) {
    db = await Database.open('push-e2e');
    store = await createAppContainer([
      override(dbProvider, db),
      override(authTokenProvider, token),
    ]);
  },
  setToken(token) {
    opened().store.set(authTokenProvider, token);
  },
  start: () => runAction(opened().store, startPushMessages),
  availability: () => opened().store.get(pushAvailabilityProvider),
  lastUpload: () => opened().db.get(mainTextStore, INIT_PUSH_TOKEN),
};

(window as unknown as { pushHarness: PushHarness }).pushHarness = harness;
