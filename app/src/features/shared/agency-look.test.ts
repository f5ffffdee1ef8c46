import { describe, expect, it } from 'vitest';
import { AgencyLook } from './agency-look';

describe('AgencyLook.readable', () => {
  const cases: [unknown, string | undefined][] = [
    ['#040C5E', '#040C5E'],
    ['#040c5e', '#040c5e'],
    ['#ffffff', undefined],
    ['#FFFFFF', undefined],
    // #767676 is the lightest grey with 4.5:1 against white; #777777 falls just short.
    ['#767676', '#767676'],
    ['#777777', undefined],
    ['#000000', '#000000'],
    ['#fff', undefined],
    ['040C5E', undefined],
    ['#040C5E00', undefined],
    [' #040C5E', undefined],
    ['#04OC5E', undefined],
    [0x040c5e, undefined],
    [null, undefined],
  ];
  for (const [value, expected] of cases) {
    it(`${JSON.stringify(value)} gives ${expected ?? 'none'}`, () => {
      expect(AgencyLook.readable(value)).toBe(expected);
    });
  }
});

describe('AgencyLook.fromJson', () => {
  it('reads name, logo address and a readable colour', () => {
    expect(
      AgencyLook.fromJson({
        name: 'Nuru Safaris',
        logo: { url: 'https://x.example/l.png' },
        colour: '#040C5E',
      }),
    ).toEqual({ name: 'Nuru Safaris', logoUrl: 'https://x.example/l.png', colour: '#040C5E' });
  });

  it('gives no look without an object or a non-empty name', () => {
    for (const json of [
      undefined,
      null,
      'Nuru',
      [],
      { colour: '#040C5E' },
      { name: '' },
      { name: 7 },
    ]) {
      expect(AgencyLook.fromJson(json)).toBeUndefined();
    }
    expect(
      AgencyLook.fromJson({
        name: '',
        logo: { url: 'https://x.example/l.png' },
        colour: '#040C5E',
      }),
    ).toBeUndefined();
  });

  it('drops a logo that is not an object and a colour white is unreadable on', () => {
    expect(
      AgencyLook.fromJson({ name: 'Nuru', logo: 'https://x.example/l.png', colour: '#040C5E' }),
    ).toEqual({ name: 'Nuru', logoUrl: undefined, colour: '#040C5E' });
    expect(AgencyLook.fromJson({ name: 'Nuru', logo: { url: 5 }, colour: '#ffffff' })).toEqual({
      name: 'Nuru',
      logoUrl: undefined,
      colour: undefined,
    });
  });
});
