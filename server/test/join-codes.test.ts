// Join codes as pilgrims type them: an Arabic or Urdu keyboard's digits, full-width forms, lower
// case and a dash; O for 0 and I or L for 1 in older codes; and the characters of new codes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AgencyFile } from '../src/agency-file.ts';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { loadAgency } from '../src/demo/loader.ts';
import { CODE_ALPHABET, newJoinCode, readJoinCode } from '../src/join-code.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { readTripsDocument } from './shapes.ts';

// Codes as an older office issued them, with look-alikes; two of them read the same when folded.
const agencyFile: AgencyFile = {
  slug: 'pwani-umrah',
  name: 'Pwani Umrah',
  legal_name: 'Pwani Umrah Ltd',
  profile: { contacts: {}, locales: ['sw', 'en'], trips: true },
  trips: [
    {
      id: '6a0d1c3e-8b2f-4d5a-9e7c-3f1a2b4c5d6e',
      name: 'Umrah Tanga',
      starts_on: '2026-04-01',
      ends_on: '2026-04-12',
      flights: [],
      hotels: [],
      items: [],
      contacts: [],
      checklist: [],
      people: [
        { name: 'Zawadi Omari', role: 'pilgrim', code: '0QLBOZ4A' },
        { name: 'Twin One', role: 'pilgrim', code: 'K0PI7QRS' },
        { name: 'Twin Two', role: 'pilgrim', code: 'KOP17QRS' },
      ],
    },
  ],
};

let server: TestServer;

beforeAll(async () => {
  // The second agency is loaded beside the demo one, so that a code of one can be tried at the
  // other.
  server = await startServer({
    seed: async (store) => {
      await loadAgency(store, agencyFile);
    },
  });
});
afterAll(async () => {
  await server.close();
});

/** The name of the person a typed code joins at slug, or the failure's code. */
async function joinAs(slug: string, typed: string): Promise<string> {
  // A fresh key for every try, so the trips in the answer come from this join alone.
  const answer = await call(server.url, 'POST', agencyPath(slug, '/join'), {
    key: newKey(),
    body: { code: typed },
  });
  // Returning the failure's code as a string lets the tables below name either a person or a
  // failure such as code_unknown in the same column.
  if (answer.status !== 200) return String((answer.json as { code?: unknown }).code);
  const body = answer.json as { joined_person: string };
  const trip = readTripsDocument(answer.json).find(
    (t) => (t.person as { id: string }).id === body.joined_person,
  );
  // If no trip carries the joined person, this gives the string 'undefined', which matches no
  // expected name and fails the test.
  return String((trip?.person as { name: string } | undefined)?.name);
}

describe('a code as typed', () => {
  it.each<[string, string, string]>([
    ['as issued', DEMO_CODES.hajjLeader, 'Sheikh Salim Abdallah'],
    ['with an Arabic-Indic digit', 'HAJLEAD\u0661', 'Sheikh Salim Abdallah'],
    ['with an Extended Arabic-Indic digit', 'UMRLEAD\u06F1', 'Ustadh Hamisi Mfinanga'],
    [
      'in full-width letters and digits',
      '\uFF35\uFF2D\uFF32\uFF2C\uFF25\uFF21\uFF24\uFF11',
      'Ustadh Hamisi Mfinanga',
    ],
    ['in lower case with a dash and spaces', ' umra-mina ', 'Amina Juma'],
  ])('%s joins', async (_name, typed, person) => {
    expect(await joinAs(DEMO_AGENCY, typed)).toBe(person);
  });

  it.each<[string, string, string]>([
    ['the code as issued', '0QLBOZ4A', 'Zawadi Omari'],
    ['O for 0 and 0 for O', 'OQLB0Z4A', 'Zawadi Omari'],
    ['1 for L, with Arabic digits', 'OQ\u0661B\u0660Z\u0664A', 'Zawadi Omari'],
    ['one of two codes that fold alike, as issued', 'K0PI7QRS', 'Twin One'],
    ['the other, as issued', 'KOP17QRS', 'Twin Two'],
    ['a form of both', 'K0P17QRS', 'code_unknown'],
    ['a code of one agency at another', 'OQLB0Z4A', 'code_unknown'],
  ])('look-alikes: %s', async (name, typed, person) => {
    // The agency is picked by the start of the row's label, so rewording that label would send the
    // code to the wrong agency.
    const slug = name.startsWith('a code of one agency') ? DEMO_AGENCY : 'pwani-umrah';
    expect(await joinAs(slug, typed)).toBe(person);
  });

  // In order: seven characters, nine characters, eight with an underscore, and three digits that
  // are readable but too few.
  it.each(['UMRAMIN', 'UMRAMINA1', 'UMR_MINA', '\u0661\u0662\u0663'])(
    '%j is not a code',
    (typed) => {
      expect(readJoinCode(typed)).toBeUndefined();
    },
  );
});

describe('new codes', () => {
  it('hold no look-alikes: no 0, O, 1, I, L, 2, Z, 5, S or B', () => {
    // Checks the alphabet itself; the loop below checks that the generator keeps to it and to a
    // length of eight.
    expect(CODE_ALPHABET).not.toMatch(/[0O1IL2Z5SB]/);
    // 2000 codes give 16,000 characters over an alphabet of 26, about 615 of each if drawn evenly,
    // so a character that never appears points to the generator and not to chance.
    const codes = Array.from({ length: 2000 }, newJoinCode);
    for (const code of codes) expect(code).toMatch(/^[ACDEFGHJKMNPQRTUVWXY346789]{8}$/);
    // Every character of the alphabet comes up.
    expect(new Set(codes.join('')).size).toBe(CODE_ALPHABET.length);
  });

  it('are given to people added without one, and join', async () => {
    // Added straight through the running server's store, without a code, so the store has to make
    // one; the join then goes over HTTP.
    const person = await server.store.trips.addPerson(agencyFile.trips?.[0]?.id ?? '', {
      name: 'Mwajuma Ali',
      role: 'pilgrim',
    });
    expect(person.code).toMatch(/^[ACDEFGHJKMNPQRTUVWXY346789]{8}$/);
    // Typed in lower case, so a generated code is read as leniently as an issued one.
    expect(await joinAs('pwani-umrah', person.code.toLowerCase())).toBe('Mwajuma Ali');
  });
});
