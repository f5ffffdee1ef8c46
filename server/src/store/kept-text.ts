// A document's text as the cache keeps it: with its bytes, its strong tag and the compressed
// forms that delivery made of it (by encoding), so that an answer from the cache is neither
// hashed nor compressed again.
import { hash } from 'node:crypto';

/** The strong tag of a body: its SHA-256, quoted. */
export function tagOf(body: string | Buffer): string {
  return `"${hash('sha256', body, 'base64url').slice(0, 32)}"`;
}

export class KeptText {
  readonly text: string;
  readonly bytes: Buffer;
  readonly tag: string;
  /** Compressed bytes by encoding name, filled by delivery on first need. */
  readonly packed = new Map<string, Buffer>();

  constructor(text: string) {
    this.text = text;
    this.bytes = Buffer.from(text);
    this.tag = tagOf(this.bytes);
  }
}
