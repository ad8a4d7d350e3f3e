/*
 * Sends status changes that have already taken effect, or that are held back by a delay, and
 * checks the stored rows afterwards. One server runs for all tests and its data is reset before
 * each of them, so a test may take the first waiting orders it finds. Changes go out under the
 * super manager's session, while `raw` and the two helpers built on it read the result through a
 * test hook that is given no login. The delay tests depend on timing: they read the state once
 * inside the delay and once after the change is due.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/app';
import { as, hook, LOGIN, testServer } from './client';

let server: RunningServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await hook(server.url, '/test/reset');
});

type Row = Record<string, unknown> & { id: number };

async function raw(model: string, domain: unknown[] = [], fields?: string[]): Promise<Row[]> {
  const response = await hook(server.url, '/test/read', { model, domain, fields });
  return ((await response.json()) as { records: Row[] }).records;
}

const historyOf = async (orderId: number) => (await raw('qx_delivery.status.history', [['order_id', '=', orderId]], ['id'])).length;
/**
 * Indexes the first row directly, so an id that matches no order throws here instead of comparing
 * `undefined`.
 */
const stateOf = async (orderId: number) => (await raw('qx_delivery.order', [['id', '=', orderId]], ['state']))[0]['state'];

describe('a state change sent again', () => {
  // Each row gives a label, a function that builds method and arguments from the ids, and the
  // number of orders to pick. With two orders the bulk row sends `[[a, b], 'in_progress']`.
  it.each([
    ['one order', (ids: number[]) => ['action_change_status', [[ids[0]], 'in_progress']] as const, 1],
    ['a bulk change', (ids: number[]) => ['action_multi_change_status', [ids, 'in_progress']] as const, 2],
  ])('%s already in the target state is refused by name and gets no second history entry', async (_label, call, n) => {
    const ids = (await raw('qx_delivery.order', [['state', '=', 'waiting']], ['id'])).slice(0, n).map((r) => r.id);
    const manager = await as(server.url, LOGIN.superManager);
    const [method, args] = call(ids);
    await manager.kw('qx_delivery.order', method, [...args]);
    // Counted after the first change and before the repeat, so the comparison further down shows
    // just what the repeat added.
    const entries = await Promise.all(ids.map(historyOf));
    const again = manager.kw('qx_delivery.order', method, [...args]);
    // Both expectations await the same promise, so they examine one repeated request and do not
    // send a third.
    await expect(again).rejects.toMatchObject({ odooName: 'odoo.exceptions.UserError' });
    // The refusal names the state the order already has.
    await expect(again).rejects.toThrow(/in_progress/);
    expect(await Promise.all(ids.map(historyOf))).toEqual(entries);
    expect(await Promise.all(ids.map(stateOf))).toEqual(ids.map(() => 'in_progress'));
  });

  it('the delay fault still applies the change when the caller stopped waiting', async () => {
    const [order] = await raw('qx_delivery.order', [['state', '=', 'waiting']], ['id']);
    const manager = await as(server.url, LOGIN.superManager);
    await hook(server.url, '/test/fault', { method: 'action_change_status', fault: 'delay', delayMs: 300 });
    const gone = new AbortController();
    // A bare `fetch` is used because the call needs an abort signal; the session travels in the
    // cookie. The `catch` turns the abort error into `null`, so awaiting the call later does not
    // fail the test.
    const call = fetch(`${server.url}/web/dataset/call_kw/qx_delivery.order.action_change_status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Cookie: manager.cookie },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params: { model: 'qx_delivery.order', method: 'action_change_status', args: [[order.id], 'in_progress'], kwargs: {} } }),
      signal: gone.signal,
    }).catch(() => null);
    // Gives the request time to reach the server, yet stays well below the 300 ms delay.
    await new Promise((r) => setTimeout(r, 100));
    gone.abort();
    await call;
    expect(await stateOf(order.id)).toBe('waiting');
    // By the next read about 100 + 400 = 500 ms have passed since sending, which is beyond the 300
    // ms delay.
    await new Promise((r) => setTimeout(r, 400));
    expect(await stateOf(order.id)).toBe('in_progress');
    expect(await historyOf(order.id)).toBeGreaterThan(0);
  });

  it('the delay fault answers late and still applies the change once it answers', async () => {
    const [order] = await raw('qx_delivery.order', [['state', '=', 'waiting']], ['id']);
    const manager = await as(server.url, LOGIN.superManager);
    await hook(server.url, '/test/fault', { method: 'action_change_status', fault: 'delay', delayMs: 400 });
    // Left unawaited so the state can be read while the answer is still held back: 100 ms into a
    // delay of 400 ms.
    const late = manager.kw('qx_delivery.order', 'action_change_status', [[order.id], 'in_progress']);
    await new Promise((r) => setTimeout(r, 100));
    expect(await stateOf(order.id)).toBe('waiting');
    // No further wait follows: once the answer has arrived, the change must already be stored.
    await late;
    expect(await stateOf(order.id)).toBe('in_progress');
  });
});
