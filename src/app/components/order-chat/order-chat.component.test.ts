/*
 * Drives the chat component with its real OrderChatState and template against an in-memory server,
 * so paging, sending and error display are tested together. A test fills the server, calls start
 * to create the component and load the newest page, then acts through buttons or component methods
 * and lets settle run the pending work before it looks at the bubbles. Requests, toasts, failures
 * and dismissals are recorded in variables that are reset before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ChatMessage } from '../../models/chat-message';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { StoreError, StoreToast } from '../../store';
import { ComponentsModule } from '../components.module';
import { CHAT_PAGE_SIZE } from './order-chat-state';
import { OrderChatComponent } from './order-chat.component';

/** A conversation of `count` messages on the fake server, ids 1..count (1 the oldest). */
function conversation(count: number): ChatMessage[] {
  // Senders alternate: odd ids come from user 5, whom start makes the viewer, and even ids from
  // user 9.
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, create_uid: [i % 2 ? 9 : 5, i % 2 ? 'Rami' : 'Omar'], message: `m${i + 1}`, lang: 'en' }));
}

/**
 * Keeps messages oldest first, as conversation builds them, and logs each request, so tests can
 * check both what was asked and what was stored.
 */
class FakeChatServer {
  messages: ChatMessage[] = [];
  pages: [number, number, number][] = [];
  sent: [unknown, unknown][] = [];
  /** The next send's answer: left unset, the server takes the message at once. */
  nextSend: Subject<number> | null = null;
  failLoad = false;

  loadChatMessages = (orderId: number, offset: number, limit: number): Observable<{ records: ChatMessage[] }> => {
    // Logged before the failure check, so a refused load still counts as a request made.
    this.pages.push([orderId, offset, limit]);
    if (this.failLoad) return throwError(() => new OdooError('network_error', 'offline'));
    // Copied first because reverse works in place and would flip the stored conversation. Of 45
    // messages, offset 20 with limit 20 gives ids 25 down to 6.
    const newestFirst = [...this.messages].reverse();
    return of({ records: newestFirst.slice(offset, offset + limit) });
  };

  sendChatMessage = (orderId: number, message: string): Observable<number> => {
    this.sent.push([orderId, message]);
    const answer = this.nextSend ?? of(0);
    // The message is stored when the answer emits, not when the send is called. A test holding a
    // Subject can therefore look at the chat in mid-send, and an error leaves the conversation
    // unchanged.
    return new Observable<number>((sub) =>
      answer.subscribe({
        next: () => {
          const id = this.messages.length + 1;
          this.messages.push({ id, create_uid: [5, 'Omar'], message, lang: 'en' });
          sub.next(id);
          sub.complete();
        },
        error: (e) => sub.error(e),
      }),
    );
  };
}

describe('OrderChatComponent', () => {
  let fixture: ComponentFixture<OrderChatComponent>;
  let chat: OrderChatComponent;
  let server: FakeChatServer;
  let toasts: string[];
  let failures: [StoreError, string | undefined][];
  let dismissed: number;

  const el = () => fixture.nativeElement as HTMLElement;
  const sendButton = () => el().querySelector('.chat__send') as HTMLIonButtonElement;
  const bubbles = () => [...el().querySelectorAll('chat-item .message__text')].map((b) => b.textContent);
  // One pass is not enough: scrolling waits on a timer, the effect that handles a send's outcome
  // runs with change detection, and what it changes needs another pass to reach the page.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      fixture.detectChanges();
      await fixture.whenStable();
    }
  };
  const start = async (inputs: Record<string, unknown> = {}, lang = 'en') => {
    TestBed.inject(TranslateService).use(lang);
    fixture = TestBed.createComponent(OrderChatComponent);
    chat = fixture.componentInstance;
    // Inputs are set before the first change detection, because ngOnInit reads order_id to open
    // the conversation. A key passed in inputs replaces the default even when its value is
    // undefined.
    for (const [k, v] of Object.entries({ order_id: 41, user_id: 5, order_sequence: 'ORD-41', ...inputs })) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await settle();
  };
  const type = async (text: string) => {
    // Sets the field's value on the component directly; the detection that follows brings the send
    // button's disabled state up to date.
    chat.editorMsg = text;
    fixture.detectChanges();
    await settle();
  };

  beforeEach(async () => {
    server = new FakeChatServer();
    toasts = [];
    failures = [];
    dismissed = 0;
    await TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideTranslateService(),
        provideMockStore(),
        { provide: OdooApiService, useValue: server },
        { provide: ModalController, useValue: { dismiss: async () => void dismissed++ } },
        { provide: StoreToast, useValue: { show: (key: string) => toasts.push(key), writeFailed: (e: StoreError, key?: string) => failures.push([e, key]) } },
      ],
    }).compileComponents();
  });

  it('shows the newest page oldest first, and loads older pages at the top until none are left', async () => {
    server.messages = conversation(CHAT_PAGE_SIZE * 2 + 5);
    await start();
    expect(server.pages).toEqual([[41, 0, CHAT_PAGE_SIZE]]);
    // With 45 messages and pages of 20, the newest page holds ids 26 to 45.
    expect(bubbles()[0]).toBe('m26');
    expect(bubbles().at(-1)).toBe('m45');
    const complete = vi.fn();
    await chat.loadData({ target: { complete } });
    await chat.loadData({ target: { complete } });
    // The page at offset 40 brought 5 messages, fewer than 20, which marks the conversation as
    // fully loaded. This third call therefore makes no request, but must still complete the loader
    // or its spinner would keep turning.
    await chat.loadData({ target: { complete } });
    fixture.detectChanges();
    expect(server.pages.map((p) => p[1])).toEqual([0, CHAT_PAGE_SIZE, CHAT_PAGE_SIZE * 2]);
    expect(complete).toHaveBeenCalledTimes(3);
    expect(bubbles()).toEqual(server.messages.map((m) => m.message));
    expect(chat.showArrow).toBe(true);
  });

  it('says an empty conversation is empty, and stops saying so once a message is there', async () => {
    await start();
    // No translations are provided, so the page shows the translation keys themselves.
    expect(el().querySelector('.chat__empty')?.textContent?.trim()).toBe('NULL');
    await type('First!');
    sendButton().click();
    await settle();
    expect(bubbles()).toEqual(['First!']);
    expect(el().querySelector('.chat__empty')).toBeNull();
  });

  it('keeps the loader, the wait text and the footer while loading, and tells a failed load in the chat, not in a toast', async () => {
    server.failLoad = true;
    await start();
    expect(server.pages).toEqual([[41, 0, CHAT_PAGE_SIZE]]);
    fixture.detectChanges();
    expect(el().querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe('LIST_LOAD_FAILED');
    // A conversation that could not be loaded is not said to be empty.
    expect(el().querySelector('.chat__empty')).toBeNull();
    expect(failures).toEqual([]);
    server.failLoad = false;
    server.messages = conversation(2);
    // Not awaited on purpose: reload turns loading on before its first await, so the next
    // detection renders the waiting state while the answer is outstanding.
    const reload = chat.doRefresh();
    fixture.detectChanges();
    expect(el().querySelector('.chat__wait')?.textContent).toContain('PLEASE_WAIT');
    expect(el().querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(el().querySelector('chat-item')).toBeNull();
    await reload;
    await settle();
    expect(bubbles()).toEqual(['m1', 'm2']);
  });

  it('a failed older page keeps the messages, stops the top loader and its retry asks for that page', async () => {
    server.messages = conversation(CHAT_PAGE_SIZE * 2);
    await start();
    server.failLoad = true;
    // The failed load leaves both the list and the has-older mark as they were, which is what lets
    // the retry ask again.
    await chat.loadData({ target: { complete: vi.fn() } });
    fixture.detectChanges();
    expect(bubbles().length).toBe(CHAT_PAGE_SIZE);
    expect(el().querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe('LIST_MORE_LOAD_FAILED');
    expect((el().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    server.failLoad = false;
    (el().querySelector('[data-test=list-load-retry]') as HTMLElement).click();
    await settle();
    fixture.detectChanges();
    // The offset is the number of messages held, still 20 after the failure, so the retry asks for
    // the same page.
    expect(server.pages.at(-1)?.[1]).toBe(CHAT_PAGE_SIZE);
    expect(bubbles().length).toBe(CHAT_PAGE_SIZE * 2);
    expect(el().querySelector('[data-test=list-load-error]')).toBeNull();
  });

  it('disables send for the empty text only, and sends nothing for blanks', async () => {
    await start();
    expect(sendButton().disabled).toBe(true);
    await type('   ');
    expect(sendButton().disabled).toBe(false);
    // Called directly: the button stays enabled for blanks, and it is sendMsg that trims the text
    // and turns it down.
    chat.sendMsg();
    expect(server.sent).toEqual([]);
    expect(toasts).toEqual(['CHAT_MESSAGE_EMPTY']);
    expect(chat.editorMsg).toBe('   ');
  });

  it('sends once while a send is under way, and clears the text only after the server took it', async () => {
    server.messages = conversation(3);
    await start();
    server.nextSend = new Subject<number>();
    await type('On my way');
    chat.sendMsg();
    // The first call has already set the outcome to sending, synchronously, so this one returns
    // before it reaches the server.
    chat.sendMsg();
    await settle();
    expect(server.sent).toEqual([[41, 'On my way']]);
    expect(sendButton().disabled).toBe(true);
    expect(chat.editorMsg).toBe('On my way');
    // Now the server stores the message; the chat fetches the newest page and then reports the
    // send as done, which clears the field because its text is still the one sent.
    server.nextSend.next(1);
    await settle();
    expect(chat.editorMsg).toBe('');
    expect(bubbles().at(-1)).toBe('On my way');
    expect(failures).toEqual([]);
  });

  it('tells a failed send and keeps the text to send again', async () => {
    await start();
    server.nextSend = new Subject<number>();
    await type('Where are you?');
    chat.sendMsg();
    server.nextSend.error(new OdooError('access_error', 'refused', { dataName: 'odoo.exceptions.AccessError', serverMessage: 'Not your order' }));
    await settle();
    expect(failures.map(([e, key]) => [e.serverMessage, key])).toEqual([['Not your order', 'CHAT_MESSAGE_NOT_SENT']]);
    expect(chat.editorMsg).toBe('Where are you?');
    expect(sendButton().disabled).toBe(false);
    // A Subject that has errored passes the same error to later subscribers, so it must be dropped
    // before the second attempt can succeed.
    server.nextSend = null;
    chat.sendMsg();
    await settle();
    expect(chat.editorMsg).toBe('');
    expect(server.sent.map((s) => s[1])).toEqual(['Where are you?', 'Where are you?']);
  });

  it.each([
    ['en', 'ORD-41', true],
    ['ar', 'ORD-41', true],
    ['he', undefined, true],
  ] as [string, string | undefined, boolean][])('in %s shows the title %j and a close icon: %s', async (lang, sequence, icon) => {
    await start({ order_sequence: sequence }, lang);
    // A non-breaking space always leads the title, so without a sequence it is that space alone.
    expect(el().querySelector('.chat__title')!.textContent).toBe('\u00a0' + (sequence ?? ''));
    expect(!!el().querySelector('.chat__close ion-icon')).toBe(icon);
    // One back arrow, mirrored by the page's direction; the send icon points along the line too.
    expect(el().querySelector('.chat__close ion-icon')!.getAttribute('name')).toBe('arrow-back');
    expect(el().querySelector('.chat__close ion-icon')!.classList).toContain('dir-icon');
    expect(el().querySelector('.chat__send ion-icon')!.classList).toContain('dir-icon');
    (el().querySelector('.chat__close') as HTMLElement).click();
    // The fake counts the dismissal during the click itself, so no settling is needed.
    expect(dismissed).toBe(1);
  });
});
