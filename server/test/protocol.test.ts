/*
 * Tests the HTTP surface of the server: sign-in and session cookies, JSON-RPC errors, the hooks
 * that inject faults and reset data, PDF reports and the static app build. A temporary build
 * folder is written first and handed to one server that the tests share, and its data is reset
 * before each test. Most calls go through TestClient, which carries the session cookie; plain
 * fetch is used where the raw status, headers or body matter. Errors of a call arrive with HTTP
 * status 200 and are told apart by code and exception name, whereas a malformed request gets a
 * real HTTP error status.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/app';
import { as, hook, LOGIN, TestClient, testServer } from './client';

let server: RunningServer;
let staticDir: string;

beforeAll(async () => {
  // mkdtempSync adds random characters to the prefix, so parallel or repeated runs do not share a
  // build folder.
  staticDir = mkdtempSync(path.join(tmpdir(), 'demo-build-'));
  mkdirSync(path.join(staticDir, 'assets'));
  writeFileSync(path.join(staticDir, 'index.html'), '<app-root></app-root>');
  writeFileSync(path.join(staticDir, 'assets', 'logo.png'), 'png');
  // This file lies beside the build folder, one level up, as the target that the path tests at the
  // end must not reach.
  writeFileSync(path.join(path.dirname(staticDir), 'outside-secret.txt'), 'secret');
  server = await testServer({ staticDir });
});
afterAll(() => server.close());
// Tests in this suite deactivate a user, change orders and set faults. The reset also drops
// sessions, so each test has to sign in for itself.
beforeEach(async () => {
  await hook(server.url, '/test/reset');
});

describe('sign-in and sessions', () => {
  it('signs in with a mobile number, sets an httpOnly session cookie and serves calls with it', async () => {
    const client = new TestClient(server.url);
    const answer = await client.signIn(LOGIN.driver);
    // The session id must be 60 lowercase hex digits. The pattern has no end anchor, so further
    // cookie attributes may follow the path.
    expect(answer.setCookie).toMatch(/^session_id=[0-9a-f]{60}; HttpOnly; SameSite=Lax; Path=\//);
    expect(answer.result).toMatchObject({ uid: expect.any(Number), db: 'velmar', username: LOGIN.driver });
    // The whole answer is searched as text, so a password or its hash would be found at any depth
    // of the object.
    expect(JSON.stringify(answer.result)).not.toMatch(/scrypt|demo1234|"password"/);
    const profile = await client.kw<Record<string, unknown>>('qx_delivery.user', 'get_current_user_profile');
    // Comparing the two uids ties the profile to the account that has just signed in, not merely
    // to some driver.
    expect(profile).toMatchObject({ user_role_name: 'qx_delivery.role_driver', user_role_id: 3, uid: (answer.result as { uid: number }).uid });
  });

  it.each([
    ['a wrong password', { db: 'velmar', login: LOGIN.driver, password: 'nope1234' }, 'odoo.exceptions.AccessDenied'],
    ['an unknown login', { db: 'velmar', login: '0500000000', password: 'demo1234' }, 'odoo.exceptions.AccessDenied'],
    ['another database', { db: 'other', login: LOGIN.driver, password: 'demo1234' }, 'odoo.exceptions.AccessDenied'],
    ['an account waiting for confirmation', { db: 'velmar', login: LOGIN.pendingBusiness, password: 'demo1234' }, 'odoo.exceptions.UserError'],
  ])('refuses %s, with no session', async (_label, params, name) => {
    const client = new TestClient(server.url);
    const answer = await client.post('/web/session/authenticate', params);
    expect(answer.error).toMatchObject({ code: 200, data: { name } });
    // A refused sign-in must not hand out a cookie, not even one for an anonymous session.
    expect(answer.setCookie).toBeNull();
  });

  it('blocks a login after ten failed tries, even with the right password', async () => {
    const client = new TestClient(server.url);
    // Ten different wrong passwords use up the allowance; the eleventh try carries the password
    // that otherwise works. Later tests sign in as the manager again, so the block must not
    // outlast the reset.
    for (let i = 0; i < 10; i++) await client.post('/web/session/authenticate', { db: 'velmar', login: LOGIN.manager, password: `wrong-${i}` });
    const answer = await client.post('/web/session/authenticate', { db: 'velmar', login: LOGIN.manager, password: 'demo1234' });
    expect(answer.error?.data.name).toBe('odoo.exceptions.AccessDenied');
  });

  it('answers call_kw without a session with the session-expired error (code 100)', async () => {
    // A fresh client has no cookie, so the call itself is well formed and the missing session is
    // the sole reason for the error.
    const answer = await new TestClient(server.url).post('/web/dataset/call_kw/qx_delivery.order.search_count', { model: 'qx_delivery.order', method: 'search_count', args: [[]], kwargs: {} });
    expect(answer.error).toMatchObject({ code: 100, message: 'Odoo Session Expired', data: { name: 'odoo.http.SessionExpiredException' } });
  });

  it('reports no session as uid false, and ends a session on destroy', async () => {
    const anonymous = await new TestClient(server.url).post('/web/session/get_session_info', {});
    expect(anonymous.result).toMatchObject({ uid: false });
    const client = await as(server.url, LOGIN.business);
    expect((await client.post('/web/session/get_session_info', {})).result).toMatchObject({ uid: expect.any(Number) });
    const kept = client.cookie;
    await client.post('/web/session/destroy', {});
    // Putting the old cookie back proves that the session ended on the server. Without this the
    // test would also pass if the client had merely forgotten its cookie.
    client.cookie = kept;
    expect((await client.post('/web/session/get_session_info', {})).result).toMatchObject({ uid: false });
    await expect(client.kw('qx_delivery.order', 'search_count', [[]])).rejects.toMatchObject({ code: 100 });
  });

  it('ends the sessions of a user the office deactivates', async () => {
    // The business signs in before it is deactivated, because the test is about a session that is
    // already open.
    const business = await as(server.url, LOGIN.business2);
    const manager = await as(server.url, LOGIN.manager);
    const [me] = await manager.kw<{ id: number }[]>('qx_delivery.user', 'search_read', [[['mobile_number', '=', LOGIN.business2]], ['id']]);
    await manager.kw('qx_delivery.user', 'action_change_state', [[me.id], 'deactivated']);
    // Code 100 means the session itself is gone; an access error under a live session would carry
    // code 200.
    await expect(business.kw('qx_delivery.order', 'search_count', [[]])).rejects.toMatchObject({ code: 100 });
  });
});

describe('errors in the JSON-RPC answer', () => {
  // Each row is sent as the manager to the order model, so what differs is the method, its
  // arguments and the exception name expected back.
  it.each([
    ['an unknown field', 'search_read', [[['nope', '=', 1]]], 'builtins.ValueError'],
    ['a malformed domain', 'search_count', ['state = done'], 'builtins.ValueError'],
    ['an unknown method', 'drop_everything', [], 'builtins.AttributeError'],
    ['a private method', '_compute_secret', [], 'odoo.exceptions.AccessError'],
    ['a record that does not exist', 'read', [[999999], ['sequence']], 'odoo.exceptions.MissingError'],
  ])('%s gives HTTP 200 with the exact exception name', async (_label, method, args, name) => {
    const client = await as(server.url, LOGIN.manager);
    const answer = await client.post('/web/dataset/call_kw', { model: 'qx_delivery.order', method, args, kwargs: {} });
    // The transport succeeded, so the failure shows in the error member of the body and not in the
    // HTTP status.
    expect(answer.status).toBe(200);
    expect(answer.error).toMatchObject({ code: 200, message: 'Odoo Server Error', data: { name, message: expect.any(String) } });
  });

  it('answers refusals in the language of the call context', async () => {
    const client = await as(server.url, LOGIN.driver);
    const answer = await client.post('/web/dataset/call_kw', { model: 'qx_delivery.order', method: 'create', args: [{}], kwargs: { context: { lang: 'he' } } });
    // The character range is the Hebrew Unicode block: one such letter is enough to show that the
    // message follows the context language, whatever its wording.
    expect(answer.error?.data).toMatchObject({ name: 'odoo.exceptions.AccessError', message: expect.stringMatching(/[\u0590-\u05ff]/) });
  });

  it('refuses a body that is not JSON-RPC over application/json', async () => {
    // The body is valid JSON, so it is the content type that this first request gets wrong. The
    // second has the right type but JSON that breaks off.
    const response = await fetch(`${server.url}/web/session/get_session_info`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' });
    expect(response.status).toBe(400);
    const broken = await fetch(`${server.url}/web/session/get_session_info`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"jsonrpc":' });
    expect(broken.status).toBe(400);
  });

  it('leaves no trace of a call that fails half-way', async () => {
    const manager = await as(server.url, LOGIN.manager);
    const ids = await manager.kw<number[]>('qx_delivery.order', 'search', [[['state', '=', 'waiting']]], { limit: 2 });
    const [locked] = await manager.kw<number[]>('qx_delivery.order', 'search', [[['state', '=', 'deleted']]], { limit: 1 });
    // The deleted order comes last, after two that could move. If the changes before the failing
    // one were kept, the read below would find in_progress instead of two waiting orders.
    await expect(manager.kw('qx_delivery.order', 'action_multi_change_status', [[...ids, locked], 'in_progress'])).rejects.toMatchObject({ odooName: 'odoo.exceptions.UserError' });
    const after = await manager.kw<{ state: string }[]>('qx_delivery.order', 'read', [ids, ['state']]);
    expect(after.map((o) => o.state)).toEqual(['waiting', 'waiting']);
  });
});

describe('test hooks', () => {
  // Each row brings its own check, as the faults differ: one shows in the status, the other in a
  // body that does not parse under status 200.
  it.each([
    ['http500', async (r: Response) => expect(r.status).toBe(500)],
    [
      'malformed',
      async (r: Response) => {
        expect(r.status).toBe(200);
        const text = await r.text();
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
  ])('injects %s into the next call of a method only', async (fault, check) => {
    const client = await as(server.url, LOGIN.manager);
    await hook(server.url, '/test/fault', { method: 'search_count', fault });
    const body = JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params: { model: 'qx_delivery.order', method: 'search_count', args: [[]], kwargs: {} } });
    // Sent with plain fetch and the client's cookie, because the check needs the untouched
    // Response.
    await check(await fetch(`${server.url}/web/dataset/call_kw`, { method: 'POST', headers: { 'Content-Type': 'application/json', Cookie: client.cookie }, body }));
    // The same method works again at once, so a fault without a count is spent after one call.
    expect(await client.kw('qx_delivery.order', 'search_count', [[]])).toBeGreaterThan(0);
  });

  it('injects an error with a given name and message, as many times as asked', async () => {
    const client = await as(server.url, LOGIN.manager);
    // Here the method is given with its model in front, while other tests give the bare name; both
    // forms must match. With a count of 2, the two calls in the loop fail and the third succeeds.
    await hook(server.url, '/test/fault', { method: 'qx_delivery.order.search_count', fault: 'error', name: 'odoo.exceptions.ValidationError', message: 'Nope', count: 2 });
    for (let i = 0; i < 2; i++) {
      await expect(client.kw('qx_delivery.order', 'search_count', [[]])).rejects.toMatchObject({ odooName: 'odoo.exceptions.ValidationError', message: expect.stringContaining('Nope') });
    }
    expect(await client.kw('qx_delivery.order', 'search_count', [[]])).toBeGreaterThan(0);
  });

  it('expires the session with a session-expiry fault', async () => {
    const client = await as(server.url, LOGIN.manager);
    await hook(server.url, '/test/fault', { method: 'get_current_user_profile', fault: 'session_expired' });
    await expect(client.kw('qx_delivery.user', 'get_current_user_profile')).rejects.toMatchObject({ code: 100 });
    // A second call to a method that has no fault set still fails, which shows that the session
    // really ended and the first error was not just imitated.
    await expect(client.kw('qx_delivery.order', 'search_count', [[]])).rejects.toMatchObject({ code: 100 });
  });

  it('delays a call and sends a malformed body for a public method', async () => {
    const client = new TestClient(server.url);
    await hook(server.url, '/test/fault', { method: 'get_company_info', fault: 'delay', delayMs: 300 });
    const started = Date.now();
    await client.publicCall('get_company_info');
    // The limit is 10 ms below the requested 300, leaving room for timers and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await hook(server.url, '/test/fault', { method: 'get_company_info', fault: 'malformed' });
    // The public route is called without a cookie. The response is kept raw so that the parse
    // error can be seen in the next step.
    const response = await fetch(`${server.url}/qx_delivery/public/get_company_info`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"jsonrpc":"2.0","id":1,"params":{}}' });
    await expect(response.json()).rejects.toThrow();
  });

  it('resets the data and drops every session', async () => {
    const client = await as(server.url, LOGIN.manager);
    const [id] = await client.kw<number[]>('qx_delivery.order', 'search', [[['state', '=', 'waiting']]], { limit: 1 });
    await client.kw('qx_delivery.order', 'action_change_status', [[id], 'in_progress']);
    await hook(server.url, '/test/reset');
    // The old client still holds its cookie, but the session behind it has been dropped along with
    // the data.
    await expect(client.kw('qx_delivery.order', 'search_count', [[]])).rejects.toMatchObject({ code: 100 });
    const fresh = await as(server.url, LOGIN.manager);
    // The same id is read after a new sign-in: the order is there again and back in waiting,
    // although it was moved before the reset.
    expect((await fresh.kw<{ state: string }[]>('qx_delivery.order', 'read', [[id], ['state']]))[0].state).toBe('waiting');
  });

  it('writes and reads raw records, never a password', async () => {
    // Unwraps the answer of the read hook; status checks call the hook directly, since this helper
    // keeps just the parsed body.
    const read = async (body: unknown) => (await (await hook(server.url, '/test/read', body)).json()) as { records: Record<string, unknown>[] };
    const { records } = await read({ model: 'qx_delivery.user', domain: [['mobile_number', '=', LOGIN.pendingBusiness]], fields: ['state'] });
    expect(records[0].state).toBe('pending');
    expect((await hook(server.url, '/test/write', { model: 'qx_delivery.user', id: records[0].id, values: { state: 'confirmed' } })).status).toBe(200);
    // Signing in relies on the raw write above: while this account is pending, its sign-in is
    // refused.
    await as(server.url, LOGIN.pendingBusiness);
    // No fields are named, so the default selection is what gets searched. Asking for the password
    // by name is tested separately and must be refused with 400.
    expect(JSON.stringify(await read({ model: 'res.users', domain: [] }))).not.toMatch(/scrypt|password/);
    expect((await hook(server.url, '/test/read', { model: 'res.users', domain: [], fields: ['password'] })).status).toBe(400);
  });

  it('refuses a fault it cannot understand', async () => {
    expect((await hook(server.url, '/test/fault', { method: 'search_read', fault: 'explode' })).status).toBe(400);
  });

  it('has no hooks unless started with them', async () => {
    // A second server is needed because the shared one runs with its hooks on. It is closed in the
    // finally block, so that a failed expectation does not leave it running.
    const plain = await testServer({ testHooks: false });
    try {
      expect((await hook(plain.url, '/test/reset')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('reports and the app build', () => {
  it('prints waybills of readable orders as PDF and refuses others', async () => {
    const business = await as(server.url, LOGIN.business);
    const mine = await business.kw<number[]>('qx_delivery.order', 'search', [[]], { limit: 2 });
    const response = await business.get(`/report/pdf/qx_delivery.report_waybill_a4/${mine.join(',')}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(0, 8).toString()).toBe('%PDF-1.4');
    // Latin-1 maps each byte to one character, so binary PDF content can be searched as text. The
    // page tree must count 2 pages, one for each requested order.
    expect(bytes.toString('latin1')).toContain('/Count 2');
    const manager = await as(server.url, LOGIN.manager);
    const [other] = await manager.kw<number[]>('qx_delivery.order', 'search', [[['assign_to_business.mobile_number', '=', LOGIN.business2]]], { limit: 1 });
    // Three refusals with different statuses: 403 for a signed-in user and an order of another
    // business, 401 without a session, and 400 for a report name that is not known.
    expect((await business.get(`/report/pdf/qx_delivery.report_run_sheet/${other}`)).status).toBe(403);
    expect((await new TestClient(server.url).get(`/report/pdf/qx_delivery.report_run_sheet/${mine[0]}`)).status).toBe(401);
    expect((await business.get('/report/pdf/qx_delivery.report_unknown/1')).status).toBe(400);
  });

  it('serves the build, falls back to index.html for app routes and never leaves the build folder', async () => {
    const client = new TestClient(server.url);
    // The path matches no file in the build folder, so the index page is served and the app can
    // route it. A missing file under assets gets 404 instead.
    expect(await (await client.get('/tabs/orders')).text()).toBe('<app-root></app-root>');
    const asset = await client.get('/assets/logo.png');
    expect([asset.status, asset.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await client.get('/assets/missing.png')).status).toBe(404);
    // The way up is spelled with plain dots, encoded dots and encoded slashes. From assets it
    // takes two steps up to get beside the build folder.
    for (const sneaky of ['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/assets/..%2f..%2foutside-secret.txt']) {
      const response = await client.get(sneaky);
      // The status is left open, as a refusal and the index page are both acceptable. A body that
      // repeated the requested path would fail too, since the file name contains the word.
      expect(await response.text()).not.toContain('secret');
    }
  });

  it('answers the version probe to a plain GET', async () => {
    // This request has no session, no body and no JSON content type, unlike the POST calls above,
    // and is answered with plain JSON.
    const response = await fetch(`${server.url}/web/webclient/version_info`);
    expect(await response.json()).toMatchObject({ server_version: '17.0' });
  });
});
