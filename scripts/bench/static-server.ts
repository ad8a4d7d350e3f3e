/**
 * The one static server of the benchmark: the same code and the same gzip for every build it
 * serves, so their transfer sizes compare. Paths that name no file get index.html (the apps'
 * own routes); API paths go to the demo server when one is given.
 */
import { promises as fs } from 'node:fs';
import { type IncomingMessage, type ServerResponse, createServer, request } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
/** Compressed as a web server would: text formats, not images or fonts that are compressed already. */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest', '.ico', '.ttf']);
/** Paths that belong to the delivery server, not to the build. */
const API_PREFIXES = ['/web/', '/report/', '/test/', '/qx_delivery/'];
/** The delivery server's bus, reached by a WebSocket upgrade. */
const BUS_PATH = '/websocket';

export interface RunningStatic {
  url: string;
  close(): Promise<void>;
}

async function fileAt(root: string, relative: string): Promise<string | null> {
  const target = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  try {
    return (await fs.stat(target)).isFile() ? target : null;
  } catch {
    return null;
  }
}

function proxy(req: IncomingMessage, res: ServerResponse, target: URL): void {
  const upstream = request(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502).end('Bad gateway');
    else res.destroy();
  });
  req.pipe(upstream);
}

/** Hands a WebSocket upgrade on to the demo server as it came, and pipes both ways. */
function proxyUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, target: URL): void {
  const upstream = connect(Number(target.port), target.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i];
      lines.push(`${name}: ${name.toLowerCase() === 'host' ? target.host : req.rawHeaders[i + 1]}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  const end = () => {
    upstream.destroy();
    socket.destroy();
  };
  upstream.on('error', end);
  socket.on('error', end);
}

/** Serves `rootDir` with gzip on `port` (0: one the system picks); API paths are passed to `apiUrl` when given. */
export async function serveBuild(rootDir: string, apiUrl?: string, port = 0): Promise<RunningStatic> {
  const root = path.resolve(rootDir);
  const gzipped = new Map<string, Buffer>();
  const api = apiUrl ? new URL(apiUrl) : null;

  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (api && API_PREFIXES.some((p) => pathname.startsWith(p))) {
      proxy(req, res, api);
      return;
    }
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      let decoded: string;
      try {
        decoded = decodeURIComponent(pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      let file = decoded.includes('\0') ? null : await fileAt(root, decoded);
      if (!file && !/\.[a-z0-9]+$/i.test(decoded)) file = await fileAt(root, 'index.html');
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      const ext = path.extname(file).toLowerCase();
      const headers: Record<string, string> = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
      let body: Buffer = await fs.readFile(file);
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        let zipped = gzipped.get(file);
        if (!zipped) {
          zipped = gzipSync(body, { level: 6 });
          gzipped.set(file, zipped);
        }
        body = zipped;
        headers['Content-Encoding'] = 'gzip';
        headers['Vary'] = 'Accept-Encoding';
      }
      headers['Content-Length'] = String(body.length);
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (api && pathname === BUS_PATH) proxyUpgrade(req, socket, head, api);
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
