/** A licence entry shown on the licences page. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

type LicenseSource = () => Promise<LicenseEntry[]>;

const sources: LicenseSource[] = [];

export function addLicense(source: LicenseSource): void {
  sources.push(source);
}

/** Every registered entry, in registration order; texts are loaded only now. */
export async function collectLicenses(): Promise<LicenseEntry[]> {
  const out: LicenseEntry[] = [];
  for (const source of sources) out.push(...(await source()));
  return out;
}

export const FONT_PACKAGE_LABEL = 'fonts';

/** The two font families' licences; the texts are separate chunks loaded on demand. */
export function registerFontLicenses(): void {
  addLicense(async () => {
    const bitter = (await import('@fontsource/bitter/LICENSE?raw')).default;
    const jetbrains = (await import('@fontsource/jetbrains-mono/LICENSE?raw')).default;
    return [
      { packages: [FONT_PACKAGE_LABEL], text: bitter },
      { packages: [FONT_PACKAGE_LABEL], text: jetbrains },
    ];
  });
}
