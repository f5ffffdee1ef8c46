// A photo sent by the console is decoded, never trusted: each size must be a PNG, JPEG or WebP
// picture that decodes whole, within a pixel budget checked from its header before anything is
// decoded; it is then drawn again as a PNG at the width phones take for that size. Nothing of
// the file sent is kept but its pixels (no text chunks, no EXIF, no trailing bytes).
import sharp from 'sharp';
import type { PhotoFile, PhotoSize } from '../store/media.ts';

/** The width phones take of each size; a narrower picture keeps its own. */
export const PHOTO_WIDTHS = { small: 320, medium: 640, large: 1280 } as const;

/** The most pixels a picture sent may have (a 2560 × 2560 photo): about 26 MB once decoded. */
export const PIXEL_BUDGET = 2560 * 2560;

const FORMATS = new Set(['png', 'jpeg', 'webp']);

/** Why a picture was refused, in words for the console's detail. */
export class PhotoRefused extends Error {}

// libvips keeps decoded images in a cache meant for pipelines that reuse them; these do not.
sharp.cache(false);

export async function photoFile(size: PhotoSize, bytes: Uint8Array): Promise<PhotoFile> {
  const options = { limitInputPixels: PIXEL_BUDGET, failOn: 'error' as const, animated: false };
  let format: string | undefined;
  try {
    format = (await sharp(bytes, options).metadata()).format;
  } catch (error) {
    throw new PhotoRefused(
      error instanceof Error && /pixel limit/.test(error.message)
        ? `more than ${String(PIXEL_BUDGET)} pixels`
        : 'not a picture',
    );
  }
  if (!FORMATS.has(format)) throw new PhotoRefused('not a PNG, JPEG or WebP picture');
  try {
    const { data, info } = await sharp(bytes, options)
      // A phone's JPEG says how it was held; the picture is drawn upright.
      .rotate()
      .resize({ width: PHOTO_WIDTHS[size], withoutEnlargement: true })
      .png({ compressionLevel: 9 })
      .toBuffer({ resolveWithObject: true });
    return { size, width: info.width, height: info.height, bytes: new Uint8Array(data) };
  } catch {
    throw new PhotoRefused('the picture does not decode');
  }
}
