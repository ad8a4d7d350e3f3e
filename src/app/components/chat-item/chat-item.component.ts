import { Component, Input, OnChanges, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { attach, download, open } from 'ionicons/icons';
import { ChatMessage } from '../../models/chat-message';
import { PlatformService } from '../../platform/platform.service';
import { StoreToast } from '../../store';
import { ChatAttachmentsService } from './chat-attachments.service';
import { attachmentNames, bubbleLayout, messageText, messageTime } from './chat-item-rules';

addIcons({ attach, 'ios-download': download, 'md-download': download, 'ios-open': open, 'md-open': open });

/**
 * One message of an order's chat: on the viewer's side or the other, the sender's name for
 * others' messages, the text in its language's reading direction, its time, and for a message
 * with an attachment the file's name and the controls to download and open it; a downloaded
 * picture or video shows inside the bubble. The text is bound as text, never as HTML.
 */
@Component({
  selector: 'chat-item',
  templateUrl: './chat-item.component.html',
  styleUrls: ['./chat-item.component.scss'],
  standalone: false,
})
export class ChatItemComponent implements OnChanges {
  private readonly attachments = inject(ChatAttachmentsService);
  private readonly toast = inject(StoreToast);
  private readonly platform = inject(PlatformService);

  @Input() msg: ChatMessage | null | undefined;
  /** The viewer's user id, compared strictly with each sender's id. */
  @Input() user_id: unknown;

  chatClassLeft = false;
  chatClassRight = false;
  showSender = false;
  senderName = '';
  hasAttachment = false;
  message = '';
  messageLang = '';
  messageCreateDate = '';
  /** The names of the message's files, shown before and after a download. */
  fileNames: string[] = [];
  isDownloading = false;

  readonly downloadIcon = this.platform.isIos ? 'ios-download' : 'md-download';
  readonly openIcon = this.platform.isIos ? 'ios-open' : 'md-open';

  get dir(): 'ltr' | 'rtl' {
    return this.messageLang === 'en' ? 'ltr' : 'rtl';
  }

  ngOnChanges(): void {
    const msg = this.msg;
    if (!msg) return;
    const layout = bubbleLayout(msg, this.user_id);
    this.chatClassLeft = layout.side === 'left';
    this.chatClassRight = layout.side === 'right';
    this.showSender = !layout.own;
    this.senderName = layout.senderName;
    this.hasAttachment = layout.hasAttachment;
    this.messageLang = layout.lang;
    this.message = messageText(msg.message);
    this.messageCreateDate = messageTime(msg.create_date);
    this.fileNames = layout.hasAttachment ? attachmentNames(msg) : [];
  }

  async downloadAttach(msg: ChatMessage | null | undefined): Promise<void> {
    if (!msg || this.isDownloading) return;
    this.isDownloading = true;
    try {
      await this.attachments.download(msg);
    } catch {
      this.toast.show('CHAT_FILE_NOT_DOWNLOADED', { mode: 'ios' });
    } finally {
      this.isDownloading = false;
    }
  }

  async openFile(msg: ChatMessage | null | undefined): Promise<void> {
    if (!msg) return;
    try {
      await this.attachments.open(msg);
    } catch {
      this.toast.show('CHAT_FILE_NOT_OPENED', { mode: 'ios' });
    }
  }

  /** The inline video plays on its own; nothing else follows from it. */
  onPlayingVideo(event: Event): void {
    void event;
  }
}
