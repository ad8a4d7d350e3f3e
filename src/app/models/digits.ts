/** Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits, and the Arabic decimal separator (٫). */
const INDIC_NUMBER_CHARACTERS = /[\u0660-\u066B\u06F0-\u06F9]/g;
const ARABIC_DECIMAL_SEPARATOR = 0x066b;

/**
 * The text with every Arabic-Indic and Eastern Arabic-Indic digit turned into its ASCII digit and
 * the Arabic decimal separator into a full stop; other characters unchanged. Every number the user
 * types (amounts, counts, phone numbers, searches) goes through it before it is read or sent.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(INDIC_NUMBER_CHARACTERS, (d) => {
    const code = d.charCodeAt(0);
    if (code === ARABIC_DECIMAL_SEPARATOR) return '.';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The characters a typed phone number or amount may hold, as a pattern's character class: Arabic
 * letters, ASCII, Arabic-Indic and Eastern Arabic-Indic digits, and spaces.
 */
export const NUMBER_CHARACTER_CLASS = '[\\u0621-\\u064A\\u0660-\\u0669\\u06F0-\\u06F90-9 ]';
/** The decimal separators an amount may hold: a full stop or the Arabic "٫". */
export const DECIMAL_SEPARATOR_CLASS = '[.\\u066B]';
/** A phone number as typed: those characters, nothing else. */
export const TYPED_PHONE_PATTERN = `^${NUMBER_CHARACTER_CLASS}+$`;
/** An amount as typed: those characters, optionally a decimal separator and one or two more of them. */
export const TYPED_AMOUNT_PATTERN = `^${NUMBER_CHARACTER_CLASS}+(${DECIMAL_SEPARATOR_CLASS}${NUMBER_CHARACTER_CLASS}{1,2})?$`;
