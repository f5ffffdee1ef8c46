import { overridable } from './state';

/** The agency whose app this build is. */
export interface Brand {
  readonly name: string;
  readonly legalName: string;
  readonly slug: string;
  /** Serves pilgrims of every agency on the server instead of one agency's. */
  readonly independent: boolean;
}

export const velmoraBrand: Brand = {
  name: 'Velmora Travel',
  legalName: 'Velmora Travel & Tours Ltd',
  slug: 'velmora-travel',
  independent: false,
};

export const brandProvider = overridable<Brand>('brandProvider', () => velmoraBrand);
