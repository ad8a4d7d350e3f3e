/*
 * Checks the server's notification socket from the outside, with raw WebSocket clients rather than
 * the app's own bus code. A test signs a client in, opens a socket through listen, causes a
 * notification by a test hook or a model call, and then polls the list that the socket's listener
 * fills. The remaining tests look at how a socket ends: by close code, or by a handshake that
 * never succeeds.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { as, goOnline, hook, LOGIN, type TestClient, useDemoServer } from './client';

const server = useDemoServer();

interface Heard {
  id: number;
  message: { type: string; payload: { id: number; notification_type: string; order_id: number | false } };
}

/** A bus connection of a signed-in client: what it heard, and how it was closed. */
async function listen(client: TestClient | null, subscribe: { channels?: string[]; last?: number } | null = {}) {
  // Replacing only the "http" prefix also turns "https" into "wss". A null client connects without
  // any cookie.
  const socket = new WebSocket(server.url.replace(/^http/, 'ws') + '/websocket', { headers: client ? { Cookie: client.cookie } : {} });
  const heard: Heard[] = [];
  // Listened for before the socket opens, so a close that follows the handshake at once is not
  // missed.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  // Each frame holds a JSON array of messages, which is spread so that heard stays one flat list
  // in order of arrival.
  socket.on('message', (data) => heard.push(...(JSON.parse(String(data)) as Heard[])));
  await new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    socket.on('error', reject);
  });
  // Passing null sends nothing at all, while the default {} subscribes with no extra channels and
  // last 0.
  if (subscribe) socket.send(JSON.stringify({ event_name: 'subscribe', data: { channels: subscribe.channels ?? [], last: subscribe.last ?? 0 } }));
  // The subscribe is read before any later call of the test reaches the server.
  await new Promise((r) => setTimeout(r, 50));
  return { socket, heard, closed };
}

const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  return check();
};

async function offer(driver: string): Promise<{ id: number; order_id: number }> {
  // The offer runs for 30 seconds, long enough not to lapse during a test.
  const response = await hook(server.url, '/test/offer', { driver, seconds: 30 });
  expect(response.status).toBe(200);
  return response.json();
}

describe('the bus', () => {
  it("tells a driver of an offer at once, on their own channel only", async () => {
    await goOnline(server.url, LOGIN.driver);
    const driver = await listen(await as(server.url, LOGIN.driver));
    const profile = await server.profileId(LOGIN.driver);
    // Naming another user's channel does not let a driver listen on it.
    const other = await listen(await as(server.url, LOGIN.driver2), { channels: [`qx_delivery.user_${profile}`] });
    // Taken before the offer is made, so the one-second limit covers the hook call as well as the
    // delivery.
    const started = Date.now();
    const made = await offer(LOGIN.driver);
    expect(await until(() => driver.heard.length > 0)).toBe(true);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(driver.heard).toEqual([
      { id: expect.any(Number), message: { type: 'qx_delivery.notification', payload: { id: made.id, notification_type: 'notification_timer_new', order_id: made.order_id } } },
    ]);
    // Silence cannot be waited for, so a fixed pause gives a stray message time to arrive before
    // the list is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(other.heard).toEqual([]);
    driver.socket.close();
    other.socket.close();
  });

  it('announces every new notification of the user: a manager assigning an order, a manager offering one', async () => {
    await goOnline(server.url, LOGIN.driver);
    const driver = await listen(await as(server.url, LOGIN.driver));
    const manager = await as(server.url, LOGIN.manager);
    const profile = await server.profileId(LOGIN.driver);
    // Two different free orders are taken, so the order id tells which of the two calls caused
    // which notification.
    const [first, second] = await server.raw('qx_delivery.order', [['state', '=', 'waiting'], ['assign_to_agent', '=', false]], ['id']);
    await manager.kw('qx_delivery.order', 'action_multi_assign_to_agent', [[first.id], profile]);
    const offerId = await manager.kw<number>('qx_delivery.order', 'action_offer_to_driver', [[second.id], profile, 20]);
    expect(await until(() => driver.heard.length === 2)).toBe(true);
    expect(driver.heard.map((h) => [h.message.payload.notification_type, h.message.payload.order_id])).toEqual([
      ['order_assigned', first.id],
      ['notification_timer_new', second.id],
    ]);
    expect(driver.heard[1].message.payload.id).toBe(offerId);
    // Ids have to grow, since a client resumes by naming the last one it saw.
    expect(driver.heard[1].id).toBeGreaterThan(driver.heard[0].id);
    driver.socket.close();
  });

  it('brings what a connection missed when it subscribes with the last id it saw', async () => {
    await goOnline(server.url, LOGIN.driver);
    const client = await as(server.url, LOGIN.driver);
    const first = await listen(client);
    await offer(LOGIN.driver);
    expect(await until(() => first.heard.length === 1)).toBe(true);
    first.socket.close();
    // The second offer must come after the close is complete, or the first connection might still
    // receive it and nothing would be missed.
    await first.closed;
    const missed = await offer(LOGIN.driver);
    // Resuming from the first message's id leaves one message to deliver; if the id were ignored,
    // both offers would come.
    const again = await listen(client, { last: first.heard[0].id });
    expect(await until(() => again.heard.length === 1)).toBe(true);
    expect(again.heard[0].message.payload.id).toBe(missed.id);
    // A last id beyond the newest (a server whose clock ran ahead before a restart) brings everything kept.
    const fresh = await listen(client, { last: Number.MAX_SAFE_INTEGER });
    // Both offers of this test come back, including the one the first connection had already
    // heard.
    expect(await until(() => fresh.heard.length === 2)).toBe(true);
    again.socket.close();
    fresh.socket.close();
  });

  it.each([
    ['without a session', async () => null],
    ['after the sign-out', async () => {
      const client = await as(server.url, LOGIN.driver);
      await client.post('/web/session/destroy', {});
      return client;
    }],
  ])('closes a connection %s with the session-expired code', async (_name, who) => {
    // Nothing is subscribed, so the server has to close by itself. Since listen waits for the open
    // event, the handshake must succeed first and the refusal must come as a close code.
    const { closed } = await listen(await who(), null);
    expect(await closed).toBe(4001);
  });

  it('closes a listening connection whose session ended once something is sent to it, and one that speaks no known event', async () => {
    await goOnline(server.url, LOGIN.driver);
    const client = await as(server.url, LOGIN.driver);
    const ended = await listen(client);
    await client.post('/web/session/destroy', {});
    // The offer gives the server something to send; it has to close the socket instead of
    // delivering, which is why heard stays empty.
    await offer(LOGIN.driver);
    expect(await ended.closed).toBe(4001);
    expect(ended.heard).toEqual([]);
    const garbled = await listen(await as(server.url, LOGIN.driver), null);
    garbled.socket.send('not json');
    // 1003 is the standard WebSocket close code for data an endpoint cannot accept.
    expect(await garbled.closed).toBe(1003);
  });

  it('answers no upgrade on another path', async () => {
    const socket = new WebSocket(server.url.replace(/^http/, 'ws') + '/elsewhere');
    // A refused handshake shows up as an error event and not as a close code, so the promise
    // records which of the two events came first.
    const failed = await new Promise<boolean>((resolve) => {
      socket.on('error', () => resolve(true));
      socket.on('open', () => resolve(false));
    });
    expect(failed).toBe(true);
  });
});
