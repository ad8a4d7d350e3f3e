import { Injectable } from '@angular/core';
import { toAsciiDigits } from '../../models/digits';

@Injectable({ providedIn: 'root' })
export class UtilityService {
  /** A promise resolved after `ms` milliseconds. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms || 0)));
  }

  /** The text with its Arabic-Indic (٠-٩) and Eastern Arabic-Indic (۰-۹) digits turned into ASCII digits. */
  hindiNumberToEnglish(text: string | number | null | undefined): string {
    if (text === null || text === undefined) return '';
    return toAsciiDigits(String(text));
  }
}
