import { configure } from '@testing-library/react';
import { setConsoleLogging } from '#/core/platform/logger';

setConsoleLogging(false);

// Screens load their code as chunks of their own, which the test server transforms on first
// use: on a busy machine the first render of a screen takes more than the default second.
configure({ asyncUtilTimeout: 5000 });
