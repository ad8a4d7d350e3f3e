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
