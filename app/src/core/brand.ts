import { overridable } from './state';

/** The agency whose app this build is. */
export interface Brand {
  readonly name: string;
  readonly legalName: string;
  readonly slug: string;
  /** Serves pilgrims of every agency on the server instead of one agency's. */
  readonly independent: boolean;
  /**
   * The agency's own country (ISO 3166 alpha-2), where its prayer method and corrections apply;
   * elsewhere the prayer times follow the country's usual method.
   */
  readonly homeCountry?: string;
}

export const velmoraBrand: Brand = {
  name: 'Velmora Travel',
  legalName: 'Velmora Travel & Tours Ltd',
  slug: 'velmora-travel',
  independent: false,
  homeCountry: 'TZ',
};

export const brandProvider = overridable<Brand>('brandProvider', () => velmoraBrand);
