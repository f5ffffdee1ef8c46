import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { nodeFiles } from '../platform/files/node';
import { inertPlatform } from '../platform/inert';
import { memorySettingsStore } from '../platform/settings/memory';
import { ApiFailure, type JsonObject } from './api-client';
import { AppConfig } from './config';
import { localeProvider } from './locale';
import { AppMeta, metaOf } from './meta';
import { platformProvider } from './platform';
import { Preferences, preferencesProvider } from './preferences';
import { Server, serverProvider } from './server';
import { createAppStore, overrideValue, type AppStore } from './state';
import { json, startTestHttp, type TestHttp } from './test-http';

const full: JsonObject = {
  min_app_version: '1.2.0',
  contacts: {
    whatsapp: '+255700000111',
    phone: '+255 22 000 0000',
    email: 'office@velmora.example',
    address: 'Samora Avenue, Dar es Salaam',
  },
  features: { trips: true },
  locales: ['sw', 'en', 'ar'],
  prayer: { method: 'MuslimWorldLeague', asr: 'shafi' },
  agency: { colour: '#0b6e4f' },
  push_public_key: 'BKpublic-key',
  unknown: { ignored: true },
};

/** Every field of meta, the absent ones too. */
const fields = (meta: AppMeta) => Object.fromEntries(Object.entries(meta));

describe('AppMeta.fromJson', () => {
  it('reads a complete document', () => {
    expect(fields(AppMeta.fromJson(full))).toStrictEqual({
      minAppVersion: '1.2.0',
      whatsapp: '+255700000111',
      phone: '+255 22 000 0000',
      email: 'office@velmora.example',
      officeAddress: 'Samora Avenue, Dar es Salaam',
      tripsEnabled: true,
      locales: ['sw', 'en', 'ar'],
      prayer: { method: 'MuslimWorldLeague', asr: 'shafi' },
      agencyJson: { colour: '#0b6e4f' },
      pushPublicKey: 'BKpublic-key',
    });
  });

  it('reads an empty document as all absent', () => {
    expect(fields(AppMeta.fromJson({}))).toStrictEqual({
      minAppVersion: undefined,
      whatsapp: undefined,
      phone: undefined,
      email: undefined,
      officeAddress: undefined,
      tripsEnabled: false,
      locales: undefined,
      prayer: undefined,
      agencyJson: undefined,
      pushPublicKey: undefined,
    });
  });

  it.each<[string, JsonObject, Partial<Record<keyof AppMeta, unknown>>]>([
    [
      'contacts as a list',
      { contacts: [{ phone: '1' }], locales: ['sw'] },
      { phone: undefined, whatsapp: undefined, locales: ['sw'] },
    ],
    ['contacts as a text', { contacts: 'call us' }, { phone: undefined }],
    [
      'one contact only',
      { contacts: { email: 'a@b.example' } },
      { email: 'a@b.example', phone: undefined },
    ],
    ['a null contact', { contacts: { phone: null, email: 'a@b.example' } }, { phone: undefined }],
    ['"trips" as the text "true"', { features: { trips: 'true' } }, { tripsEnabled: false }],
    ['"trips" as 1', { features: { trips: 1 } }, { tripsEnabled: false }],
    ['features as a list', { features: ['trips'] }, { tripsEnabled: false }],
    ['locales with a number', { locales: ['sw', 7, 'en', null] }, { locales: ['sw', 'en'] }],
    ['locales as a text', { locales: 'sw,en' }, { locales: undefined }],
    ['an empty locales list', { locales: [] }, { locales: [] }],
    [
      'prayer as a list',
      { prayer: [1], agency: 'x' },
      { prayer: undefined, agencyJson: undefined },
    ],
  ])('%s', (_name, doc, expected) => {
    expect(AppMeta.fromJson(doc)).toMatchObject(expected);
  });

  it.each<[string, JsonObject]>([
    ['"min_app_version" as a number', { min_app_version: 2 }],
    ['"min_app_version" as a list', { ...full, min_app_version: ['2.0.0'] }],
    ['a phone number as a number', { contacts: { phone: 255700000111 } }],
    ['a WhatsApp number as an object', { contacts: { whatsapp: { n: '1' } } }],
    ['an email as true', { contacts: { email: true } }],
    ['an address as a list', { contacts: { address: ['Samora Avenue'] } }],
  ])('fails for %s', (_name, doc) => {
    expect(() => AppMeta.fromJson(doc)).toThrow(/is not a text/);
  });
});

describe('mustUpdate', () => {
  it.each([
    ['1.4.2', '1.4.10', true],
    ['1.4.2', '1.4.2', false],
    ['1.4.2', '1.4', false],
    ['1.4.2', '2.0.0-beta', true],
    ['2.0.0', '2.0.0-beta', false],
    ['1.9.3', '1.10.0', true],
    ['1.4.2.9', '1.4.2', false],
    ['1.4.2', '1.4.2.9', false],
    ['1.4.2', '', false],
  ])('app %s, minimum %j: %s', (mine, min, expected) => {
    expect(AppMeta.fromJson({ min_app_version: min }).mustUpdate(mine)).toBe(expected);
  });

  it('never asks without a minimum, and uses the running version by default', () => {
    expect(AppMeta.fromJson({}).mustUpdate('0.0.1')).toBe(false);
    AppConfig.version = '1.4.2';
    expect(AppMeta.fromJson({ min_app_version: '1.4.10' }).mustUpdate()).toBe(true);
  });
});

describe('metaOf', () => {
  let http: TestHttp;
  let root: string;
  let app: AppStore;
  const agency = 'velmora-travel';
  const entry = metaOf(agency);

  beforeAll(async () => {
    http = await startTestHttp();
  });
  afterAll(async () => {
    await http.close();
  });
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'meta-'));
    http.seen.length = 0;
    http.answer(json(200, full));
    const prefs = await Preferences.load(
      memorySettingsStore([
        ['locale', 'en'],
        ['languages', 'sw,en'],
      ]),
    );
    app = createAppStore({
      overrides: [
        overrideValue(preferencesProvider, prefs),
        overrideValue(serverProvider, new Server(http.url)),
        overrideValue(
          platformProvider,
          inertPlatform({
            settings: memorySettingsStore(),
            files: nodeFiles(root),
            appInfo: { version: () => Promise.resolve('1.4.2') },
          }),
        ),
      ],
    });
  });
  afterEach(async () => {
    app.dispose();
    await rm(root, { recursive: true, force: true });
  });

  it('reads once per scope and again on invalidation', async () => {
    const first = await app.future(entry);
    expect(first.value.phone).toBe('+255 22 000 0000');
    expect(first.at).toBeUndefined();
    await app.future(entry);
    expect(http.seen).toEqual(['/api/v1/o/velmora-travel/meta']);

    http.answer(json(200, { ...full, contacts: { phone: '2' } }));
    app.invalidate(entry);
    expect((await app.future(entry)).value.phone).toBe('2');
    expect(http.seen).toHaveLength(2);
  });

  it('does not retry a failed read by itself, and keeps the last value while failing', async () => {
    await app.future(entry);
    http.answer(json(410, { message: 'Down', code: 'down' }));
    app.invalidate(entry);
    await expect(app.future(entry)).rejects.toBeInstanceOf(ApiFailure);
    const state = app.read(entry);
    expect([state.status, state.hasValue && state.value.value.phone]).toEqual([
      'error',
      '+255 22 000 0000',
    ]);
    await expect(app.future(entry)).rejects.toThrow('Down');
    app.read(entry);
    expect(http.seen).toHaveLength(2);
  });

  it('reads again in the new language, and a document with a bad member fails', async () => {
    await app.future(entry);
    http.answer(json(200, { min_app_version: 2 }));
    await app.notifier(localeProvider).choose('sw');
    await expect(app.future(entry)).rejects.toThrow(/min_app_version/);
    expect(http.seen).toHaveLength(2);
  });

  it('answers the saved copy, with its time, when the server cannot be reached', async () => {
    await app.future(entry);
    http.answer((_req, res) => res.socket?.destroy());
    app.invalidate(entry);
    const copy = await app.future(entry);
    expect([copy.value.minAppVersion, copy.at instanceof Date]).toEqual(['1.2.0', true]);
    expect(http.seen).toHaveLength(2);
  });
});
