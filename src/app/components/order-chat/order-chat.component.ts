import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, refresh, send } from 'ionicons/icons';
import { ChatMessage } from '../../models/chat-message';

addIcons({ arrowBack, arrowForward, refresh, send });

/**
 * One order's conversation, as a modal. For now it shows the order's number with its close and
 * reload controls and the message field; loading and sending messages follow.
 */
@Component({
  selector: 'app-order-chat',
  templateUrl: './order-chat.component.html',
  styleUrls: ['./order-chat.component.scss'],
  standalone: false,
})
export class OrderChatComponent {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() order_id: number | null | undefined;
  /** The viewer's login id, compared with each message's sender. */
  @Input() user_id: number | null | undefined;
  @Input() order_sequence: string | null | undefined;
  @Input() current_user_id: number | null | undefined;
  @Input() chatId: number | null | undefined;

  msgList: ChatMessage[] = [];
  editorMsg = '';

  get lang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  close(): void {
    void this.modalController.dismiss(null, 'close');
  }

  /** Loads the conversation again; the conversation's traffic comes with the full chat screen. */
  doRefresh(): void {
    // Nothing to reload yet.
  }

  /** Sends the written message; the conversation's traffic comes with the full chat screen. */
  sendMsg(): void {
    // Nothing is sent yet: the button only shows that the field is filled.
  }
}
