/**
 * Files packaged with the app (the starter guide, the starter checklist), read by their path in
 * the package, such as "assets/guides/velmora-travel.json".
 */
export interface PackagedAssets {
  /** The asset's text (UTF-8); fails when the package has no such asset. */
  readText(path: string): Promise<string>;
}
