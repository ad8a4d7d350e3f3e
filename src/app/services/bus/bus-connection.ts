/**
 * One connection to the server's bus (`/websocket`): it subscribes to its channels with the id of the
 * last notification it received, hands on every notification, and after a drop connects again with a
 * growing wait until it is stopped. Free of the framework, so it runs against the demo server in Node too.
 */

/** A bus notification as the server sends it: its id and its message (a type and a payload). */
export interface BusNotification {
  id: number;
  message: { type: string; payload: unknown };
}

/** What the connection needs of a WebSocket (the browser's, or a Node library's). */
export interface BusSocket {
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  send(data: string): void;
  close(code?: number): void;
}

/** The server ends a connection whose session is gone with this code. */
export const BUS_SESSION_EXPIRED = 4001;

export interface BusConnectionOptions {
  /** The bus address (ws: or wss:). */
  url: string;
  channels: readonly string[];
  openSocket: (url: string) => BusSocket;
  onNotifications: (notifications: BusNotification[]) => void;
  /** Called with true once subscribed and settled, with false when that connection is lost. */
  onConnected: (connected: boolean) => void;
  /** The wait before the attempt after `failures` failed ones; `reconnectDelay` unless given. */
  delay?: (failures: number) => number;
}

const FIRST_WAIT_MS = 500;
const LONGEST_WAIT_MS = 30_000;
/** A connection that stayed up this long counts as a success: the next drop starts the waits anew. */
const STEADY_MS = 5_000;
/**
 * A subscribed connection counts as connected once it has stayed up this long (or brought a
 * notification): a server that refuses the session closes it at once, and that is no connection.
 */
export const SETTLE_MS = 1_000;

/**
 * The wait before the next attempt: doubling from half a second up to 30 s, each drawn between
 * half and all of it so that phones dropped together do not come back together.
 */
export function reconnectDelay(failures: number, random: () => number = Math.random): number {
  const ceiling = Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, Math.min(failures, 16)));
  return Math.round(ceiling * (0.5 + random() / 2));
}

/**
 * The bus address for the server the app talks to: its `url` setting, or the page's own origin when
 * that is empty. An https server is reached over wss. No address when neither is http(s) (a native
 * shell's own origin with no server set): the app then keeps asking by polling.
 */
export function busUrl(serverUrl: string, page: { protocol: string; host: string }): string | null {
  let base: URL;
  try {
    base = new URL(serverUrl || `${page.protocol}//${page.host}`);
  } catch {
    return null;
  }
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
  const path = base.pathname.replace(/\/+$/, '');
  return `${base.protocol === 'https:' ? 'wss:' : 'ws:'}//${base.host}${path}/websocket`;
}

/** Reads a bus frame: a list of notifications; anything else yields none. */
export function readBusFrame(data: unknown): BusNotification[] {
  if (typeof data !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (n): n is BusNotification =>
      !!n && typeof n === 'object' && Number.isInteger(n.id) && !!n.message && typeof n.message === 'object' && typeof n.message.type === 'string',
  );
}

export class BusConnection {
  private socket: BusSocket | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private steady: ReturnType<typeof setTimeout> | null = null;
  private settle: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private running = false;
  private subscribed = false;
  /** Whether the current socket has opened. */
  private opened = false;
  /** The id of the newest notification received; sent with each subscribe. */
  last = 0;

  constructor(private readonly options: BusConnectionOptions) {}

  get connected(): boolean {
    return this.subscribed;
  }

  /** Connects (again at once, when it was waiting to); does nothing while connected. */
  start(): void {
    this.running = true;
    if (this.socket) return;
    this.clearRetry();
    this.open();
  }

  /** Closes the connection and tries no more until started again. */
  stop(): void {
    this.running = false;
    this.clearRetry();
    const socket = this.socket;
    const opened = this.opened;
    this.drop();
    if (!socket) return;
    // Closing a socket still in its handshake makes the browser report a failed connection: it
    // closes once open instead.
    if (opened) socket.close(1000);
    else socket.onopen = () => socket.close(1000);
  }

  private open(): void {
    let socket: BusSocket;
    try {
      socket = this.options.openSocket(this.options.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    this.opened = false;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.opened = true;
      socket.send(JSON.stringify({ event_name: 'subscribe', data: { channels: this.options.channels, last: this.last } }));
      this.steady = setTimeout(() => (this.failures = 0), STEADY_MS);
      this.settle = setTimeout(() => this.settled(), SETTLE_MS);
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      const notifications = readBusFrame(event.data);
      if (!notifications.length) return;
      this.settled();
      this.last = Math.max(this.last, ...notifications.map((n) => n.id));
      this.options.onNotifications(notifications);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.drop();
      this.scheduleRetry();
    };
  }

  private settled(): void {
    if (this.settle) clearTimeout(this.settle);
    this.settle = null;
    if (this.subscribed) return;
    this.subscribed = true;
    this.options.onConnected(true);
  }

  /** Forgets the socket; tells the listener when a settled connection is lost. */
  private drop(): void {
    const socket = this.socket;
    this.socket = null;
    if (socket) socket.onopen = socket.onmessage = socket.onclose = socket.onerror = null;
    if (this.steady) clearTimeout(this.steady);
    this.steady = null;
    if (this.settle) clearTimeout(this.settle);
    this.settle = null;
    if (this.subscribed) {
      this.subscribed = false;
      this.options.onConnected(false);
    }
  }

  private scheduleRetry(): void {
    if (!this.running || this.retry) return;
    const wait = (this.options.delay ?? reconnectDelay)(this.failures++);
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.running && !this.socket) this.open();
    }, wait);
  }

  private clearRetry(): void {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }
}
