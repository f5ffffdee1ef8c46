// The modules the build makes from the world's cities (app/build/world-cities.ts).
declare module 'virtual:zone-cities' {
  /** [zone, id, name, latitude, longitude, country, arabic, urdu] per time zone. */
  export const zoneCities: readonly (readonly [
    string,
    number,
    string,
    number,
    number,
    string,
    string,
    string,
  ])[];
  export const zoneAliases: Readonly<Record<string, string>>;
}

declare module 'virtual:world-cities' {
  /** The IANA zones the rows name by index. */
  export const zones: readonly string[];
  /** [id, name, latitude, longitude, country, zone index, arabic, urdu, ...search names]. */
  export const cities: readonly (readonly [
    number,
    string,
    number,
    number,
    string,
    number,
    string,
    string,
    ...string[],
  ])[];
}
