// Request bodies: JSON in UTF-8 only, and no text the server would store changed or hiding
// something. Bytes that are not UTF-8, a lone surrogate, a control character other than line
// breaks and tabs, or a bidi embedding or override (U+202A-U+202E) make the request a 400; the
// bidi isolates (U+2066-U+2069), which keep a name in its own direction, stay allowed.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './errors.ts';

// eslint-disable-next-line no-control-regex -- the control characters are what this refuses
const REFUSED = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E]/;

/** Whether a text may be stored as it stands. */
export const isCleanText = (text: string): boolean => text.isWellFormed() && !REFUSED.test(text);

function assertClean(value: unknown, depth = 0): void {
  if (typeof value === 'string') {
    if (!isCleanText(value)) throw new ApiError(400, 'bad_text');
  } else if (typeof value === 'object' && value !== null) {
    if (depth > 32) throw new ApiError(400, 'bad_request');
    for (const [key, member] of Object.entries(value)) {
      // No body has such members; refusing them keeps prototype tricks out of every handler.
      if (key === '__proto__' || key === 'constructor') throw new ApiError(400, 'bad_request');
      assertClean(key, depth + 1);
      assertClean(member, depth + 1);
    }
  }
}

/** The charset parameter of a Content-Type header, lower case; undefined when none is given. */
function charsetOf(type: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]*)"?/i.exec(type ?? '');
  return match?.[1]?.toLowerCase();
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });

export function jsonBodies(app: FastifyInstance, bodyLimit: number): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit },
    (request: FastifyRequest, raw: Buffer, done) => {
      const charset = charsetOf(request.headers['content-type']);
      if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') {
        done(new ApiError(415, 'unsupported_media_type'), undefined);
        return;
      }
      let text: string;
      try {
        text = utf8.decode(raw);
      } catch {
        done(new ApiError(400, 'bad_text'), undefined);
        return;
      }
      try {
        const value: unknown = JSON.parse(text);
        assertClean(value);
        done(null, value);
      } catch (error) {
        done(error instanceof ApiError ? error : new ApiError(400, 'bad_request'), undefined);
      }
    },
  );
}
