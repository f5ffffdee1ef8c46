/** Licence texts of what the app ships, loaded only when the licence page asks for them. */
export interface LicenceEntry {
  readonly packageName: string;
  readonly text: () => Promise<string>;
}

const entries: LicenceEntry[] = [];

/** Licences in the order they were registered. */
export function licences(): readonly LicenceEntry[] {
  return entries;
}

export function registerLicence(entry: LicenceEntry): void {
  entries.push(entry);
}

const fontTexts = import.meta.glob<string>('../../assets/fonts/OFL-*.txt', {
  query: '?raw',
  import: 'default',
});

const fonts = [
  ['IBM Plex Sans', 'OFL-ibmplexsans'],
  ['IBM Plex Sans Arabic', 'OFL-ibmplexsansarabic'],
  ['Amiri', 'OFL-amiri'],
  ['Noto Nastaliq Urdu', 'OFL-notonastaliqurdu'],
] as const;

/** Registers the licences of the app's font families (each text loaded lazily, once). */
export function registerFontLicences(): void {
  for (const [packageName, asset] of fonts) {
    let cached: Promise<string> | undefined;
    registerLicence({
      packageName,
      text: () => {
        const load = fontTexts[`../../assets/fonts/${asset}.txt`];
        cached ??= load ? load() : Promise.reject(new Error(`missing licence ${asset}`));
        return cached;
      },
    });
  }
}
