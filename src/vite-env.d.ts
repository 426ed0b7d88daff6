/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as text, and one that is not set is undefined.
   */
  readonly VITE_ENV?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_APP_TOKEN?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_PUSH_OPTIONS?: string;
  readonly VITE_DEBUG_LOG?: string;
  readonly VITE_BUILD_NUMBER?: string;
}

/**
 * Merges with the global declaration only while nothing is imported or exported at the top level
 * here.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
