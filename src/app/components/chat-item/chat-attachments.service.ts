import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ChatMessage } from '../../models/chat-message';
import { FileOpenerService } from '../../platform/file-opener.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';

/**
 * A chat message's attachment on the phone: fetched through the signed-in session (the server
 * refuses files of orders the user may not see), kept by the file service in the app's own
 * storage, and opened with another app.
 */
@Injectable({ providedIn: 'root' })
export class ChatAttachmentsService {
  private readonly api = inject(OdooApiService);
  private readonly files = inject(FileOpenerService);

  /** Downloads the message's first attachment and marks the record with where the file is and how it shows. */
  async download(msg: ChatMessage): Promise<void> {
    const id = Array.isArray(msg.attachment_ids) ? msg.attachment_ids[0] : undefined;
    if (typeof id !== 'number') throw new Error('The message has no attachment');
    const record = await firstValueFrom(this.api.getAttachment(id));
    const datas = record['datas'];
    if (typeof datas !== 'string' || datas === '') throw new Error('The attachment has no content');
    const saved = await this.files.saveAttachment(id, datas, record['mimetype']);
    msg.filePath = saved.path;
    msg.fileSrc = saved.src;
    msg.fileContentType = saved.contentType;
    msg.isImage = saved.kind === 'image';
    msg.isVideo = saved.kind === 'video';
    msg.fileExist = true;
  }

  /** Opens the downloaded file; throws when there is none or no app can open it. */
  async open(msg: ChatMessage): Promise<void> {
    if (!msg.fileExist || !msg.filePath) throw new Error('The attachment is not on the phone');
    await this.files.openAttachment(msg.filePath, msg.fileContentType ?? 'application/octet-stream');
  }
}
