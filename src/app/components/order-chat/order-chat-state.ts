import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ChatMessage } from '../../models/chat-message';
import { OrderChatApiService } from './order-chat-api.service';
import { ListLoadFailure, StoreError, listLoadFailure, toStoreError } from '../../store';

/** Messages asked for at a time; a shorter page means the conversation has no older messages. */
export const CHAT_PAGE_SIZE = 20;

/** What became of the last message sent; `seq` tells two sends of the same text apart. */
export type SendOutcome =
  | { status: 'idle' }
  | { status: 'sending'; seq: number; text: string }
  | { status: 'sent'; seq: number; text: string }
  | { status: 'failed'; seq: number; text: string; error: StoreError };

/** Messages in reading order (oldest first), each once, whatever order the pages came in. */
export function mergeMessages(current: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const m of current) byId.set(m.id, m);
  // A message already on screen keeps its record, and with it the marks of a downloaded file.
  for (const m of page) if (!byId.has(m.id)) byId.set(m.id, m);
  return [...byId.values()].sort((a, b) => a.id - b.id);
}

/**
 * The conversation of one order as the chat screen shows it: the messages loaded so far, the
 * paging towards older ones, and the outcome of the last send. The screen reads it through
 * signals; every server call goes through the server client. One instance per open chat.
 */
@Injectable()
export class OrderChatState {
  private readonly api = inject(OrderChatApiService);
  private orderId: number | null = null;
  private seq = 0;

  private readonly list = signal<ChatMessage[]>([]);
  private readonly loadingNow = signal(false);
  private readonly olderLeft = signal(false);
  private readonly lastLoadFailure = signal<ListLoadFailure | null>(null);
  private readonly outcome = signal<SendOutcome>({ status: 'idle' });

  /** Oldest first, the newest at the end. */
  readonly messages = this.list.asReadonly();
  /** On while the conversation (its newest page) loads. */
  readonly loading = this.loadingNow.asReadonly();
  readonly hasOlder = this.olderLeft.asReadonly();
  /** The last page load that failed (the newest page at offset 0, or an older one), until one comes back. */
  readonly loadFailure = this.lastLoadFailure.asReadonly();
  readonly loadError = computed(() => this.lastLoadFailure()?.error ?? null);
  readonly sendOutcome = this.outcome.asReadonly();
  readonly sending = computed(() => this.outcome().status === 'sending');

  /** Starts on an order's conversation: loads its newest page. */
  open(orderId: number | null | undefined): Promise<void> {
    this.orderId = typeof orderId === 'number' && orderId > 0 ? orderId : null;
    this.list.set([]);
    // Older pages are asked for only once the newest page is there.
    this.olderLeft.set(false);
    return this.reload();
  }

  /** Loads the newest page again, in place of what is shown. */
  async reload(): Promise<void> {
    if (this.orderId === null) return;
    this.loadingNow.set(true);
    try {
      const page = await this.page(0);
      const shown = new Map(this.list().map((m) => [m.id, m]));
      this.list.set(mergeMessages([], page.map((m) => shown.get(m.id) ?? m)));
      this.olderLeft.set(page.length === CHAT_PAGE_SIZE);
      this.lastLoadFailure.set(null);
    } catch (e) {
      this.lastLoadFailure.set(listLoadFailure(toStoreError(e), 0));
    } finally {
      this.loadingNow.set(false);
    }
  }

  /** Loads the page of messages older than those shown; nothing when there are none left. */
  async loadOlder(): Promise<void> {
    if (this.orderId === null || !this.olderLeft() || this.loadingNow()) return;
    const offset = this.list().length;
    try {
      const page = await this.page(offset);
      this.list.update((current) => mergeMessages(current, page));
      this.olderLeft.set(page.length === CHAT_PAGE_SIZE);
      this.lastLoadFailure.set(null);
    } catch (e) {
      this.lastLoadFailure.set(listLoadFailure(toStoreError(e), offset));
    }
  }

  /**
   * Sends a text as the signed-in user (the server takes the author from the session). One send
   * at a time; once the server took it, the newest messages are fetched so the sent one shows.
   */
  async send(text: string): Promise<void> {
    if (this.orderId === null || this.sending()) return;
    const seq = ++this.seq;
    this.outcome.set({ status: 'sending', seq, text });
    try {
      await firstValueFrom(this.api.sendChatMessage(this.orderId, text));
    } catch (e) {
      this.outcome.set({ status: 'failed', seq, text, error: toStoreError(e) });
      return;
    }
    try {
      const page = await this.page(0);
      this.list.update((current) => mergeMessages(current, page));
    } catch (e) {
      this.lastLoadFailure.set(listLoadFailure(toStoreError(e), 0));
    }
    // Told once the sent message is on screen, so the chat scrolls to its whole bubble.
    this.outcome.set({ status: 'sent', seq, text });
  }

  private async page(offset: number): Promise<ChatMessage[]> {
    const answer = await firstValueFrom(this.api.loadChatMessages(this.orderId, offset, CHAT_PAGE_SIZE));
    return answer.records;
  }
}
