// A picture chosen for a news post, drawn by the browser at the three widths phones take (320,
// 640 and 1280 pixels, never larger than the picture itself) and sent as PNG files.
const WIDTHS = { small: 320, medium: 640, large: 1280 } as const;

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function pngAt(bitmap: ImageBitmap, width: number): Promise<string> {
  const scale = Math.min(1, width / bitmap.width);
  const canvas = new OffscreenCanvas(
    Math.max(1, Math.round(bitmap.width * scale)),
    Math.max(1, Math.round(bitmap.height * scale)),
  );
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return base64Of(new Uint8Array(await blob.arrayBuffer()));
}

/** A photo name from the file's name: lower-case letters, digits and dashes, made unique. */
export function photoNameOf(fileName: string): string {
  const stem = fileName
    .replace(/\.[^.]*$/, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 50);
  const suffix = crypto.randomUUID().slice(0, 6);
  return `${stem === '' ? 'photo' : stem}-${suffix}`;
}

export async function photoFiles(
  file: File,
): Promise<{ small: string; medium: string; large: string }> {
  const bitmap = await createImageBitmap(file);
  try {
    return {
      small: await pngAt(bitmap, WIDTHS.small),
      medium: await pngAt(bitmap, WIDTHS.medium),
      large: await pngAt(bitmap, WIDTHS.large),
    };
  } finally {
    bitmap.close();
  }
}
