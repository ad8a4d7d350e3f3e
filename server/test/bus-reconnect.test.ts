/*
 * Runs the app's real BusConnection against a demo server that is closed and started again on the
 * same port. One offer is made before the restart and one after it, and both have to reach the
 * same connection object. The cookie lives in a variable that each connection attempt reads anew,
 * so signing in again is enough to let the retries through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { BusConnection, type BusNotification, type BusSocket } from '../../src/app/services/bus/bus-connection';
import type { RunningServer } from '../src/app';
import { as, goOnline, hook, LOGIN, testServer } from './client';

/**
 * Polls every 20 ms and checks once more after the deadline, so a condition that turned true
 * during the last sleep still counts.
 */
const until = async (check: () => boolean, ms: number) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
  return check();
};

describe("the app's bus connection against the demo server", () => {
  let server: RunningServer | null = null;
  let bus: BusConnection | null = null;
  afterEach(async () => {
    bus?.stop();
    await server?.close();
  });

  it('connects again after the server restarts and hears what was sent while it was away', { timeout: 40_000 }, async () => {
    server = await testServer();
    const port = server.port;
    let cookie = '';
    // Runs once per server, because the second one needs the driver online and a session of its
    // own.
    const signIn = async () => {
      await goOnline(server!.url, LOGIN.driver);
      cookie = (await as(server!.url, LOGIN.driver)).cookie;
    };
    await signIn();
    const heard: BusNotification[] = [];
    const states: boolean[] = [];
    bus = new BusConnection({
      url: `ws://127.0.0.1:${port}/websocket`,
      channels: [],
      // Each attempt carries the cookie of the moment, as a browser does.
      openSocket: (url) => new WebSocket(url, { headers: { Cookie: cookie } }) as unknown as BusSocket,
      onNotifications: (n) => heard.push(...n),
      onConnected: (c) => states.push(c),
    });
    bus.start();
    expect(await until(() => bus!.connected, 5000)).toBe(true);
    const before = (await (await hook(server.url, '/test/offer', { driver: LOGIN.driver })).json()) as { id: number };
    expect(await until(() => heard.some((n) => (n.message.payload as { id: number }).id === before.id), 2000)).toBe(true);

    const heardBefore = heard.length;
    await server.close();
    // The drop has to be noticed first; otherwise the old connected state could satisfy the checks
    // after the restart.
    expect(await until(() => !bus!.connected, 5000)).toBe(true);
    // The port must be the same, as the bus was given its URL only once.
    server = await testServer({ port });
    await signIn();
    // Offered before the phone is back: the subscribe brings it.
    const after = (await (await hook(server.url, '/test/offer', { driver: LOGIN.driver })).json()) as { id: number };
    // Only what arrived after the restart is searched, so an equal id from the first server cannot
    // pass for the new offer.
    expect(await until(() => heard.slice(heardBefore).some((n) => (n.message.payload as { id: number }).id === after.id), 30_000)).toBe(true);
    expect(bus.connected).toBe(true);
    // Just the first two states and the last are fixed; whatever the retries report in between is
    // left open.
    expect(states.slice(0, 2)).toEqual([true, false]);
    expect(states.at(-1)).toBe(true);
  });
});
