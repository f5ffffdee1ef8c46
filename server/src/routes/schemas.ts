// JSON schemas shared by the routes. Every route declares its params, query and body; bodies
// refuse members they do not know.
import { textLimits } from '@velmora/contract/values';

const SLUG = '^[a-z0-9](?:[a-z0-9-]{0,62}[a-z0-9])?$|^_server$';
export const UUID = '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$';

type Props = Record<string, object>;

export const params = (properties: Props) =>
  ({
    type: 'object',
    properties,
    required: Object.keys(properties),
    additionalProperties: false,
  }) as const;

export const noQuery = { type: 'object', properties: {}, additionalProperties: true } as const;

export const slugParam = { slug: { type: 'string', pattern: SLUG } };
export const uuidParam = { type: 'string', pattern: UUID };

/** A key the client made once for one send (a retry sends it again). */
export const CLIENT_KEY = { type: 'string', pattern: '^[A-Za-z0-9-]{8,64}$' } as const;

/** A leader's written answer: at most 1,000 characters; empty (after trimming) or null is none. */
export const ANSWER = { type: ['string', 'null'], maxLength: textLimits.answer } as const;

/** The answer kept: trimmed, and none when empty. */
export const answerOf = (answer: string | null | undefined): string | null => {
  const words = answer?.trim() ?? '';
  return words === '' ? null : words;
};

export const body = (properties: Props, required: string[] = Object.keys(properties)) =>
  ({ type: 'object', properties, required, additionalProperties: false }) as const;

export interface SlugParams {
  slug: string;
}
export interface TripParams extends SlugParams {
  tripId: string;
}
