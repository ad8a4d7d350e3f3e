/*
 * Answers a request with a file from a build folder, or with the app's index.html when the path
 * looks like a route. The URL path is decoded once, checked, and then mapped to a regular file by
 * fileAt, which reports anything else as null. What was found decides the status, content type and
 * cache lifetime before the body is streamed.
 */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

async function fileAt(root: string, relative: string): Promise<string | null> {
  // The leading slash makes normalize drop any climb above the top: "../../x" becomes "/x", and
  // the dot in front turns that into "./x" below root.
  const target = path.resolve(root, `.${path.posix.normalize(`/${relative}`)}`);
  // The separator is part of the test because a bare prefix would also accept a sibling, such as
  // "/srv/app-old" for the root "/srv/app".
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(target);
    return stat.isFile() ? target : null;
  } catch {
    return null;
  }
}

/**
 * Serves the app's production build. Paths never leave the build folder; a path that names no file
 * gets index.html, so the app's own routes (/tabs/orders) load the app.
 */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, rootDir: string, pathname: string): Promise<void> {
  const root = path.resolve(rootDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request');
    return;
  }
  // Without this check fs.stat would reject the path, fileAt would return null, and the request
  // would end as a 404 or as index.html instead of a 400.
  if (decoded.includes('\0')) {
    res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request');
    return;
  }
  let file = await fileAt(root, decoded);
  const isAsset = /\.[a-z0-9]+$/i.test(decoded);
  // A missing "/main.js" must stay a 404, since HTML in place of a script would only fail later in
  // the browser; "/tabs/orders" has no extension and gets the app.
  if (!file && !isAsset) file = await fileAt(root, 'index.html');
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(isAsset ? 'Not found' : 'The app is not built: run the production build first.');
    return;
  }
  const ext = path.extname(file).toLowerCase();
  // Eight or more letters or digits before the extension count as a content hash:
  // "main-AB12CD34.js" may be cached for a year, while "main.js" is revalidated on each use.
  const hashed = /[.-][A-Z0-9]{8,}\.(js|css|woff2?)$/i.test(file);
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': ext === '.html' || !hashed ? 'no-cache' : 'public, max-age=31536000, immutable',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same headers as GET, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}
