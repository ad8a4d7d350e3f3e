import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { PlatformService } from './platform.service';

/** Copies texts to the phone's clipboard. Answers whether the copy took place; never throws. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly platform = inject(PlatformService);
  private readonly document = inject(DOCUMENT);

  async copy(text: string | number | null | undefined | false): Promise<boolean> {
    if (text === null || text === undefined || text === false) return false;
    const value = String(text);
    try {
      if (this.platform.isNative) {
        await Clipboard.write({ string: value });
        return true;
      }
      const clipboard = this.document.defaultView?.navigator.clipboard;
      if (clipboard?.writeText) {
        await clipboard.writeText(value);
        return true;
      }
    } catch {
      // Refused (no permission, page not focused): try the selection-based copy below.
    }
    return this.copyBySelection(value);
  }

  /** The old way, which still works where the clipboard API is missing (a page served over plain http). */
  private copyBySelection(value: string): boolean {
    const area = this.document.createElement('textarea');
    area.value = value;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    this.document.body.appendChild(area);
    try {
      area.select();
      return this.document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}
