// Loads the demo agency: on the server's first start, and on demand from the office CLI.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { GuideJson, PackagedGuideJson } from '@velmora/contract';
import type { GUIDE_NAMES, GuideInput } from '../agency-file.ts';
import { sha256Hex } from '../store/guides.ts';
import type { Store } from '../store/store.ts';
import { isObject } from '../validate.ts';
import { DEMO_AGENCY } from './codes.ts';
import { fallbackGuide } from './fallback-guide.ts';
import { loadAgency, type LoadResult } from './loader.ts';
import { velmoraAgency } from './velmora.ts';

/** The guides the app ships with: the demo publishes the same documents. */
export const APP_GUIDE_FILES = {
  umrah: fileURLToPath(new URL('../../../app/assets/guides/velmora-travel.json', import.meta.url)),
  hajj: fileURLToPath(
    new URL('../../../app/assets/guides/velmora-travel-hajj.json', import.meta.url),
  ),
} as const satisfies Record<(typeof GUIDE_NAMES)[number], string>;
export const APP_GUIDE_FILE = APP_GUIDE_FILES.umrah;

/** The document inside a packaged guide file of that name, when it is there and verifies. */
function packagedGuide(name: GuideInput['name'], file: string): GuideInput | undefined {
  try {
    const read: unknown = JSON.parse(readFileSync(file, 'utf8'));
    const wrapped: { readonly [K in keyof PackagedGuideJson]?: unknown } = isObject(read)
      ? read
      : {};
    if (
      wrapped.guide === name &&
      typeof wrapped.version === 'number' &&
      Number.isInteger(wrapped.version) &&
      wrapped.version > 0 &&
      typeof wrapped.text === 'string' &&
      wrapped.sha256 === sha256Hex(Buffer.from(wrapped.text, 'utf8'))
    ) {
      const inner: unknown = JSON.parse(wrapped.text);
      const document: { readonly [K in keyof GuideJson]?: unknown } = isObject(inner) ? inner : {};
      if (document.format === 1 && isObject(document[name])) {
        return { name, version: wrapped.version, document: wrapped.text };
      }
    }
  } catch {
    // Missing or unreadable: see the caller.
  }
  return undefined;
}

/**
 * The Umrah guide to publish: the document inside the app's packaged guide file (a wrapped
 * document with "guide", "version", "sha256" and "text") when it is there and verifies, else the
 * built-in one.
 */
export function demoGuide(file: string = APP_GUIDE_FILES.umrah): GuideInput & {
  from: 'app' | 'built-in';
} {
  const packaged = packagedGuide('umrah', file);
  if (packaged !== undefined) return { ...packaged, from: 'app' };
  return { name: 'umrah', version: 1, document: JSON.stringify(fallbackGuide), from: 'built-in' };
}

/** Every guide the demo publishes: the Umrah guide, and the Hajj guide when the app ships one. */
export function demoGuides(files: { umrah?: string; hajj?: string } = {}): GuideInput[] {
  const { from: _from, ...umrah } = demoGuide(files.umrah);
  const hajj = packagedGuide('hajj', files.hajj ?? APP_GUIDE_FILES.hajj);
  return hajj === undefined ? [umrah] : [umrah, hajj];
}

export async function loadDemo(
  store: Store,
  options: { guideFile?: string } = {},
): Promise<LoadResult> {
  return await loadAgency(
    store,
    velmoraAgency(
      store.clock(),
      demoGuides(options.guideFile === undefined ? {} : { umrah: options.guideFile }),
    ),
  );
}

const DEMO_LOCK = 7262;

/** Loads the demo agency unless it is already in the store; answers whether it did. */
export async function ensureDemo(
  store: Store,
  options: { guideFile?: string } = {},
): Promise<LoadResult | undefined> {
  // Instances starting together on one database load it once.
  return store.db.transaction(async () => {
    await store.db.lock(DEMO_LOCK);
    if ((await store.agencies.bySlug(DEMO_AGENCY)) !== undefined) return undefined;
    return await loadDemo(store, options);
  });
}

/**
 * Puts the demo agency back as it was loaded first: everything phones wrote there (announcements,
 * replies, joins) goes, so a public demo, whose codes anyone may use, cannot be filled.
 */
export async function resetDemo(
  store: Store,
  options: { guideFile?: string; by?: string } = {},
): Promise<LoadResult> {
  return await store.db.transaction(async () => {
    const q = store.db.q;
    // The agency row stays, and with it its office accounts, their sessions and the audit log:
    // what goes is what the demo loads (and what phones added to it).
    const agency = await store.agencies.bySlug(DEMO_AGENCY);
    if (agency !== undefined)
      for (const table of ['trips', 'photos', 'packages', 'news', 'guides'] as const)
        await q.deleteFrom(table).where('agency_id', '=', agency.id).execute();
    // Phones left without any trip lose their account; what they sent stays, without their key.
    const unjoined = q
      .selectFrom('accounts as a')
      .select('a.id')
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('memberships as m')
              .select('m.account_id')
              .whereRef('m.account_id', '=', 'a.id'),
          ),
        ),
      );
    await q
      .updateTable('announcements')
      .set({ account_id: null, client_key: null })
      .where('account_id', 'in', unjoined)
      .execute();
    await q.deleteFrom('accounts').where('id', 'in', unjoined).execute();
    const loaded = await loadDemo(store, options);
    const id = (await store.agencies.bySlug(DEMO_AGENCY))?.id;
    if (id !== undefined)
      await store.officeAudit.add(
        { agencyId: id, userId: null, name: options.by ?? 'server start' },
        'demo.reset',
        DEMO_AGENCY,
      );
    return loaded;
  });
}
