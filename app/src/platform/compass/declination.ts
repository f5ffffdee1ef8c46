type Geomagnetism = typeof import('geomagnetism');

/**
 * The magnetic declination (degrees, east positive) at a place on a date, from the World Magnetic
 * Model. The model is loaded on first use, so it is fetched only by the screens that need it.
 */
export async function declinationAt(
  latitude: number,
  longitude: number,
  date: Date,
): Promise<number> {
  // The package is CommonJS: depending on the bundler its functions sit on the namespace or on
  // its default export.
  const ns = (await import('geomagnetism')) as Partial<Geomagnetism> & { default?: Geomagnetism };
  const model = ns.model ?? ns.default?.model;
  if (!model) throw new Error('geomagnetism has no model');
  return model(date, { allowOutOfBoundsModel: true }).point([latitude, longitude]).decl;
}
