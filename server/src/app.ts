/*
 * Serves the demo delivery API, printed reports, test hooks and the built app from one HTTP
 * server. startServer builds a shared Context, seeds its database and sends each request by path
 * prefix to a handler. JSON-RPC calls run inside a database transaction and report Odoo errors in
 * a 200 answer, while an HttpFailure travels up to the server callback and becomes a plain HTTP
 * status. The database can be replaced while the server runs, so handlers read it from the Context
 * when they need it. The bus shares the HTTP server and the session store.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AccessDenied, OdooException, SessionExpired, UserError, ValueError } from './errors';
import { FaultQueue, type Fault } from './faults';
import { isLang, langOf, t, type Lang } from './messages';
import { createDatabase } from './models';
import { currentUserProfile } from './models/user';
import type { Database } from './orm/database';
import { callKw } from './orm/dispatch';
import { Env } from './orm/env';
import { verifyPassword } from './passwords';
import { asciiDigits, PUBLIC_METHODS } from './public';
import { renderReport } from './reports';
import { SUPER_MANAGER } from './roles';
import { policy } from './security';
import { seed } from './seed';
import { readCookie, SessionStore, SignInThrottle, type Session } from './sessions';
import { offerOrder } from './models/offer';
import { Bus, userChannel } from './bus';
import { serveStatic } from './static-files';
import { messageInEveryLang } from './notice-texts';

export const DATABASE_NAME = 'velmar';
/**
 * 16 MiB, counted in bytes as the body arrives, before decoding.
 */
const MAX_BODY = 16 * 1024 * 1024;
const SERVER_VERSION_INFO = [17, 0, 0, 'final', 0, ''];

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Switches on the /test/* hooks (reset, faults, raw reads and writes). */
  testHooks?: boolean;
  /** The production build of the app, served beside the API. */
  staticDir?: string;
  demoPassword?: string;
  orderCount?: number;
}

/**
 * What startServer hands back once the server is listening.
 */
export interface RunningServer {
  /**
   * The port really bound, which matters when 0 was asked for.
   */
  port: number;
  url: string;
  close(): Promise<void>;
}

/**
 * An error answered with its own HTTP status and a plain text body. An OdooException, by contrast,
 * is wrapped as a JSON-RPC error when it comes from a JSON-RPC route.
 */
class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * State shared by all requests of one running server. db is swapped by /test/reset, so a copy kept
 * across an await may be out of date. bus is optional because the first database is seeded before
 * the bus exists.
 */
interface Context {
  db: Database;
  sessions: SessionStore;
  throttle: SignInThrottle;
  faults: FaultQueue;
  bus?: Bus;
  options: Required<Pick<ServerOptions, 'testHooks' | 'staticDir' | 'demoPassword' | 'orderCount'>>;
}

/**
 * Builds and seeds a database wired to this server's sessions, throttle and bus. The callbacks
 * look up ctx.bus when they run, not when they are set, so the same wiring works before the bus is
 * created: until then an announcement is simply skipped.
 */
function freshDatabase(ctx: Context): Database {
  const db = createDatabase();
  db.keepOutbox = ctx.options.testHooks;
  db.onLoginDisabled = (uid) => ctx.sessions.dropUser(uid);
  // Every new notification is announced on its user's channel; the app then reads it.
  db.onNotification = (n) =>
    ctx.bus?.send(userChannel(n.userId), 'qx_delivery.notification', { id: n.id, notification_type: n.type, order_id: n.orderId });
  db.loginThrottle = ctx.throttle;
  // Seeding comes last, after the callbacks and the throttle are attached.
  seed(db, { demoPassword: ctx.options.demoPassword, orderCount: ctx.options.orderCount });
  return db;
}

/**
 * Collects the whole body and decodes it once at the end, so a multi-byte character split between
 * two chunks, as Arabic letters can be, still comes out whole.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // The check precedes the push, so the chunk that crosses the limit is not kept.
    if (size > MAX_BODY) throw new HttpFailure(413, 'Request body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
  // The caller may have gone (a delayed call it stopped waiting for): there is nobody to answer.
  if (res.destroyed) return;
  const text = JSON.stringify(body);
  // The caller's headers are spread last and can therefore replace the defaults.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(text);
}

/**
 * Shapes an error as Odoo's JSON-RPC envelope. Code 100 selects the session-expired message; the
 * text meant for the user is in data.message, and a reason, if there is one, becomes the second
 * argument.
 */
function rpcError(id: unknown, error: OdooException): Record<string, unknown> {
  return {
    jsonrpc: '2.0',
    id: id ?? null,
    error: {
      code: error.code,
      message: error.code === 100 ? 'Odoo Session Expired' : 'Odoo Server Error',
      data: { name: error.odooName, debug: '', message: error.message, arguments: error.reason ? [error.message, error.reason] : [error.message], context: {} },
    },
  };
}

/**
 * Takes the first two letters of the first language listed and ignores the q weights:
 * "ar-JO,en;q=0.8" is read as "ar". A missing or unsupported language gives English.
 */
function headerLang(req: IncomingMessage): Lang {
  const header = String(req.headers['accept-language'] ?? '');
  const first = header.split(',')[0]?.trim().slice(0, 2).toLowerCase();
  return isLang(first) ? first : 'en';
}

/**
 * With a session, sets a cookie lasting 604800 seconds (seven days); with null, Max-Age=0 makes
 * the browser drop it. Secure is added only when the forwarded protocol is https, since a browser
 * would not send such a cookie back over plain HTTP.
 */
function sessionCookie(req: IncomingMessage, session: Session | null): string {
  const secure = req.headers['x-forwarded-proto'] === 'https' ? '; Secure' : '';
  return session
    ? `session_id=${session.id}; HttpOnly; SameSite=Lax; Path=/; Max-Age=${7 * 24 * 3600}${secure}`
    : `session_id=; HttpOnly; SameSite=Lax; Path=/; Max-Age=0${secure}`;
}

/**
 * Needs an Env with a signed-in user, as the non-null assertion on env.user assumes. Sign-in and
 * get_session_info both answer with this, so the app reads one shape in either case.
 */
function sessionInfo(env: Env, db: string): Record<string, unknown> {
  const user = env.user!;
  const profile = currentUserProfile(env);
  return {
    uid: user.id,
    is_system: env.roleCode === SUPER_MANAGER,
    is_admin: env.isManager,
    user_context: { lang: user['lang'] || 'en', tz: 'Asia/Amman', uid: user.id },
    db,
    server_version: '17.0',
    server_version_info: SERVER_VERSION_INFO,
    name: user['name'],
    username: user['login'],
    partner_display_name: user['name'],
    company_id: (profile['company'] as { id?: number } | false || undefined)?.id ?? false,
    profile,
  };
}

/** Applies a fault of the test hooks; true when it has answered the request itself. */
async function applyFault(ctx: Context, fault: Fault | null, req: IncomingMessage, res: ServerResponse, id: unknown): Promise<boolean> {
  // No fault queued means the request takes its normal course.
  if (!fault) return false;
  switch (fault.fault) {
    case 'http500':
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' }).end('<h1>Internal Server Error</h1>');
      return true;
    case 'error': {
      const error = new OdooException(fault.name ?? 'odoo.exceptions.UserError', fault.message ?? 'Injected server error');
      sendJson(res, 200, rpcError(id, error));
      return true;
    }
    case 'session_expired':
      // The session is really destroyed, so later calls with the same cookie find no session
      // either.
      ctx.sessions.destroy(readCookie(req.headers.cookie, 'session_id'));
      sendJson(res, 200, rpcError(id, new SessionExpired()));
      return true;
    case 'malformed':
      // The status is 200 but the text breaks off inside the "result" key, so the caller's JSON
      // parsing fails.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(`{"jsonrpc": "2.0", "id": ${JSON.stringify(id ?? null)}, "resu`);
      return true;
    case 'delay':
      // A slow server still does the work when the caller has stopped waiting: the call goes on,
      // and its answer goes nowhere if the connection is gone.
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 35000));
      // Normally false, which lets the caller go on and run the real call after the wait. Without
      // delayMs the wait is 35 seconds.
      return res.writableEnded;
  }
}

/**
 * Handles one JSON-RPC request: checks the envelope, applies a queued fault, then runs the route
 * in a transaction. Problems with the request itself become HTTP errors, while Odoo and unexpected
 * errors are answered with status 200 and an error object.
 */
async function handleJsonRpc(ctx: Context, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  if (req.method !== 'POST') throw new HttpFailure(405, 'Use POST for JSON-RPC routes');
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(type)) throw new HttpFailure(400, 'Expected a JSON-RPC request (Content-Type: application/json)');
  let payload: Record<string, unknown>;
  try {
    payload = JSON.parse(await readBody(req));
  } catch (e) {
    // Keeps the 413 of readBody from being turned into a 400.
    if (e instanceof HttpFailure) throw e;
    throw new HttpFailure(400, 'Invalid JSON data');
  }
  // null, numbers and arrays are valid JSON but no request, so JSON-RPC batches are refused here
  // as well.
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) throw new HttpFailure(400, 'Invalid JSON-RPC request');
  const id = payload['id'] ?? null;
  const params = (payload['params'] && typeof payload['params'] === 'object' ? payload['params'] : {}) as Record<string, unknown>;
  const cookieId = readCookie(req.headers.cookie, 'session_id');

  // Names under which a test may have queued a fault. A call_kw of read on res.users matches
  // "read" or "res.users.read"; /web/session/authenticate matches "authenticate".
  let faultNames: string[];
  let route: string;
  if (pathname.startsWith('/web/dataset/call_kw')) {
    route = 'call_kw';
    faultNames = [String(params['method']), `${params['model']}.${params['method']}`];
  } else if (pathname.startsWith('/qx_delivery/public/')) {
    route = 'public';
    faultNames = [pathname.slice('/qx_delivery/public/'.length)];
  } else {
    route = pathname;
    faultNames = [pathname.split('/').pop() ?? ''];
  }
  // Done before the transaction opens, so a delay fault does not hold one open while other
  // requests run.
  if (await applyFault(ctx, ctx.faults.take(faultNames), req, res, id)) return;

  const db = ctx.db;
  const headers: Record<string, string> = {};
  let result: unknown;
  // There is no await between here and the commit or rollback, so no other request can run in the
  // middle of this transaction. An await added inside the switch would break that.
  db.begin();
  try {
    switch (route) {
      case '/web/session/authenticate': {
        const lang = headerLang(req);
        const anonymous = new Env(db, policy, null, lang);
        // The login is normalised first, so the throttle and the user lookup work with the same
        // text.
        const login = asciiDigits(String(params['login'] ?? '')).trim();
        const password = String(params['password'] ?? '');
        // A wrong database name gets the same message as a wrong login.
        if (params['db'] !== DATABASE_NAME) throw new AccessDenied(t(lang, 'wrong_login'));
        // Tested before the password, so while a login is blocked even the right password is
        // refused.
        if (ctx.throttle.blocked(login)) throw new AccessDenied(t(lang, 'too_many_attempts'));
        const user = db.rows('res.users').find((u) => u['login'] === login);
        // An unknown login and a wrong password share one answer and both count as a failure, so
        // the reply does not tell which logins exist.
        if (!user || !verifyPassword(password, user['password'])) {
          ctx.throttle.fail(login);
          throw new AccessDenied(t(lang, 'wrong_login'));
        }
        ctx.throttle.succeed(login);
        const env = new Env(db, policy, user.id, isLang(user['lang']) ? user['lang'] : lang);
        // The account state is looked at only after the password matched, so a pending or inactive
        // account is revealed only to someone who knows its password.
        const state = env.profile?.['state'];
        if (state === 'pending') throw new UserError(anonymous.t('account_pending'));
        if (state !== 'confirmed' || user['active'] !== true) throw new UserError(anonymous.t('account_inactive'));
        // Reached only when sign-in succeeds: it replaces the session this browser held, while a
        // failed attempt leaves that session alone.
        ctx.sessions.destroy(cookieId);
        const session = ctx.sessions.create(user.id, DATABASE_NAME);
        headers['Set-Cookie'] = sessionCookie(req, session);
        result = sessionInfo(env, DATABASE_NAME);
        break;
      }
      case '/web/session/get_session_info': {
        const session = ctx.sessions.get(cookieId);
        const user = session ? db.row('res.users', session.uid) : undefined;
        // Being signed out is a normal answer here, with uid false, not an error. A session whose
        // user is gone or inactive is destroyed on the way.
        if (!session || !user || user['active'] !== true) {
          if (session) ctx.sessions.destroy(session.id);
          result = { uid: false, db: DATABASE_NAME, server_version: '17.0', server_version_info: SERVER_VERSION_INFO, user_context: {} };
        } else {
          result = sessionInfo(new Env(db, policy, user.id, isLang(user['lang']) ? user['lang'] : 'en'), session.db);
        }
        break;
      }
      case '/web/session/destroy':
        ctx.sessions.destroy(cookieId);
        headers['Set-Cookie'] = sessionCookie(req, null);
        result = null;
        break;
      case '/web/webclient/version_info':
        result = { server_version: '17.0', server_version_info: SERVER_VERSION_INFO, server_serie: '17.0', protocol_version: 1 };
        break;
      case 'call_kw': {
        const session = ctx.sessions.get(cookieId);
        const user = session ? db.row('res.users', session.uid) : undefined;
        // The user is checked on each call, so deactivating an account also ends sessions that are
        // already open.
        if (!session || !user || user['active'] !== true) {
          if (session) ctx.sessions.destroy(session.id);
          throw new SessionExpired();
        }
        const kwargs = params['kwargs'] as Record<string, unknown> | undefined;
        const context = kwargs && typeof kwargs === 'object' ? (kwargs['context'] as Record<string, unknown> | undefined) : undefined;
        // The language in the call's context wins, then the user's own, then English.
        const lang = langOf(context?.['lang']) ?? (isLang(user['lang']) ? user['lang'] : 'en');
        result = callKw(new Env(db, policy, user.id, lang as Lang), params['model'], params['method'], params['args'], params['kwargs']);
        break;
      }
      case 'public': {
        const name = pathname.slice('/qx_delivery/public/'.length);
        // The own-property test matters because a name such as "constructor" passes the pattern
        // and would otherwise be found on the object's prototype.
        const method = /^[a-z_]+$/.test(name) && Object.prototype.hasOwnProperty.call(PUBLIC_METHODS, name) ? PUBLIC_METHODS[name] : undefined;
        if (!method) throw new HttpFailure(404, 'Not found');
        const lang = langOf(params['lang']) ?? headerLang(req);
        // A public method also sees who is signed in, if anybody: some answers differ for the office.
        const session = ctx.sessions.get(cookieId);
        const user = session ? db.row('res.users', session.uid) : undefined;
        const host = String(req.headers.host ?? '');
        const origin = /^[\w.:[\]-]+$/.test(host) ? `${req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'}://${host}` : '';
        // An inactive user is treated as not signed in. __origin comes after the spread, so a
        // parameter of that name sent by the caller is overwritten.
        result = method(new Env(db, policy, user?.['active'] === true ? user.id : null, lang as Lang), { ...params, __origin: origin });
        break;
      }
      default:
        throw new HttpFailure(404, 'Not found');
    }
    db.commit();
  } catch (e) {
    // Undoes the database changes before any error is answered, whatever its kind.
    db.rollback();
    if (e instanceof HttpFailure) throw e;
    if (e instanceof OdooException) {
      sendJson(res, 200, rpcError(id, e), headers);
      return;
    }
    // The details go to the log, and the caller gets only a general message.
    console.error('Unexpected error in', route, e);
    sendJson(res, 200, rpcError(id, new OdooException('builtins.RuntimeError', 'Internal server error')), headers);
    return;
  }
  // JSON.stringify would leave out an undefined result, so null is sent to keep the key in the
  // answer.
  sendJson(res, 200, { jsonrpc: '2.0', id, result: result ?? null }, headers);
}

/**
 * Answers with plain HTTP statuses, not JSON-RPC errors. The path holds the report name and
 * comma-separated ids: /report/pdf/a.b/12,15 gives "a.b" and "12,15".
 */
async function handleReport(ctx: Context, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  const m = /^\/report\/pdf\/([A-Za-z0-9_.]+)\/([0-9,]+)$/.exec(pathname);
  if (!m) throw new HttpFailure(404, 'Not found');
  // A fault can be queued for one report by its name, or for whichever comes next as "report".
  const fault = ctx.faults.take([m[1], 'report']);
  if (fault) {
    if (fault.fault === 'http500' || fault.fault === 'error' || fault.fault === 'session_expired') {
      if (fault.fault === 'session_expired') ctx.sessions.destroy(readCookie(req.headers.cookie, 'session_id'));
      res.writeHead(fault.fault === 'session_expired' ? 401 : 500, { 'Content-Type': 'text/plain' }).end(fault.message ?? 'Report failed');
      return;
    }
    if (fault.fault === 'malformed') {
      res.writeHead(200, { 'Content-Type': 'application/pdf' }).end('%PDF-garbage');
      return;
    }
    // Only a delay is left at this point; the report is then printed unless the caller has gone.
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 35000));
    if (res.writableEnded || res.destroyed) return;
  }
  const session = ctx.sessions.get(readCookie(req.headers.cookie, 'session_id'));
  const user = session ? ctx.db.row('res.users', session.uid) : undefined;
  if (!session || !user || user['active'] !== true) throw new HttpFailure(401, 'Session expired');
  try {
    // Printed documents carry Latin letters only, so names print in English.
    const pdf = renderReport(new Env(ctx.db, policy, user.id, 'en'), m[1], m[2]);
    res.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': String(pdf.length),
      'Content-Disposition': `inline; filename="${m[1].split('.').pop()}.pdf"`,
      'Cache-Control': 'no-store',
    });
    res.end(pdf);
  } catch (e) {
    if (e instanceof ValueError) throw new HttpFailure(400, e.message);
    // A missing record gives 404 and other Odoo errors give 403.
    if (e instanceof OdooException) throw new HttpFailure(e.odooName.endsWith('MissingError') ? 404 : 403, e.message);
    throw e;
  }
}

/**
 * Lets tests reset and steer the running server. The server callback lets requests in only when
 * testHooks is on.
 */
async function handleTestHook(ctx: Context, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
  if (req.method !== 'POST') throw new HttpFailure(405, 'Use POST');
  const text = await readBody(req);
  let body: Record<string, unknown> = {};
  try {
    // An empty body counts as {}, so a reset needs no payload.
    body = text ? JSON.parse(text) : {};
  } catch {
    throw new HttpFailure(400, 'Invalid JSON data');
  }
  // Builds an Env without a user on each call, so it works on the database current at that moment.
  const sudo = (lang: Lang = 'en') => new Env(ctx.db, policy, null, lang, true);
  switch (pathname) {
    case '/test/reset':
      // Sessions, bus, throttle and faults are cleared along with the database, since they would
      // otherwise carry state from the old one into the next test.
      ctx.db = freshDatabase(ctx);
      ctx.sessions.clear();
      ctx.bus?.reset();
      ctx.throttle.clear();
      ctx.faults.clear();
      sendJson(res, 200, { ok: true });
      return;
    case '/test/fault': {
      // add returns a text when it refuses the fault, which becomes the 400 answer.
      const problem = ctx.faults.add(body);
      if (problem) throw new HttpFailure(400, problem);
      sendJson(res, 200, { ok: true });
      return;
    }
    case '/test/bus':
      // {"refuse": true} makes the bus unreachable (its upgrades answer 503) until false or a reset.
      if (ctx.bus) ctx.bus.refuse(body['refuse'] === true);
      sendJson(res, 200, { ok: true });
      return;
    case '/test/offer': {
      // Offers an order to a driver for a few seconds, as the dispatching side would; an offline
      // driver is refused (409).
      ctx.db.begin();
      try {
        const env = sudo();
        const driver = ctx.db.rows('qx_delivery.user').find((u) => u['mobile_number'] === String(body['driver'] ?? ''));
        if (!driver) throw new HttpFailure(400, 'Unknown driver');
        const orderId = Number(body['order_id']);
        // Without a usable order_id (Number(undefined) is NaN, and 0 is not positive) the first
        // waiting order with no driver assigned is offered.
        const order = Number.isInteger(orderId) && orderId > 0
          ? ctx.db.row('qx_delivery.order', orderId)
          : ctx.db.rows('qx_delivery.order').find((o) => o['state'] === 'waiting' && !o['assign_to_agent']);
        if (!order) throw new HttpFailure(400, 'No order to offer');
        if (driver['online'] !== true) throw new HttpFailure(409, 'The driver is offline');
        const id = offerOrder(env, order, driver.id, body['seconds']);
        ctx.db.commit();
        sendJson(res, 200, { ok: true, id, order_id: order.id, sequence: order['sequence'] });
      } catch (e) {
        // The refusals thrown above pass through here too, so the transaction is closed in those
        // cases as well.
        ctx.db.rollback();
        throw e;
      }
      return;
    }
    case '/test/write':
    case '/test/read': {
      ctx.db.begin();
      try {
        // Reads name translated texts in the language asked (`lang`), English otherwise.
        const model = sudo(langOf(body['lang']) ?? 'en').model(String(body['model']));
        // The comma expression runs the write first and then yields { ok: true } as the answer.
        const answer =
          pathname === '/test/write'
            ? (model.write([Number(body['id'])], body['values']), { ok: true })
            : { records: model.searchRead(body['domain'] ?? [], body['fields']) };
        ctx.db.commit();
        sendJson(res, 200, answer);
      } catch (e) {
        ctx.db.rollback();
        if (e instanceof OdooException) throw new HttpFailure(400, `${e.odooName}: ${e.message}`);
        throw e;
      }
      return;
    }
    default:
      throw new HttpFailure(404, 'Not found');
  }
}

/** Starts the demo delivery server: the JSON-RPC API, the printed reports and the app's build. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  // The cast covers db and bus, which are filled in below: the database needs this object for its
  // callbacks and options, and the bus needs the HTTP server.
  const ctx = {
    sessions: new SessionStore(),
    throttle: new SignInThrottle(),
    faults: new FaultQueue(),
    options: {
      testHooks: options.testHooks ?? false,
      staticDir: options.staticDir ?? 'dist/app/browser',
      demoPassword: options.demoPassword ?? 'demo1234',
      orderCount: options.orderCount ?? 300,
    },
  } as Context;
  ctx.db = freshDatabase(ctx);

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const pathname = url.pathname;
    // The async wrapper turns a throw in any branch into a rejection, so the single catch below
    // answers them all.
    const work = (async () => {
      if (pathname.startsWith('/web/') || pathname.startsWith('/qx_delivery/public/')) {
        // A plain GET can ask for the version without a JSON-RPC envelope; a POST to the same path
        // goes through handleJsonRpc.
        if (pathname === '/web/webclient/version_info' && (req.method === 'GET' || req.method === 'HEAD')) {
          sendJson(res, 200, { server_version: '17.0', server_version_info: SERVER_VERSION_INFO, protocol_version: 1 });
          return;
        }
        await handleJsonRpc(ctx, req, res, pathname);
      } else if (pathname.startsWith('/report/')) {
        if (req.method !== 'GET') throw new HttpFailure(405, 'Use GET');
        await handleReport(ctx, req, res, pathname);
      } else if (pathname.startsWith('/test/')) {
        // With the hooks off, these paths answer 404 like an unknown one.
        if (!ctx.options.testHooks) throw new HttpFailure(404, 'Not found');
        await handleTestHook(ctx, req, res, pathname);
      } else if (req.method === 'GET' || req.method === 'HEAD') {
        await serveStatic(req, res, ctx.options.staticDir, pathname);
      } else {
        throw new HttpFailure(405, 'Method not allowed');
      }
    })();
    work.catch((e: unknown) => {
      // Once the headers are out the status cannot change, so the connection is cut instead of
      // ending a broken answer normally.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof HttpFailure) {
        res.writeHead(e.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(e.message);
      } else {
        console.error('Unexpected error', e);
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Internal server error');
      }
    });
  });

  ctx.bus = new Bus(
    server,
    (req) => {
      const session = ctx.sessions.get(readCookie(req.headers.cookie, 'session_id'));
      const user = session ? ctx.db.row('res.users', session.uid) : undefined;
      // The bus is given the id of the qx_delivery.user record, not that of the res.users row. A
      // user without such a profile gets null.
      const profile = user?.['active'] === true ? ctx.db.rows('qx_delivery.user').find((r) => r['user_id'] === user.id) : undefined;
      return session && profile ? { sessionId: session.id, userId: profile.id } : null;
    },
    (sessionId) => {
      // Looks the session up again by its id, so one that was destroyed, or whose user became
      // inactive, no longer counts.
      const session = ctx.sessions.get(sessionId);
      return !!session && ctx.db.row('res.users', session.uid)?.['active'] === true;
    },
  );

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects startServer instead of surfacing as
    // an unhandled event.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' && options.host !== '::' ? options.host : '127.0.0.1';
  return {
    port,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // The bus is closed by its own call because closeAllConnections does not cover upgraded
        // sockets. Dropping the remaining connections then lets server.close finish without
        // waiting for idle or slow callers.
        ctx.bus?.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
