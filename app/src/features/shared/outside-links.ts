/**
 * Links that hand the user to another app. Every value is percent-encoded so that it stays one
 * value: a number, phone or address can never add query parameters, headers, a fragment or
 * a second recipient to the link.
 */

/** WhatsApp's public click-to-chat address. */
export const whatsappChatAddress = 'https://wa.me/';

/** Percent-encodes text as one link component, keeping the characters named in keep. */
function component(text: string, keep: Readonly<Record<string, string>> = {}): string {
  let out = encodeURIComponent(text);
  for (const [encoded, plain] of Object.entries(keep)) out = out.replaceAll(encoded, plain);
  return out;
}

const decimalDigit = /\p{Nd}/u;

/**
 * The digits of text as 0-9, every other character dropped. A digit of another script (the
 * Arabic-Indic ones of an Arabic or Urdu keyboard) counts as its value: digits of every script
 * come in runs of ten from zero, so the value is the place in its run.
 */
function digitsOf(text: string): string {
  let out = '';
  for (const ch of text) {
    if (!decimalDigit.test(ch)) continue;
    const code = ch.codePointAt(0) ?? 0;
    let zero = code;
    while (zero > 0 && decimalDigit.test(String.fromCodePoint(zero - 1))) zero--;
    out += String((code - zero) % 10);
  }
  return out;
}

/**
 * Whether number can take a WhatsApp message: it has digits. A link without them would let
 * WhatsApp send the message to anyone the user picks, so such a contact gets no WhatsApp action.
 */
export function isWhatsappNumber(number: string): boolean {
  return digitsOf(number) !== '';
}

/**
 * The click-to-chat link: the number's digits only, the message as the "text" parameter; a number
 * without digits has none (see `isWhatsappNumber`).
 */
export function whatsappLink(number: string, message: string): string | undefined {
  const digits = digitsOf(number);
  return digits === '' ? undefined : `${whatsappChatAddress}${digits}?text=${component(message)}`;
}

/** The "tel" link of a phone text; "+" stays (the international prefix), the rest is encoded. */
export function telLink(phone: string): string {
  return `tel:${component(phone.trim(), { '%2B': '+' })}`;
}

/** The "mailto" link of an address; "@" stays, "?", "&", "," and the like are encoded. */
export function mailtoLink(address: string): string {
  return `mailto:${component(address.trim(), { '%40': '@' })}`;
}
