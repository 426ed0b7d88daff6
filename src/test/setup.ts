/*
 * Gives tests an in-memory IndexedDB, silences console logging and unmounts rendered components
 * after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setConsoleLogging } from '#/core/platform/logger';

setConsoleLogging(false);
afterEach(() => {
  cleanup();
});
