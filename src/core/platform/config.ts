import { log } from './logger';

declare const __APP_VERSION__: string;

/** Build configuration; values that belong to a deployment come from build-time settings. */
export interface ZqConfig {
  readonly env: string;
  readonly tenant: string;
  readonly appName: string;
  readonly apiBaseUrl: string;
  readonly appToken: string;
  readonly storeAppId: string;
  readonly packageId: string;
  readonly supportEmail: string;
  /** The maker's page for the game, its terms of service and its privacy policy. */
  readonly homepageUrl: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  /** The fixed subject of a feedback mail to the support address. */
  readonly feedbackMailSubject: string;
}

/** The maker's site, with the game's page, its terms and its privacy policy. */
const MAKER_SITE = 'https://qel-games.example/orim';

/** Defaults point at the local backend of this repository. */
const LOCAL_APP_TOKEN = 'orimLocalAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQR';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A new configuration record; every creation writes one log line. */
export function ZqConfig(): ZqConfig {
  log('ZqConfig: orim prod');
  const env = import.meta.env;
  return Object.freeze({
    env: setting(env.VITE_ENV, 'local'),
    tenant: 'orim',
    appName: 'Orim',
    apiBaseUrl: setting(env.VITE_API_BASE_URL, '/api'),
    appToken: setting(env.VITE_APP_TOKEN, LOCAL_APP_TOKEN),
    storeAppId: setting(env.VITE_STORE_APP_ID, '0000000000'),
    packageId: 'com.qel.orim',
    supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@localhost'),
    homepageUrl: MAKER_SITE,
    termsUrl: `${MAKER_SITE}/terms`,
    privacyUrl: `${MAKER_SITE}/privacy`,
    feedbackMailSubject: 'Orim feedback',
  });
}

/** Options of the push and crash-reporting platform, from the build. */
export interface AppPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export function appPlatformOptions(): AppPlatformOptions {
  const empty: AppPlatformOptions = {
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: '',
    storageBucket: '',
  };
  const raw = import.meta.env.VITE_PUSH_OPTIONS;
  if (!raw) return empty;
  try {
    const parsed = JSON.parse(raw) as Partial<AppPlatformOptions>;
    return { ...empty, ...parsed };
  } catch {
    return empty;
  }
}

export const packageVersion: string =
  typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
