import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

/** Close codes of the bus, as the company's server uses them. */
export const BUS_CLOSE = {
  /** The message could not be read (not JSON, no known event). */
  incorrectData: 1003,
  /** The cookie names no signed-in session, or the session has ended. */
  sessionExpired: 4001,
} as const;

/** One bus notification as it goes over the wire. */
export interface BusNotification {
  id: number;
  message: { type: string; payload: unknown };
}

interface Logged extends BusNotification {
  channel: string;
  at: number;
}

/** Who a connection listens for; null when the session has gone. */
export type SessionCheck = (req: IncomingMessage) => { sessionId: string; userId: number } | null;

interface Listener {
  socket: WebSocket;
  sessionId: string;
  userId: number;
  channels: Set<string>;
  alive: boolean;
}

/** The channel of one delivery user (a `qx_delivery.user` id). */
export function userChannel(userId: number): string {
  return `qx_delivery.user_${userId}`;
}

const KEEP_MS = 60_000;
const KEEP_MAX = 1000;
const PING_MS = 30_000;

/**
 * The server's bus on `/websocket`: a signed-in user's connection subscribes with
 * `{event_name: "subscribe", data: {channels, last}}` and receives arrays of `{id, message: {type, payload}}`
 * for its own channel. Notifications sent while a connection was away are kept for a minute, so a
 * subscribe with the last id it saw brings the missed ones.
 */
export class Bus {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly listeners = new Set<Listener>();
  private readonly log: Logged[] = [];
  /** Ids keep growing across restarts (they start from the clock), so a last id from before one is older than any new one. */
  private nextId = Date.now();
  private readonly pinger: ReturnType<typeof setInterval>;
  /** While set (a test hook), the bus cannot be reached: every upgrade is answered 503. */
  private refusing = false;

  constructor(
    server: Server,
    private readonly whoIs: SessionCheck,
    /** Whether a session still stands when a notification is about to go out. */
    private readonly stillSignedIn: (sessionId: string) => boolean,
  ) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head));
    this.pinger = setInterval(() => this.ping(), PING_MS);
    this.pinger.unref();
  }

  /** Sends a notification on a channel; listeners of that channel receive it at once. */
  send(channel: string, type: string, payload: unknown): number {
    const now = Date.now();
    const entry: Logged = { id: this.nextId++, channel, at: now, message: { type, payload } };
    this.log.push(entry);
    while (this.log.length > KEEP_MAX || (this.log.length && this.log[0].at < now - KEEP_MS)) this.log.shift();
    for (const l of this.listeners) if (l.channels.has(channel)) this.deliver(l, [entry]);
    return entry.id;
  }

  /** How many connections listen on a channel (for tests and the documentation's examples). */
  listening(channel: string): number {
    return [...this.listeners].filter((l) => l.channels.has(channel)).length;
  }

  /** Makes the bus unreachable (connections cut, upgrades answered 503), or reachable again. */
  refuse(on: boolean): void {
    this.refusing = on;
    if (!on) return;
    for (const l of this.listeners) l.socket.terminate();
    this.listeners.clear();
  }

  /** Forgets what was sent and ends every connection as expired (the data and sessions were reset). */
  reset(): void {
    this.refusing = false;
    this.log.length = 0;
    for (const l of this.listeners) l.socket.close(BUS_CLOSE.sessionExpired, 'Session expired');
    this.listeners.clear();
  }

  /** Ends every connection with the given code (a server going down uses 1001). */
  close(code = 1001): void {
    clearInterval(this.pinger);
    for (const l of this.listeners) l.socket.close(code);
    for (const l of this.listeners) l.socket.terminate();
    this.listeners.clear();
    this.wss.close();
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (pathname !== '/websocket') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    if (this.refusing) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const who = this.whoIs(req);
      if (!who) {
        ws.close(BUS_CLOSE.sessionExpired, 'Session expired');
        return;
      }
      const listener: Listener = { socket: ws, ...who, channels: new Set(), alive: true };
      this.listeners.add(listener);
      ws.on('pong', () => (listener.alive = true));
      ws.on('close', () => this.listeners.delete(listener));
      ws.on('error', () => this.listeners.delete(listener));
      ws.on('message', (data, isBinary) => this.receive(listener, isBinary ? null : data.toString()));
    });
  }

  private receive(l: Listener, text: string | null): void {
    let event: { event_name?: unknown; data?: { channels?: unknown; last?: unknown } };
    try {
      event = text === null ? {} : JSON.parse(text);
    } catch {
      event = {};
    }
    switch (event?.event_name) {
      case 'subscribe': {
        // A user listens on their own channel, whatever else the client names.
        l.channels = new Set([userChannel(l.userId)]);
        const last = Number(event.data?.last);
        const newest = this.log.length ? this.log[this.log.length - 1].id : 0;
        // A last id beyond the newest comes from before a restart: everything kept is news.
        const after = Number.isInteger(last) && last >= 0 && last <= newest ? last : 0;
        const missed = this.log.filter((n) => n.id > after && l.channels.has(n.channel));
        if (missed.length) this.deliver(l, missed);
        return;
      }
      case 'update_presence':
        return;
      default:
        l.socket.close(BUS_CLOSE.incorrectData, 'Incorrect data');
    }
  }

  private deliver(l: Listener, entries: Logged[]): void {
    if (!this.stillSignedIn(l.sessionId)) {
      this.listeners.delete(l);
      l.socket.close(BUS_CLOSE.sessionExpired, 'Session expired');
      return;
    }
    l.socket.send(JSON.stringify(entries.map(({ id, message }) => ({ id, message }))));
  }

  private ping(): void {
    for (const l of this.listeners) {
      if (!l.alive) {
        this.listeners.delete(l);
        l.socket.terminate();
        continue;
      }
      l.alive = false;
      l.socket.ping();
    }
  }
}
