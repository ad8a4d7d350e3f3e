import { BusConnection, BusSocket, busUrl, readBusFrame, reconnectDelay } from './bus-connection';

describe('the bus address', () => {
  it.each([
    ['the page origin over http', '', 'http:', 'localhost:8069', 'ws://localhost:8069/websocket'],
    ['the page origin over https', '', 'https:', 'app.example.com', 'wss://app.example.com/websocket'],
    ['a set https server, whatever the page', 'https://erp.example.com', 'capacitor:', 'localhost', 'wss://erp.example.com/websocket'],
    ['a set server with a path and a trailing slash', 'https://erp.example.com/odoo/', 'http:', 'x', 'wss://erp.example.com/odoo/websocket'],
    ['a set http server with a port', 'http://10.0.0.5:8069', 'https:', 'x', 'ws://10.0.0.5:8069/websocket'],
  ])('is %s', (_name, url, protocol, host, expected) => {
    expect(busUrl(url, { protocol, host })).toBe(expected);
  });

  it.each([
    ['a native shell origin with no server set', '', 'capacitor:', 'localhost'],
    ['a server setting that is no address', 'not a url', 'http:', ''],
  ])('is none for %s', (_name, url, protocol, host) => {
    expect(busUrl(url, { protocol, host })).toBeNull();
  });
});

describe('a bus frame', () => {
  it.each<[string, unknown, number[]]>([
    ['a list of notifications', JSON.stringify([{ id: 3, message: { type: 't', payload: {} } }, { id: 4, message: { type: 'u', payload: null } }]), [3, 4]],
    ['a list with broken entries, keeping the sound ones', JSON.stringify([{ id: 'x', message: { type: 't' } }, { id: 5 }, null, { id: 6, message: { type: 't' } }]), [6]],
    ['no list', JSON.stringify({ id: 1, message: { type: 't' } }), []],
    ['not JSON', '[{', []],
    ['binary', new ArrayBuffer(2), []],
  ])('read from %s', (_name, data, ids) => {
    expect(readBusFrame(data).map((n) => n.id)).toEqual(ids);
  });
});

describe('the wait before reconnecting', () => {
  it.each([
    [0, 0, 250],
    [0, 1, 500],
    [1, 1, 1000],
    [3, 1, 4000],
    [6, 1, 30000],
    [50, 1, 30000],
    [50, 0, 15000],
  ])('after %i failures with a draw of %d is %i ms', (failures, draw, ms) => {
    expect(reconnectDelay(failures, () => draw)).toBe(ms);
  });
});

class FakeSocket implements BusSocket {
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: { code: number }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  sent: unknown[] = [];
  closedWith: number | undefined;
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  close(code?: number): void {
    this.closedWith = code;
  }
}

describe('a bus connection', () => {
  let sockets: FakeSocket[];
  let states: boolean[];
  let heard: number[];
  let waits: number[];
  const make = () =>
    new BusConnection({
      url: 'ws://x/websocket',
      channels: ['qx_delivery.user_5'],
      openSocket: () => {
        const s = new FakeSocket();
        sockets.push(s);
        return s;
      },
      onNotifications: (n) => heard.push(...n.map((x) => x.id)),
      onConnected: (c) => states.push(c),
      delay: (failures) => {
        waits.push(failures);
        return 1000;
      },
    });

  beforeEach(() => {
    vi.useFakeTimers();
    sockets = [];
    states = [];
    heard = [];
    waits = [];
  });
  afterEach(() => vi.useRealTimers());

  it('subscribes on open, and after a drop subscribes again with the newest id it received', () => {
    const bus = make();
    bus.start();
    sockets[0].onopen!({});
    expect(sockets[0].sent).toEqual([{ event_name: 'subscribe', data: { channels: ['qx_delivery.user_5'], last: 0 } }]);
    sockets[0].onmessage!({ data: JSON.stringify([{ id: 41, message: { type: 't', payload: 1 } }, { id: 40, message: { type: 't', payload: 2 } }]) });
    expect(heard).toEqual([41, 40]);
    sockets[0].onclose!({ code: 1006 });
    expect(states).toEqual([true, false]);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    sockets[1].onopen!({});
    expect(sockets[1].sent).toEqual([{ event_name: 'subscribe', data: { channels: ['qx_delivery.user_5'], last: 41 } }]);
    // Connected once the connection has held a moment (here no notification came to say so sooner).
    expect(states).toEqual([true, false]);
    vi.advanceTimersByTime(1000);
    expect(states).toEqual([true, false, true]);
  });

  it('waits longer after each failed attempt, and starts the waits anew after a steady connection', () => {
    const bus = make();
    bus.start();
    for (let n = 0; n < 3; n++) {
      sockets.at(-1)!.onclose!({ code: 1006 });
      vi.advanceTimersByTime(1000);
    }
    expect(waits).toEqual([0, 1, 2]);
    sockets.at(-1)!.onopen!({});
    // Opened and shut at once (a refused session): still a failure, and never connected.
    sockets.at(-1)!.onclose!({ code: 4001 });
    expect(states).toEqual([]);
    vi.advanceTimersByTime(1000);
    sockets.at(-1)!.onopen!({});
    vi.advanceTimersByTime(5000);
    sockets.at(-1)!.onclose!({ code: 1006 });
    expect(waits).toEqual([0, 1, 2, 3, 0]);
    expect(states).toEqual([true, false]);
  });

  it('tries no more once stopped, and connects at once when started again', () => {
    const bus = make();
    bus.start();
    sockets[0].onopen!({});
    vi.advanceTimersByTime(1000);
    bus.stop();
    expect(sockets[0].closedWith).toBe(1000);
    expect(states).toEqual([true, false]);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    bus.start();
    expect(sockets).toHaveLength(2);
    // A start while waiting to reconnect connects at once instead of waiting.
    sockets[1].onclose!({ code: 1006 });
    bus.start();
    expect(sockets).toHaveLength(3);
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(3);
    // Stopped in its handshake, a socket is closed once it opens, and subscribes to nothing.
    bus.stop();
    expect(sockets[2].closedWith).toBeUndefined();
    sockets[2].onopen!({});
    expect(sockets[2].closedWith).toBe(1000);
    expect(sockets[2].sent).toEqual([]);
  });
});
