/**
 * The world's cities of 100,000 people or more (GeoNames), for the city sheet's search. The list
 * is a module of its own, fetched the first time the sheet is searched and kept by the service
 * worker after that, so that it is never part of the app's start.
 */
import { searchFolded, worldPlace, type Place } from './place';

/** A city of the list with the folded text of all its names, ready for matching. */
interface Entry {
  readonly place: Place;
  readonly folded: string;
}

export interface WorldCities {
  /** The cities whose names match search, most populous first, at most limit of them. */
  search(search: string, limit: number): readonly Place[];
}

function indexed(
  zones: readonly string[],
  rows: readonly (readonly [
    number,
    string,
    number,
    number,
    string,
    number,
    string,
    string,
    ...string[],
  ])[],
): WorldCities {
  const entries: Entry[] = rows.map((row) => {
    const [id, name, latitude, longitude, country, zone, arabic, urdu, ...others] = row;
    const place = worldPlace({
      id,
      name,
      latitude,
      longitude,
      country,
      timeZone: zones[zone] ?? 'UTC',
      arabic,
      urdu,
    });
    const folded = [name, arabic, urdu, ...others].map(searchFolded).join('\n');
    return { place, folded };
  });
  return {
    search(search, limit) {
      const wanted = searchFolded(search);
      if (wanted === '') return [];
      const found: Place[] = [];
      for (const e of entries) {
        if (e.folded.includes(wanted)) found.push(e.place);
        if (found.length >= limit) break;
      }
      return found;
    },
  };
}

let loading: Promise<WorldCities> | undefined;

/**
 * The list, loaded once (a failed load is tried again at the next call). Not server data: the
 * same for every server, so one copy serves them all.
 */
export function loadWorldCities(): Promise<WorldCities> {
  loading ??= import('virtual:world-cities').then(
    (m) => indexed(m.zones, m.cities),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
