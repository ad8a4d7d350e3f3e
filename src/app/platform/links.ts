/**
 * Builders of every link the app hands to another app: the dialer, SMS, WhatsApp, Google Maps,
 * Waze and the browser. No other code makes such links. Numbers are reduced to what a dialer
 * needs, texts are percent-encoded once, web addresses pass only as http or https, and every
 * builder answers null rather than an empty or unsafe link.
 */

/** A value from the server or a form: the server sends false for an empty field. */
export type LinkInput = string | number | null | undefined | false;

export type SmsPlatform = 'ios' | 'android';

const GOOGLE_MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';
const WAZE = 'https://waze.com/ul';
const WHATSAPP = 'https://wa.me/';

const ARABIC_INDIC_ZERO = 0x0660; // ٠
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0; // ۰

/** Turns Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits into ASCII digits; the rest is left as it is. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const c = d.charCodeAt(0);
    return String(c - (c >= EASTERN_ARABIC_INDIC_ZERO ? EASTERN_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO));
  });
}

/**
 * The dialable form of a phone number: ASCII digits, with a '+' kept only when it comes before
 * the first digit. Blanks, dashes, brackets, '*', '#', ';', letters and line breaks are dropped,
 * so no text can turn into a service code or a second link parameter. Null when no digit is left.
 */
export function dialableNumber(text: LinkInput): string | null {
  if (text === null || text === undefined || text === false) return null;
  const ascii = toAsciiDigits(String(text));
  const digits = ascii.replace(/\D/g, '');
  if (digits === '') return null;
  const firstDigit = ascii.search(/\d/);
  const leadingPlus = ascii.slice(0, firstDigit).includes('+');
  return (leadingPlus ? '+' : '') + digits;
}

/** Percent-encodes a text once; unpaired surrogates (which encodeURIComponent refuses) become U+FFFD. */
export function encodeText(text: string): string {
  return encodeURIComponent(text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd'));
}

function textOf(value: LinkInput): string {
  return value === null || value === undefined || value === false ? '' : String(value);
}

/** "tel:" link to the number, or null when it has no digit. */
export function telLink(number: LinkInput): string | null {
  const dialable = dialableNumber(number);
  return dialable ? `tel:${dialable}` : null;
}

/**
 * SMS link with a prepared body. iOS reads the body after '&', other phones after '?'.
 * Without a body the link only opens the conversation.
 */
export function smsLink(number: LinkInput, body: LinkInput, platform: SmsPlatform): string | null {
  const dialable = dialableNumber(number);
  if (!dialable) return null;
  const text = textOf(body);
  if (text === '') return `sms:${dialable}`;
  return `sms:${dialable}${platform === 'ios' ? '&' : '?'}body=${encodeText(text)}`;
}

/**
 * WhatsApp click-to-chat link. The number goes in international form without '+'. With a text
 * (even an empty one) the chat opens with it typed in; without, the chat opens empty.
 */
export function whatsappLink(number: LinkInput, text?: LinkInput): string | null {
  const dialable = dialableNumber(number);
  if (!dialable) return null;
  const base = WHATSAPP + dialable.replace('+', '');
  return text === undefined || text === null || text === false ? base : `${base}?text=${encodeText(String(text))}`;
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

function latLng(lat: LinkInput, lng: LinkInput): string | null {
  const la = coordinate(lat, 90);
  const lo = coordinate(lng, 180);
  return la !== null && lo !== null ? `${la},${lo}` : null;
}

function query(text: LinkInput): string | null {
  const q = textOf(text).trim();
  return q === '' ? null : encodeText(q);
}

/** Google Maps search for a point (latitude, longitude) or for a place named by a text. */
export function googleMapsSearchLink(lat: LinkInput, lng: LinkInput): string | null;
export function googleMapsSearchLink(place: LinkInput): string | null;
export function googleMapsSearchLink(...args: LinkInput[]): string | null {
  const [a, b] = args;
  if (args.length >= 2) {
    const point = latLng(a, b);
    return point ? GOOGLE_MAPS_SEARCH + encodeText(point) : null;
  }
  const q = query(a);
  return q ? GOOGLE_MAPS_SEARCH + q : null;
}

/** Waze navigation to a point (latitude, longitude), or a Waze search for a place named by a text. */
export function wazeLink(lat: LinkInput, lng: LinkInput): string | null;
export function wazeLink(place: LinkInput): string | null;
export function wazeLink(...args: LinkInput[]): string | null {
  const [a, b] = args;
  if (args.length >= 2) {
    const point = latLng(a, b);
    return point ? `${WAZE}?ll=${point}&navigate=yes` : null;
  }
  const q = query(a);
  return q ? `${WAZE}?q=${q}&navigate=yes` : null;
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
