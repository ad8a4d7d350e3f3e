import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AttachmentFile, attachmentFile } from './attachment-file';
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

/** The app-private folder that holds downloaded chat attachments. */
const ATTACHMENT_FOLDER = 'chat-attachments';

/** A downloaded attachment on the phone. */
export interface SavedAttachment extends AttachmentFile {
  /** Where the file is: a file URI in the app's own data folder (a blob address in a browser). */
  path: string;
  /** An address the web view can show the file from. */
  src: string;
}

/** The bytes of a base64 text; throws for a text that is not base64. */
function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Opens downloaded files: PDFs in the phone's PDF app or a new tab, attachments kept in the app's own storage. */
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

  /** Browser only: the blob address of each attachment kept in this session, by its file name. */
  private readonly sessionFiles = new Map<string, string>();

  /**
   * Keeps a downloaded attachment in the app's private storage under a name made from its id and
   * a known extension (see attachmentFile), never under the server's file name.
   */
  async saveAttachment(id: number, base64: string, mimetype: unknown): Promise<SavedAttachment> {
    const file = attachmentFile(id, mimetype);
    if (this.platform.isNative) {
      const { uri } = await Filesystem.writeFile({
        path: `${ATTACHMENT_FOLDER}/${file.fileName}`,
        data: base64.replace(/\s+/g, ''),
        directory: Directory.Data,
        recursive: true,
      });
      return { ...file, path: uri, src: Capacitor.convertFileSrc(uri) };
    }
    // Browser: the page's memory is its only private storage; one blob per attachment.
    const previous = this.sessionFiles.get(file.fileName);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([base64Bytes(base64)], { type: file.contentType }));
    this.sessionFiles.set(file.fileName, url);
    return { ...file, path: url, src: url };
  }

  /** Opens a saved attachment with another app of the phone (a new tab in a browser). Throws when nothing can open it. */
  async openAttachment(path: string, contentType: string): Promise<void> {
    if (this.platform.isNative && Capacitor.isPluginAvailable(FILE_OPENER)) {
      await FileOpener.open({ filePath: path, contentType, openWithDefault: true });
      return;
    }
    const known = [...this.sessionFiles.entries()].find(([, url]) => url === path);
    if (!known) throw new Error('No such file was downloaded');
    const window = this.document.defaultView;
    if (!window) throw new Error('No window to open the file in');
    if (!window.open(path, '_blank')) this.saveLink(path, known[0]);
  }

  private saveLink(url: string, name: string): void {
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }

  private openInTab(blob: Blob, name: string): void {
    const window = this.document.defaultView;
    if (!window) return;
    const url = URL.createObjectURL(blob);
    const tab = window.open(url, '_blank');
    // A blocked pop-up (the download finished after the tap's gesture ran out): save the file instead.
    if (!tab) this.saveLink(url, name);
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
