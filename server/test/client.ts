import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { startServer, type RunningServer, type ServerOptions } from '../src/app';

export interface RpcAnswer {
  status: number;
  result?: unknown;
  error?: { code: number; message: string; data: { name: string; message: string; arguments?: unknown[] } };
  setCookie: string | null;
}

/** A JSON-RPC client for tests: keeps the session cookie like a browser does. */
export class TestClient {
  cookie = '';
  private id = 1;

  constructor(readonly url: string) {}

  async post(path: string, params: unknown, headers: Record<string, string> = {}): Promise<RpcAnswer> {
    const response = await fetch(this.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(this.cookie ? { Cookie: this.cookie } : {}), ...headers },
      body: JSON.stringify({ jsonrpc: '2.0', method: 'call', params, id: this.id++ }),
    });
    const setCookie = response.headers.get('set-cookie');
    if (setCookie) this.cookie = setCookie.split(';')[0];
    const text = await response.text();
    const body = response.headers.get('content-type')?.includes('json') ? JSON.parse(text) : {};
    return { status: response.status, result: body.result, error: body.error, setCookie };
  }

  async signIn(login: string, password = 'demo1234'): Promise<RpcAnswer> {
    const answer = await this.post('/web/session/authenticate', { db: 'velmar', login, password });
    if (answer.error) throw new Error(`sign-in of ${login} failed: ${answer.error.data.message}`);
    return answer;
  }

  /** A call_kw answer's result; a server error throws with its exception name. */
  async kw<T = unknown>(model: string, method: string, args: unknown[] = [], kwargs: Record<string, unknown> = {}): Promise<T> {
    const answer = await this.post(`/web/dataset/call_kw/${model}.${method}`, { model, method, args, kwargs });
    if (answer.error) throw new ServerError(answer.error.data.name, answer.error.data.message, answer.error.code, answer.error.data.arguments?.[1] as string | undefined);
    return answer.result as T;
  }

  async publicCall<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    const answer = await this.post(`/qx_delivery/public/${method}`, params);
    if (answer.error) throw new ServerError(answer.error.data.name, answer.error.data.message, answer.error.code, answer.error.data.arguments?.[1] as string | undefined);
    return answer.result as T;
  }

  async get(path: string): Promise<Response> {
    return fetch(this.url + path, { headers: this.cookie ? { Cookie: this.cookie } : {} });
  }
}

export class ServerError extends Error {
  constructor(
    readonly odooName: string,
    message: string,
    readonly code: number,
    /** The refusal's short code, when the server names one. */
    readonly reason?: string,
  ) {
    super(`${odooName}: ${message}`);
  }
}

/** Calls a test hook of the server. */
export async function hook(url: string, path: string, body: unknown = {}): Promise<Response> {
  return fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** Switches a driver online (only an online driver is offered orders). */
export async function goOnline(url: string, login: string): Promise<void> {
  const read = await hook(url, '/test/read', { model: 'qx_delivery.user', domain: [['mobile_number', '=', login]], fields: ['id'] });
  const [driver] = ((await read.json()) as { records: Row[] }).records;
  const write = await hook(url, '/test/write', { model: 'qx_delivery.user', id: driver.id, values: { online: true } });
  if (!write.ok) throw new Error(`could not switch ${login} online: ${await write.text()}`);
}

/** A demo server with its hooks on and a small data set, on a free port. */
export function testServer(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, testHooks: true, orderCount: 120, ...options });
}

/** Signs a fresh client in. */
export async function as(url: string, login: string): Promise<TestClient> {
  const client = new TestClient(url);
  await client.signIn(login);
  return client;
}

export const LOGIN = {
  superManager: '0590000001',
  manager: '0590000002',
  driver: '0590000003',
  driver2: '0590000013',
  business: '0590000004',
  business2: '0590000014',
  sales: '0590000005',
  dataEntry: '0590000006',
  deliveryCompany: '0590000007',
  pendingBusiness: '0590000044',
} as const;

/** A record as the test hooks read it. */
export type Row = Record<string, unknown> & { id: number };

/** A refusal of the server by its exception name. */
export const refusal = (name: string) => expect.objectContaining({ odooName: name });

/**
 * A demo server for the tests of one file: started before them, its data reset to the seed before
 * each, closed after them; with reads of its data that skip the record rules.
 */
export function useDemoServer(options: ServerOptions = {}) {
  let server: RunningServer | null = null;
  beforeAll(async () => {
    server = await testServer(options);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await hook(demo.url, '/test/reset');
  });
  const demo = {
    get url(): string {
      if (!server) throw new Error('The demo server is not started yet');
      return server.url;
    },
    /** The records of a model that match the domain, with the given fields (names in `lang`). */
    async raw(model: string, domain: unknown[] = [], fields?: string[], lang?: string): Promise<Row[]> {
      const response = await hook(demo.url, '/test/read', { model, domain, fields, lang });
      return ((await response.json()) as { records: Row[] }).records;
    },
    /** The id of the delivery profile of the user with this mobile number. */
    async profileId(login: string): Promise<number> {
      const [user] = await demo.raw('qx_delivery.user', [['mobile_number', '=', login]], ['id']);
      return user.id;
    },
  };
  return demo;
}
