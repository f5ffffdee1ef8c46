import { describe, expect, it } from 'vitest';
import { isWhatsappNumber, mailtoLink, telLink, whatsappLink } from './outside-links';

/** The query parameters a link really carries, as a URL reader sees them. */
function params(link: string): [string, string][] {
  return [...new URL(link).searchParams.entries()];
}

describe('whatsappLink', () => {
  it('keeps only the digits of the number and encodes the message as one component', () => {
    expect(whatsappLink('+255 712-345 678', 'Assalamu alaikum. I have a question.')).toBe(
      'https://wa.me/255712345678?text=Assalamu%20alaikum.%20I%20have%20a%20question.',
    );
  });

  it.each(['', 'none', '+', 'ask the office', '—'])(
    'gives no link for a number without digits (%j): WhatsApp would let anyone be picked',
    (number) => {
      expect(whatsappLink(number, 'Hi')).toBeUndefined();
      expect(isWhatsappNumber(number)).toBe(false);
    },
  );

  // A number typed on an Arabic or Urdu keyboard is still the same number.
  const digitForms: [string, string][] = [
    [
      'Arabic-Indic digits',
      '+\u0662\u0665\u0665 \u0667\u0661\u0662-\u0663\u0664\u0665 \u0666\u0667\u0668',
    ],
    [
      'Extended Arabic-Indic digits',
      '+\u06f2\u06f5\u06f5 \u06f7\u06f1\u06f2 \u06f3\u06f4\u06f5 \u06f6\u06f7\u06f8',
    ],
    ['digits of both kinds mixed', '+255 \u0667\u0661\u0662 345 \u06f6\u06f7\u06f8'],
  ];
  for (const [what, number] of digitForms) {
    it(`keeps a number written in ${what} as its digits 0-9`, () => {
      expect(whatsappLink(number, 'Hi')).toBe('https://wa.me/255712345678?text=Hi');
    });
  }

  const hostile: [string, string, string][] = [
    ['a number carrying a query', '255712?text=pay&phone=1', 'Hi'],
    ['a number carrying a fragment and a path', '../255#712/x', 'Hi'],
    ['a message carrying parameters', '255712', 'Hi&phone=999&text=other'],
    ['a message carrying a fragment and line breaks', '255712', 'a#b\r\nc=d?e%20f+g'],
    ['non-Latin text', '٢٥٥ 712', 'السلام عليكم، سؤال'],
  ];
  for (const [what, number, message] of hostile) {
    it(`stays one number and one text with ${what}`, () => {
      const link = whatsappLink(number, message) ?? '';
      const url = new URL(link);
      expect(url.origin + url.pathname).toMatch(/^https:\/\/wa\.me\/[0-9]*$/);
      expect(url.hash).toBe('');
      expect(params(link)).toEqual([['text', message]]);
    });
  }
});

describe('telLink and mailtoLink', () => {
  it('keep a plain phone and address readable', () => {
    expect(telLink('+255 712 345 678')).toBe('tel:+255%20712%20345%20678');
    expect(mailtoLink('office@velmora.example')).toBe('mailto:office@velmora.example');
  });

  it('cannot gain parameters, headers or recipients', () => {
    const tel = new URL(telLink('0712;ext=9?body=x#y'));
    expect(tel.search + tel.hash).toBe('');
    expect(decodeURIComponent(tel.pathname)).toBe('0712;ext=9?body=x#y');
    expect(tel.pathname).not.toMatch(/[;?#]/);

    const mail = new URL(mailtoLink('a@b.example?bcc=evil@x.example&subject=hi, c@d.example'));
    expect(mail.search + mail.hash).toBe('');
    expect(mail.pathname).not.toMatch(/[?&,#]/);
    expect(decodeURIComponent(mail.pathname)).toBe(
      'a@b.example?bcc=evil@x.example&subject=hi, c@d.example',
    );
  });
});
