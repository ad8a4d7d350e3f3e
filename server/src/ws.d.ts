// The few parts of the `ws` package's interface the demo server and its tests use.
declare module 'ws' {
  import type { IncomingMessage } from 'node:http';
  import type { Duplex } from 'node:stream';

  // A message can arrive in any of these shapes, so a listener has to turn it into text itself, as
  // the bus test does with String(data).
  type RawData = Buffer | ArrayBuffer | Buffer[];

  export class WebSocket {
    constructor(url: string, options?: { headers?: Record<string, string> });
    readonly readyState: number;
    /**
     * The handler properties follow the browser's WebSocket, while the on overloads below follow
     * Node's event emitters; the tests use both styles.
     */
    onopen: ((event: unknown) => void) | null;
    onclose: ((event: { code: number; reason: string }) => void) | null;
    onerror: ((event: unknown) => void) | null;
    onmessage: ((event: { data: unknown }) => void) | null;
    send(data: string): void;
    close(code?: number, reason?: string): void;
    terminate(): void;
    ping(): void;
    on(event: 'message', listener: (data: RawData, isBinary: boolean) => void): this;
    on(event: 'close', listener: (code: number, reason: Buffer) => void): this;
    on(event: 'pong' | 'open', listener: () => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
  }

  export class WebSocketServer {
    /**
     * With noServer the instance opens no port: an HTTP server has to pass its upgrade requests to
     * handleUpgrade.
     */
    constructor(options: { noServer: true; maxPayload?: number });
    /**
     * The done callback receives the socket once the handshake is complete.
     */
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, done: (ws: WebSocket) => void): void;
    close(): void;
  }
}
