import '@fontsource/bitter/latin-400.css';
import '@fontsource/bitter/latin-700.css';
import '@fontsource/jetbrains-mono/latin-400.css';
import './app.css';
import { ZqConfig } from './config';
import { registerFontLicenses } from './licenses';
import { runLocal, runWithCrashReporting } from './runners';
import { log, setConsoleLogging } from '../core/platform/logger';

export async function main(): Promise<void> {
  setConsoleLogging(import.meta.env.VITE_DEBUG_LOG !== 'off');
  const { env } = ZqConfig();
  log(`startup.dotenv: ${env}`);
  registerFontLicenses();
  if (env === 'prod' || env === 'stage') await runWithCrashReporting();
  else await runLocal();
}

void main();
