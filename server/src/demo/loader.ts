// Loads an agency file into the store in one transaction: profile and checklist, photos (drawn
// here or read from PNG files), packages, news, trips with people, announcements and replies,
// and the guide. Loading the same file again updates in place (records are matched by id).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  type AgencyFile,
  guide as guideInput,
  type GuideInput,
  type PhotoInput,
  type TripInput,
} from '../agency-file.ts';
import { checkGuideDocument } from '../guide-document.ts';
import { PHOTO_SIZES, type PhotoFile } from '../store/media.ts';
import type { Store } from '../store/store.ts';
import { paint, pngSize } from './png.ts';

export const PHOTO_PIXELS = {
  small: [320, 180],
  medium: [640, 360],
  large: [1280, 720],
} as const;

export interface LoadResult {
  agencyId: number;
  trips: {
    id: string;
    name: string;
    people: { id: string; name: string; role: string; code: string }[];
  }[];
  guides: { name: string; version: number; sha256: string; published: boolean }[];
}

function photoFiles(input: PhotoInput, baseDir: string): PhotoFile[] {
  if (input.files !== undefined) {
    const files = input.files;
    return PHOTO_SIZES.map((size) => {
      const bytes = readFileSync(resolve(baseDir, files[size]));
      const dims = pngSize(bytes);
      if (dims === undefined) throw new Error(`photo ${input.name} (${size}) is not a PNG file`);
      return { size, ...dims, bytes };
    });
  }
  const scene = input.scene ?? 'desert';
  return PHOTO_SIZES.map((size) => {
    const [width, height] = scene === 'logo' ? ([192, 192] as const) : PHOTO_PIXELS[size];
    return { size, width, height, bytes: paint(scene, width, height, input.seed ?? 0) };
  });
}

/**
 * Publishes a guide document; one the app's guide reader would refuse is refused here, as is one
 * that does not hold its guide under the member of its name ("umrah" or "hajj").
 */
export async function publishGuide(
  store: Store,
  agencyId: number,
  /** As the office gave it: the name is checked here. */
  input: Omit<GuideInput, 'name'> & { name: string },
): Promise<{ sha256: string; published: boolean }> {
  // The name and version make the guide's address, so they are checked here for every caller.
  const guide = guideInput(input, 'guide');
  checkGuideDocument(guide.document, guide.name);
  return await store.guides.publish(
    agencyId,
    guide.name,
    guide.version,
    Buffer.from(guide.document, 'utf8'),
  );
}

/** Saves a trip with its people, announcements and replies; answers the trip and everyone's code. */
export async function saveTrip(
  store: Store,
  agencyId: number,
  tripInput: TripInput,
): Promise<LoadResult['trips'][number]> {
  return await store.db.transaction(async () => {
    const saved = await store.trips.save(agencyId, tripInput);
    const byCode = new Map(saved.people.map((p) => [p.code, p]));
    for (const a of tripInput.announcements ?? []) {
      const from = a.from === undefined ? undefined : byCode.get(a.from);
      if (a.from !== undefined && from?.role !== 'leader') {
        throw new Error(`announcement sender ${a.from} is not a leader of the trip`);
      }
      const id = await store.announcements.post({
        tripId: saved.id,
        body: a.body,
        isUrgent: a.is_urgent,
        canReply: a.can_reply,
        fromName: from?.name ?? null,
        sentAt: a.sent_at,
        ...(a.id === undefined ? {} : { id: a.id }),
      });
      for (const r of a.replies ?? []) {
        const person = byCode.get(r.person);
        if (person === undefined) throw new Error(`reply by ${r.person}, who is not on the trip`);
        await store.announcements.reply(id, person.id, r.kind, r.text ?? null, {
          askedAt: r.asked_at,
          answered: r.answered ?? false,
          answer: r.answer ?? null,
        });
      }
    }
    return { id: saved.id, name: tripInput.name, people: saved.people };
  });
}

export async function loadAgency(
  store: Store,
  file: AgencyFile,
  options: { baseDir?: string } = {},
): Promise<LoadResult> {
  const baseDir = options.baseDir ?? process.cwd();
  // Pictures are drawn before the transaction so that the database is held only for the writes.
  const pictures = (file.photos ?? []).map((input) => ({
    name: input.name,
    files: photoFiles(input, baseDir),
  }));
  return await store.db.transaction(async () => {
    const agencyId = await store.agencies.save(
      file.slug,
      file.name,
      file.legal_name,
      file.profile,
      file.checklist ?? [],
    );
    for (const picture of pictures)
      await store.media.savePhoto(agencyId, picture.name, picture.files);
    const photoNames = [
      ...(file.packages ?? []).flatMap((p) => p.photos),
      ...(file.news ?? []).flatMap((n) => n.photos),
    ];
    if (file.profile.logo !== undefined) photoNames.push(file.profile.logo);
    for (const name of photoNames) {
      if (!(await store.media.hasPhoto(agencyId, name)))
        throw new Error(`photo ${name} is used but not given`);
    }
    if (file.packages !== undefined) await store.media.savePackages(agencyId, file.packages);
    for (const post of file.news ?? []) await store.media.saveNews(agencyId, post);

    const trips = [];
    for (const input of file.trips ?? []) trips.push(await saveTrip(store, agencyId, input));

    const result: LoadResult = { agencyId, trips, guides: [] };
    for (const guide of [
      ...(file.guide === undefined ? [] : [file.guide]),
      ...(file.guides ?? []),
    ]) {
      const published = await publishGuide(store, agencyId, guide);
      result.guides.push({ name: guide.name, version: guide.version, ...published });
    }
    return result;
  });
}
