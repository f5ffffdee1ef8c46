// The demo agency's document, as the loader receives it, is exactly the one kept in
// fixtures/demo-agency.json: a change to how the demo is written that changes its data shows
// here line by line. When the demo's data is changed on purpose, write the file again with
// WRITE_DEMO_FIXTURE=1 and read the difference before committing it.
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { velmoraAgency } from '../src/demo/velmora.ts';

const FIXTURE = new URL('./fixtures/demo-agency.json', import.meta.url);

// Long before a Hajj, and the evening after one (the Hajj group then goes to the next year's).
const CLOCKS = ['2027-01-03T09:30:00.000Z', '2027-05-16T21:45:10.250Z'];
const GUIDES = [{ name: 'umrah' as const, version: 3, document: '{"format":1,"umrah":{}}' }];

it('the demo agency document is the kept one, byte for byte', () => {
  const documents = Object.fromEntries(
    CLOCKS.map((clock) => [clock, velmoraAgency(Date.parse(clock), GUIDES)]),
  );
  const text = `${JSON.stringify(documents, null, 2)}\n`;
  if (process.env.WRITE_DEMO_FIXTURE === '1') writeFileSync(FIXTURE, text);
  expect(text).toBe(readFileSync(FIXTURE, 'utf8'));
});
