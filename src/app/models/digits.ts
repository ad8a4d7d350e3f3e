/** Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits. */
const INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with every Arabic-Indic digit turned into its ASCII digit; other characters unchanged. */
export function toAsciiDigits(text: string): string {
  return text.replace(INDIC_DIGITS, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
