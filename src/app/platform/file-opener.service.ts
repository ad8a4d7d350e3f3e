import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { readAsDataUrl } from './blob-data-url';
import { PlatformService } from './platform.service';

const FILE_OPENER = 'FileOpener';
const PDF = 'application/pdf';
/** A blob address must outlive the tab's loading of it; after that it only holds memory. */
const REVOKE_AFTER_MS = 60000;

/** A file name safe for the phone's file system and a download: letters, digits, '_', '-', '.', ending in .pdf. */
export function safePdfFileName(name: string): string {
  const base = (name ?? '')
    .normalize('NFKC')
    .replace(/\.pdf$/i, '')
    .replace(/[^\p{L}\p{N}_.-]+/gu, '_')
    .replace(/^[._-]+/, '')
    .slice(0, 100);
  return `${base || 'document'}.pdf`;
}

/** Opens a downloaded PDF: in the phone's PDF app, or in a new browser tab. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly platform = inject(PlatformService);
  private readonly document = inject(DOCUMENT);

  async openPdf(blob: Blob, fileName: string): Promise<void> {
    const name = safePdfFileName(fileName);
    if (this.platform.isNative && Capacitor.isPluginAvailable(FILE_OPENER)) {
      const dataUrl = await readAsDataUrl(blob);
      const { uri } = await Filesystem.writeFile({
        path: name,
        data: dataUrl.slice(dataUrl.indexOf(',') + 1),
        directory: Directory.Cache,
      });
      await FileOpener.open({ filePath: uri, contentType: PDF, openWithDefault: true });
      return;
    }
    // Browser (and a native shell without a file opener): the PDF shows in the web view's own viewer.
    this.openInTab(blob.type === PDF ? blob : new Blob([blob], { type: PDF }), name);
  }

  private openInTab(blob: Blob, name: string): void {
    const window = this.document.defaultView;
    if (!window) return;
    const url = URL.createObjectURL(blob);
    const tab = window.open(url, '_blank');
    if (!tab) {
      // A blocked pop-up (the download finished after the tap's gesture ran out): save the file instead.
      const link = this.document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      this.document.body.appendChild(link);
      link.click();
      link.remove();
    }
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
