import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, distinctUntilChanged } from 'rxjs';
import { OdooRpcService } from '../odoo-rpc/odoo-rpc.service';
import { BusConnection, BusNotification, BusSocket, busUrl } from './bus-connection';

/** The message type the server sends on a user's channel for each new notification of theirs. */
export const NOTIFICATION_NOTICE = 'qx_delivery.notification';

/** The bus channel of a delivery user (their `qx_delivery.user` id). */
export function userChannel(userId: number): string {
  return `qx_delivery.user_${userId}`;
}

/** The `notification_type` a notification notice names, or null for any other message. */
export function noticeTypeOf(n: BusNotification): string | null {
  if (n.message.type !== NOTIFICATION_NOTICE) return null;
  const payload = n.message.payload as { notification_type?: unknown } | null;
  return typeof payload?.notification_type === 'string' ? payload.notification_type : '';
}

/**
 * The signed-in user's channel on the server's bus, open while the app is in the foreground: the
 * server says there that something is new for the user, and the screens read it with their ordinary
 * calls. `connected$` tells whether the bus is reached; while it is not, they keep asking by polling.
 */
@Injectable({ providedIn: 'root' })
export class OdooBusService {
  private readonly rpc = inject(OdooRpcService);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private connection: BusConnection | null = null;
  private readonly connectedState = new BehaviorSubject(false);
  private readonly received = new Subject<BusNotification>();
  private readonly onVisibility = () => this.visibilityChanged();
  private generation = 0;

  /** Whether the bus is reached and subscribed now. */
  readonly connected$: Observable<boolean> = this.connectedState.pipe(distinctUntilChanged());
  /** Every notification of the bus, one at a time. */
  readonly notifications$: Observable<BusNotification> = this.received.asObservable();

  /**
   * Listens on the channel of the delivery user `userId` (the signed-in one's, as the caller reads
   * it); listening again starts anew. A `stop()` before the id is known keeps the bus closed.
   */
  async start(userId: PromiseLike<number | null | undefined>): Promise<void> {
    this.stop();
    const generation = this.generation;
    const id = await userId;
    const url = busUrl(this.rpc.url, this.document.location);
    if (generation !== this.generation || !id || !url || typeof WebSocket === 'undefined') return;
    this.connection = new BusConnection({
      url,
      channels: [userChannel(id)],
      openSocket: browserSocket,
      onNotifications: (list) => this.zone.run(() => list.forEach((n) => this.received.next(n))),
      onConnected: (connected) => this.zone.run(() => this.connectedState.next(connected)),
    });
    this.document.addEventListener('visibilitychange', this.onVisibility);
    if (this.document.visibilityState !== 'hidden') this.connection.start();
  }

  stop(): void {
    this.generation++;
    this.document.removeEventListener('visibilitychange', this.onVisibility);
    this.connection?.stop();
    this.connection = null;
  }

  /** In the background the phone closes the bus; back in front it connects at once. */
  private visibilityChanged(): void {
    if (this.document.visibilityState === 'hidden') this.connection?.stop();
    else this.connection?.start();
  }
}

/** The browser's WebSocket seen as a bus socket: the connection's handlers are called with the socket's events. */
function browserSocket(url: string): BusSocket {
  const ws = new WebSocket(url);
  const socket: BusSocket = {
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
    send: (data) => ws.send(data),
    close: (code) => ws.close(code),
  };
  ws.onopen = (event) => socket.onopen?.(event);
  ws.onclose = (event) => socket.onclose?.(event);
  ws.onerror = (event) => socket.onerror?.(event);
  ws.onmessage = (event) => socket.onmessage?.(event);
  return socket;
}
