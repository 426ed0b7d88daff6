import { setConsoleLogging } from '#/core/platform/logger';

setConsoleLogging(false);
