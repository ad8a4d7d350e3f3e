import { Component, Input, OnDestroy, OnInit, ViewChild, effect, inject, untracked } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowForward } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { ChatMessage } from '../../models/chat-message';
import { StoreToast } from '../../store';
import { OrderChatState } from './order-chat-state';

addIcons({ arrowBack, arrowForward, 'md-arrow-down': arrowDown });

/** What `loadData` is given: the event of the loader at the top of the message area. */
interface LoaderEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * One order's conversation, as a modal: the messages (older ones load when the user scrolls to
 * the top), reload, and a message field whose text is sent as the signed-in user. The text stays
 * in the field until the server has taken it; a failed send says so and keeps it.
 */
@Component({
  selector: 'app-order-chat',
  templateUrl: './order-chat.component.html',
  styleUrls: ['./order-chat.component.scss'],
  standalone: false,
  providers: [OrderChatState],
})
export class OrderChatComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(StoreToast);
  readonly chat = inject(OrderChatState);
  private readonly destroyed$ = new Subject<void>();

  @Input() order_id: number | null | undefined;
  /** The viewer's login id, compared with each message's sender. */
  @Input() user_id: number | null | undefined;
  @Input() order_sequence: string | null | undefined;
  @Input() current_user_id: number | null | undefined;
  @Input() chatId: number | null | undefined;

  /** The message area, through which the chat scrolls. */
  @ViewChild(IonContent, { static: true }) content: IonContent | undefined;

  editorMsg = '';
  showArrow = false;
  changeColorArrow = false;

  constructor() {
    // The outcome of a send: the text leaves the field only once the server took it (and only if
    // the user did not change it meanwhile); a failure keeps it and tells why.
    effect(() => {
      const outcome = this.chat.sendOutcome();
      untracked(() => {
        if (outcome.status === 'sent') {
          if (this.editorMsg === outcome.text) this.editorMsg = '';
          void this.goToBottom();
        } else if (outcome.status === 'failed') {
          this.toast.writeFailed(outcome.error, 'CHAT_MESSAGE_NOT_SENT');
        }
      });
    });
  }

  /** The messages on screen, oldest first. */
  get msgList(): ChatMessage[] {
    return this.chat.messages();
  }

  get load(): boolean {
    return this.chat.loading();
  }

  get lang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  async ngOnInit(): Promise<void> {
    await this.chat.open(this.order_id ?? this.chatId);
    await this.scrollToEnd(0);
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  close(): void {
    void this.modalController.dismiss(null, 'close');
  }

  async doRefresh(): Promise<void> {
    const newest = this.lastId();
    await this.chat.reload();
    if (this.lastId() !== newest && this.showArrow) this.changeColorArrow = true;
    else await this.scrollToEnd(0);
  }

  /** The retry of a failed load: the newest messages again, or the older page that failed. */
  async retryLoad(offset: number): Promise<void> {
    if (offset > 0) await this.loadData(null);
    else await this.doRefresh();
  }

  /** Older messages, asked for by the loader at the top; its spinner ends when the page has arrived. */
  async loadData(event: LoaderEvent | null | undefined): Promise<void> {
    const before = this.msgList.length;
    await this.chat.loadOlder();
    await event?.target?.complete();
    if (this.msgList.length > before) this.showArrow = true;
  }

  sendMsg(): void {
    if (this.editorMsg === '' || this.chat.sending()) return;
    if (this.editorMsg.trim() === '') {
      this.toast.show('CHAT_MESSAGE_EMPTY', { mode: 'ios' });
      return;
    }
    void this.chat.send(this.editorMsg);
  }

  async goToBottom(): Promise<void> {
    this.showArrow = false;
    this.changeColorArrow = false;
    await this.scrollToEnd(300);
  }

  /** The message area reports no scroll positions (its scroll events are off); nothing follows from them. */
  logScrolling(event: Event): void {
    void event;
  }

  trackMessage(_index: number, msg: ChatMessage): number {
    return msg.id;
  }

  private lastId(): number | undefined {
    return this.msgList[this.msgList.length - 1]?.id;
  }

  private async scrollToEnd(duration: number): Promise<void> {
    // Let the new bubbles render before measuring the end.
    await new Promise((resolve) => setTimeout(resolve));
    await this.content?.scrollToBottom(duration);
  }
}
