/**
 * Builders of every link the app hands to another app: the dialer, SMS, WhatsApp, Google Maps,
 * Waze and the browser. No other code makes such links. A phone number passes only when it is
 * written as a number, texts are percent-encoded once, web addresses pass only as http or https,
 * and every builder answers null ("no number", "no place", "no address") rather than an empty or
 * unsafe link.
 */
import { toAsciiDigits } from '../models/digits';

export { toAsciiDigits };

/** A value from the server or a form: the server sends false for an empty field. */
export type LinkInput = string | number | null | undefined | false;

export type SmsPlatform = 'ios' | 'android';

const GOOGLE_MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=+';
const WAZE_SEARCH = 'https://waze.com/ul?q=';
const WHATSAPP = 'https://wa.me/';

/** Where a company's terms and conditions live under its web address. */
export const TERMS_PATH = '/zentaro/terms_and_conditions';

/** The longest phone number there is (ITU-T E.164): 15 digits, country code included. */
const MAX_DIGITS = 15;

/**
 * How a phone number may be written: blanks, dashes, dots and brackets between the digits, and
 * one "+" before the first digit. Anything else (letters, "*", "#", ";", "&", ":") means the
 * value is not a phone number at all, and no digits are picked out of it.
 */
const WRITTEN_NUMBER = /^[\s(]*\+?[\d\s\-.()]*$/;

function textOf(value: LinkInput): string {
  return value === null || value === undefined || value === false ? '' : String(value);
}

/**
 * The dialable form of a phone number: its ASCII digits (Arabic-Indic digits turned into ASCII),
 * with the leading "+" when it had one. Null when the value is not a number: a sign or letter
 * other than the written-number ones, no digit, or more than 15 digits.
 */
export function dialableNumber(text: LinkInput): string | null {
  const ascii = toAsciiDigits(textOf(text));
  if (!WRITTEN_NUMBER.test(ascii)) return null;
  const digits = ascii.replace(/\D/g, '');
  if (digits === '' || digits.length > MAX_DIGITS) return null;
  return (ascii.includes('+') ? '+' : '') + digits;
}

/** A country calling code ("970", "+970", 970) as its digits, or null when it is not one. */
export function callingCode(code: LinkInput): string | null {
  const ascii = toAsciiDigits(textOf(code)).trim();
  const match = /^\+?([1-9]\d{0,2})$/.exec(ascii);
  return match ? match[1] : null;
}

/**
 * A phone number in international form, digits only, without "+": "+970…" and "00970…" keep
 * their country code, a local number (leading 0) takes the company's `countryCode` in place of
 * the 0, and a number without either is taken as international already. Null when the value is
 * not a number, or is local and no country code is known.
 */
export function internationalNumber(number: LinkInput, countryCode?: LinkInput): string | null {
  const dialable = dialableNumber(number);
  if (!dialable) return null;
  let digits: string;
  if (dialable.startsWith('+')) digits = dialable.slice(1);
  else if (dialable.startsWith('00')) digits = dialable.slice(2);
  else if (dialable.startsWith('0')) {
    const code = callingCode(countryCode);
    if (!code) return null;
    digits = code + dialable.slice(1);
  } else digits = dialable;
  digits = digits.replace(/^0+/, '');
  return digits !== '' && digits.length <= MAX_DIGITS ? digits : null;
}

/** Percent-encodes a text once; unpaired surrogates (which encodeURIComponent refuses) become U+FFFD. */
export function encodeText(text: string): string {
  return encodeURIComponent(text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd'));
}

/** "tel:" link to the number, or null when it is not a number. */
export function telLink(number: LinkInput): string | null {
  const dialable = dialableNumber(number);
  return dialable ? `tel:${dialable}` : null;
}

/**
 * SMS link with a prepared body: "sms://", the number, then "/&body=" for iOS or "/?body=" for
 * other phones, then the encoded body (empty when there is none).
 */
export function smsLink(number: LinkInput, body: LinkInput, platform: SmsPlatform | string | null | undefined): string | null {
  const dialable = dialableNumber(number);
  if (!dialable) return null;
  return `sms://${dialable}/${platform === 'ios' ? '&' : '?'}body=${encodeText(textOf(body))}`;
}

/**
 * WhatsApp click-to-chat link with the number in international form. With a text (even an empty
 * one): "/+", the number, "?text=" and the encoded text; without: "/" and the number.
 */
export function whatsappLink(number: LinkInput, text?: LinkInput, countryCode?: LinkInput): string | null {
  const international = internationalNumber(number, countryCode);
  if (!international) return null;
  if (text === undefined || text === null || text === false) return WHATSAPP + international;
  return `${WHATSAPP}+${international}?text=${encodeText(String(text))}`;
}

/** A coordinate as a plain decimal (never exponent notation), or null when not a number in range. */
function coordinate(value: LinkInput, limit: number): string | null {
  if (value === null || value === undefined || value === false) return null;
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else {
    const plain = toAsciiDigits(value.trim());
    if (!/^[+-]?\d+(\.\d+)?$/.test(plain)) return null;
    n = Number(plain);
  }
  if (!Number.isFinite(n) || Math.abs(n) > limit) return null;
  const fixed = n.toFixed(7).replace(/\.?0+$/, '');
  return fixed === '-0' ? '0' : fixed;
}

/** "latitude,longitude" of a point, or null when either is not a coordinate in range. */
export function pointText(lat: LinkInput, lng: LinkInput): string | null {
  const la = coordinate(lat, 90);
  const lo = coordinate(lng, 180);
  return la !== null && lo !== null ? `${la},${lo}` : null;
}

function place(text: LinkInput): string | null {
  const q = textOf(text).trim();
  return q === '' ? null : encodeText(q);
}

/** Google Maps search for a place: a name, an address or a "latitude,longitude" text. */
export function googleMapsSearchLink(location: LinkInput): string | null {
  const q = place(location);
  return q ? GOOGLE_MAPS_SEARCH + q : null;
}

/** Waze navigation to a place: a name, an address or a "latitude,longitude" text. */
export function wazeLink(location: LinkInput): string | null {
  const q = place(location);
  return q ? WAZE_SEARCH + q : null;
}

/**
 * An outside web address, accepted only when it is absolute http or https without credentials
 * in it ("https://bank.example@evil.example" is refused). Answers the parsed, normalised address.
 */
export function safeWebUrl(text: LinkInput): string | null {
  const candidate = textOf(text).trim();
  if (candidate === '') return null;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || !url.hostname) return null;
  return url.href;
}

/**
 * The terms page under the company's web address: the terms path joined to the address's own
 * path (one slash between them), the address's query kept, its fragment dropped. Null when the
 * company gave no address that is safe to open.
 */
export function termsLink(websiteUrl: unknown): string | null {
  if (typeof websiteUrl !== 'string') return null;
  const site = safeWebUrl(websiteUrl);
  if (!site) return null;
  const url = new URL(site);
  url.pathname = url.pathname.replace(/\/+$/, '') + TERMS_PATH;
  url.hash = '';
  return url.href;
}
