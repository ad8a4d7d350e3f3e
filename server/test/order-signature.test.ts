/*
 * Follows a signature through its two steps: saving it for a target state, then moving the order
 * into that state. Each test signs in as the driver, picks an unsigned order in progress, acts
 * through the client and compares a snapshot of state, has_signature and attachment descriptions
 * read by the test hooks. The description moves from "waiting for" to "signed for" when the state
 * is reached, and the attachment disappears when the order goes elsewhere. One server is shared by
 * the tests, and its reset hook runs before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/app';
import { as, hook, LOGIN, testServer, type TestClient } from './client';

// A signature and the state change it proves are two calls: the proof counts only once the order
// has entered the state it was given for.

let server: RunningServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());
// The tests move orders out of in_progress, so without a reset a later one could run out of orders
// to pick or meet a fault left over from an earlier one.
beforeEach(async () => {
  await hook(server.url, '/test/reset');
});

type Row = Record<string, unknown> & { id: number };
const ORDER = 'qx_delivery.order';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

async function raw(model: string, domain: unknown[] = [], fields?: string[]): Promise<Row[]> {
  const response = await hook(server.url, '/test/read', { model, domain, fields });
  return ((await response.json()) as { records: Row[] }).records;
}

/** An order of the driver on its way, with no signature yet. */
async function driverOrder(): Promise<Row> {
  const [driver] = await raw('qx_delivery.user', [['mobile_number', '=', LOGIN.driver]], ['id']);
  const orders = await raw(ORDER, [['assign_to_agent', '=', driver.id], ['state', '=', 'in_progress']], ['id', 'has_signature']);
  // The strict comparison with false skips an order that is already signed, as the first snapshot
  // of each test expects has_signature to be false.
  const order = orders.find((o) => o['has_signature'] === false);
  if (!order) throw new Error('no unsigned order on its way for the driver');
  return order;
}

async function proof(orderId: number): Promise<{ state: unknown; has_signature: unknown; descriptions: unknown[] }> {
  const [order] = await raw(ORDER, [['id', '=', orderId]], ['state', 'has_signature']);
  // Attachments are tied to the order by model name and id together. An empty list of descriptions
  // means that no signature is kept at all, while has_signature alone cannot tell a waiting one
  // from none.
  const attachments = await raw('ir.attachment', [['res_model', '=', ORDER], ['res_id', '=', orderId], ['name', '=', 'signature.png']], ['description']);
  return { state: order['state'], has_signature: order['has_signature'], descriptions: attachments.map((a) => a['description']) };
}

async function sign(client: TestClient, orderId: number, status: string): Promise<unknown> {
  return client.kw(ORDER, 'action_save_signature', [[orderId], PNG], { status });
}

describe('a signature and the state change it proves', () => {
  it('becomes the proof of the state once the order enters it', async () => {
    const driver = await as(server.url, LOGIN.driver);
    const order = await driverOrder();
    await sign(driver, order.id, 'delivered');
    // Saving the signature has to leave the order itself untouched: the picture is stored, but
    // has_signature stays false until the state changes.
    expect(await proof(order.id)).toEqual({ state: 'in_progress', has_signature: false, descriptions: ['waiting for delivered'] });
    await driver.kw(ORDER, 'action_change_status', [[order.id], 'delivered']);
    expect(await proof(order.id)).toEqual({ state: 'delivered', has_signature: true, descriptions: ['signed for delivered'] });
  });

  it('leaves no proof when the session ends between the two calls, and the next try records both', async () => {
    const driver = await as(server.url, LOGIN.driver);
    const order = await driverOrder();
    await sign(driver, order.id, 'delivered');
    // The fault is set after signing, so the signature call succeeds and the failure falls exactly
    // between the two calls.
    await hook(server.url, '/test/fault', { method: 'action_change_status', fault: 'session_expired' });
    await expect(driver.kw(ORDER, 'action_change_status', [[order.id], 'delivered'])).rejects.toMatchObject({ code: 100 });
    // The session is gone: the order did not move and holds no proof of a state it never reached.
    await expect(driver.kw(ORDER, 'read', [[order.id], ['state']])).rejects.toMatchObject({ code: 100 });
    expect(await proof(order.id)).toMatchObject({ state: 'in_progress', has_signature: false });
    // The test leaves open whether the waiting signature survives the lost session; it rules out
    // just a signed one.
    expect((await proof(order.id)).descriptions).not.toContain('signed for delivered');

    const again = await as(server.url, LOGIN.driver);
    // Signing again may meet a waiting signature from the first try. The exact list below demands
    // a single attachment at the end, so a second one beside it would fail.
    await sign(again, order.id, 'delivered');
    await again.kw(ORDER, 'action_change_status', [[order.id], 'delivered']);
    expect(await proof(order.id)).toEqual({ state: 'delivered', has_signature: true, descriptions: ['signed for delivered'] });
  });

  it('drops a waiting signature when the order goes into another state instead', async () => {
    const driver = await as(server.url, LOGIN.driver);
    const order = await driverOrder();
    await sign(driver, order.id, 'delivered');
    await hook(server.url, '/test/fault', { method: 'action_change_status', fault: 'error', name: 'odoo.exceptions.UserError', message: 'closed' });
    await expect(driver.kw(ORDER, 'action_change_status', [[order.id], 'delivered'])).rejects.toMatchObject({ odooName: 'odoo.exceptions.UserError' });
    // A refused change that leaves the session alive keeps the signature waiting, so the same
    // change could be tried again without signing anew.
    expect(await proof(order.id)).toEqual({ state: 'in_progress', has_signature: false, descriptions: ['waiting for delivered'] });
    // The fault was used up by the refused call, so this one reaches the real method. The
    // signature was given for delivered and must not count for stuck.
    await driver.kw(ORDER, 'action_change_status', [[order.id], 'stuck']);
    expect(await proof(order.id)).toEqual({ state: 'stuck', has_signature: false, descriptions: [] });
  });

  it('keeps no signature for a change the user may not make', async () => {
    const driver = await as(server.url, LOGIN.driver);
    const order = await driverOrder();
    // The pattern accepts three exception names, because the point is that nothing is stored, not
    // which kind of refusal is given.
    await expect(sign(driver, order.id, 'no_such_state')).rejects.toMatchObject({ odooName: expect.stringMatching(/UserError|ValidationError|AccessError/) });
    expect(await proof(order.id)).toEqual({ state: 'in_progress', has_signature: false, descriptions: [] });
  });
});
