/**
 * The look of the agency of the open trip (independent builds): its name, logo and a colour that
 * white text stays readable on. Read from the "agency" object of the agency's metadata.
 */
import type { AgencyJson } from '@velmora/contract';
import type { Unchecked } from '../../core/json-reading';

export interface AgencyLook {
  readonly name: string;
  readonly logoUrl: string | undefined;
  /** An opaque "#RRGGBB" colour with a contrast of at least 4.5:1 against white text. */
  readonly colour: string | undefined;
}

const hexColour = /^#[0-9A-Fa-f]{6}$/;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an sRGB colour "#RRGGBB" (WCAG 2). */
export function relativeLuminance(hex: string): number {
  const n = Number.parseInt(hex.slice(1), 16);
  return (
    0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255)
  );
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const AgencyLook = {
  /** value when it is a "#RRGGBB" colour that white text is readable on (4.5:1), else undefined. */
  readable(value: unknown): string | undefined {
    if (typeof value !== 'string' || !hexColour.test(value)) return undefined;
    return 1.05 / (relativeLuminance(value) + 0.05) >= 4.5 ? value : undefined;
  },

  /** The look in an agency object; undefined without one or without a name. */
  fromJson(value: unknown): AgencyLook | undefined {
    if (!isObject(value)) return undefined;
    const json: Unchecked<AgencyJson> = value;
    const name = json.name;
    if (typeof name !== 'string' || name === '') return undefined;
    const logo: Unchecked<NonNullable<AgencyJson['logo']>> = isObject(json.logo) ? json.logo : {};
    const url = typeof logo.url === 'string' ? logo.url : undefined;
    return { name, logoUrl: url, colour: AgencyLook.readable(json.colour) };
  },
} as const;
