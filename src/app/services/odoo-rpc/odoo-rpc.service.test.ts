/*
 * Drives OdooRpcService against a fake HTTP backend and checks both what it sends and what it
 * makes of the answers. A typical test subscribes first, which issues the request, then picks that
 * request up by its exact URL, flushes an answer and awaits the outcome. Expiry announcements are
 * collected in arrays subscribed before the call under test. The last group swaps in a backend of
 * its own to imitate a redirect that the browser has already followed.
 */
import { HttpBackend, HttpEvent, HttpRequest, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of } from 'rxjs';
import { OdooError, OdooErrorKind } from './odoo-error';
import { OdooRpcService } from './odoo-rpc.service';

/**
 * The id is fixed at 1 whatever the request carried, which works because readRpcAnswer looks at
 * the error and result members and does not compare ids.
 */
const rpcError = (code: number, name: string, message = 'Refused by the server') =>
  JSON.stringify({ jsonrpc: '2.0', id: 1, error: { code, message: 'Odoo Server Error', data: { name, message, debug: '' } } });

/** Settles an observable into either its single value or its error, and counts the values. */
async function settle<T>(source: Observable<T>): Promise<{ values: T[]; error?: unknown; completed: boolean }> {
  const values: T[] = [];
  // An error resolves the promise too, so tests read it from the outcome instead of catching it.
  // The executor subscribes at once, so the request is already pending when settle returns. A
  // source that neither completes nor errors would leave the promise open.
  return new Promise((resolve) =>
    source.subscribe({
      next: (v) => values.push(v),
      error: (error) => resolve({ values, error, completed: false }),
      complete: () => resolve({ values, completed: true }),
    }),
  );
}

describe('OdooRpcService', () => {
  let rpc: OdooRpcService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider has to follow provideHttpClient, since it replaces the backend
    // registered there.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    rpc = TestBed.inject(OdooRpcService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unclaimed. Requests taken by expectOne no longer count, so
  // the time-out case passes although it is never answered.
  afterEach(() => http.verify());

  describe('maps every answer shape onto one value or one typed error', () => {
    type Answer = (req: TestRequest) => void;
    const body = (text: string): Answer => (req) => req.flush(text);
    // A row without kind expects success and compares value; a row with kind expects an error. The
    // other fields are checked just where a row gives them. A null result still counts as success
    // because the reader tests for the presence of the result key, not for its value.
    const cases: {
      name: string;
      answer: Answer | null; // null: never answered
      value?: unknown;
      kind?: OdooErrorKind;
      refusal?: boolean;
      dataName?: string;
      status?: number;
      serverMessage?: string;
    }[] = [
      { name: 'success', answer: body('{"jsonrpc":"2.0","id":1,"result":[{"id":7}]}'), value: [{ id: 7 }] },
      { name: 'success with a null result', answer: body('{"jsonrpc":"2.0","id":1,"result":null}'), value: null },
      {
        name: 'code 100',
        answer: body(rpcError(100, 'odoo.http.SessionExpiredException', 'Session expired')),
        kind: 'session_expired',
        refusal: false,
      },
      {
        name: 'session expiry named under code 200',
        answer: body(rpcError(200, 'odoo.http.SessionExpiredException')),
        kind: 'session_expired',
      },
      { name: 'AccessDenied', answer: body(rpcError(200, 'odoo.exceptions.AccessDenied')), kind: 'access_denied', refusal: false },
      {
        name: 'AccessError',
        answer: body(rpcError(200, 'odoo.exceptions.AccessError', 'Not your order')),
        kind: 'access_error',
        refusal: true,
        dataName: 'odoo.exceptions.AccessError',
        serverMessage: 'Not your order',
      },
      { name: 'UserError', answer: body(rpcError(200, 'odoo.exceptions.UserError')), kind: 'user_error', refusal: true },
      { name: 'ValidationError', answer: body(rpcError(200, 'odoo.exceptions.ValidationError')), kind: 'validation_error', refusal: true },
      { name: 'MissingError', answer: body(rpcError(200, 'odoo.exceptions.MissingError')), kind: 'missing_error', refusal: false },
      {
        name: 'a name that only contains a known one',
        answer: body(rpcError(200, 'odoo.addons.qx_delivery.models.UserErrorWrapper')),
        kind: 'server_error',
        refusal: false,
      },
      { name: 'an unknown exception', answer: body(rpcError(200, 'builtins.KeyError')), kind: 'server_error' },
      {
        name: 'an error without data falls back to its message',
        answer: body('{"jsonrpc":"2.0","id":1,"error":{"code":200,"message":"Boom"}}'),
        kind: 'server_error',
        serverMessage: 'Boom',
      },
      {
        name: 'HTTP 500',
        answer: (req) => req.flush('<h1>Internal Server Error</h1>', { status: 500, statusText: 'Internal Server Error' }),
        kind: 'http_error',
        status: 500,
      },
      { name: 'HTTP 404', answer: (req) => req.flush('', { status: 404, statusText: 'Not Found' }), kind: 'http_error', status: 404 },
      { name: 'network failure', answer: (req) => req.error(new ProgressEvent('error')), kind: 'network_error' },
      { name: 'time-out', answer: null, kind: 'timeout' },
      { name: 'malformed JSON', answer: body('<html>login</html>'), kind: 'malformed' },
      { name: 'truncated JSON', answer: body('{"jsonrpc":"2.0","res'), kind: 'malformed' },
      { name: 'an answer without result', answer: body('{"jsonrpc":"2.0","id":1}'), kind: 'malformed' },
      { name: 'a JSON array', answer: body('[1,2]'), kind: 'malformed' },
      { name: 'an error member that is not an object', answer: body('{"jsonrpc":"2.0","id":1,"error":"nope"}'), kind: 'malformed' },
    ];

    it.each(cases)('$name', async (c) => {
      // The unanswered row waits out a real 20 ms. The others get 30000 so that the timer cannot
      // fire before the flush.
      const outcome = settle(rpc.callKw('qx_delivery.order', 'search_read', [[]], {}, { timeoutMs: c.answer ? 30000 : 20 }));
      const req = http.expectOne('/web/dataset/call_kw/qx_delivery.order.search_read');
      if (c.answer) c.answer(req);
      const { values, error, completed } = await outcome;

      if (c.kind === undefined) {
        expect(error).toBeUndefined();
        // Comparing the whole array also proves that a single value was emitted, even when that
        // value is null.
        expect(values).toEqual([c.value]);
        expect(completed).toBe(true);
        return;
      }
      expect(values).toEqual([]);
      expect(error).toBeInstanceOf(OdooError);
      const e = error as OdooError;
      expect(e.kind).toBe(c.kind);
      // Compared with undefined because false is a meaningful expectation here: session_expired,
      // for one, must not count as a refusal whose message may be shown.
      if (c.refusal !== undefined) expect(e.isServerRefusal).toBe(c.refusal);
      if (c.dataName) expect(e.dataName).toBe(c.dataName);
      if (c.status) expect(e.status).toBe(c.status);
      if (c.serverMessage) expect(e.serverMessage).toBe(c.serverMessage);
      // The timeout operator unsubscribes from the request when it fires, and that aborts it;
      // without this a late answer would still be awaited by the backend.
      if (!c.answer) expect(req.cancelled).toBe(true);
    });
  });

  it('sends JSON-RPC envelopes with credentials and a fresh id per call', async () => {
    // The id is taken on subscription, not when the method is called. firstValueFrom subscribes
    // immediately, so this call gets its id before the next one.
    const first = firstValueFrom(rpc.callKw('qx_delivery.order', 'write', [[5], { note: 'x' }]));
    const second = firstValueFrom(rpc.callPublic('track_order', { number: 'A-1' }));
    const [kw, pub] = [
      http.expectOne('/web/dataset/call_kw/qx_delivery.order.write'),
      http.expectOne('/qx_delivery/public/track_order'),
    ];
    for (const req of [kw, pub]) {
      expect(req.request.method).toBe('POST');
      expect(req.request.withCredentials).toBe(true);
    }
    // The id is copied from the request itself, so this comparison covers the rest of the
    // envelope, including kwargs defaulting to an empty object. The numbering is checked
    // separately below.
    expect(kw.request.body).toEqual({
      jsonrpc: '2.0',
      method: 'call',
      params: { model: 'qx_delivery.order', method: 'write', args: [[5], { note: 'x' }], kwargs: {} },
      id: kw.request.body.id,
    });
    expect(pub.request.body.params).toEqual({ number: 'A-1' });
    // Both routes draw from one counter, so consecutive calls differ by exactly 1.
    expect(pub.request.body.id).toBe(kw.request.body.id + 1);
    kw.flush('{"jsonrpc":"2.0","id":1,"result":true}');
    pub.flush('{"jsonrpc":"2.0","id":2,"result":{"state":"done"}}');
    expect(await first).toBe(true);
    expect(await second).toEqual({ state: 'done' });
  });

  it('uses a configured server and database, without a trailing slash', () => {
    rpc.configure('https://delivery.example.test/', 'other');
    rpc.authenticate('0590000003', 'pw').subscribe({ error: () => undefined });
    // Paths begin with a slash, so the one ending the configured address must be stripped or the
    // URL would contain a double slash.
    const req = http.expectOne('https://delivery.example.test/web/session/authenticate');
    expect(req.request.body.params).toEqual({ db: 'other', login: '0590000003', password: 'pw' });
    req.flush('{"jsonrpc":"2.0","id":1,"result":{"uid":3}}');
  });

  it('sends one call to another server without moving the others, nor announcing its expiry', async () => {
    const expiries: OdooError[] = [];
    rpc.sessionExpired$.subscribe((e) => expiries.push(e));
    rpc.configure('https://company.example.test', 'company');
    // A baseUrl given in the options replaces the configured server for this call and also
    // switches off its expiry announcement: a lost session elsewhere says nothing about the
    // session on the configured server.
    const elsewhere = settle(rpc.callPublic('lookup_company_code', { code: 'X' }, { baseUrl: 'https://default.example.test/' }));
    rpc.callKw('qx_delivery.order', 'read', [[1]]).subscribe({ error: () => undefined });
    http.expectOne('https://default.example.test/qx_delivery/public/lookup_company_code').flush(rpcError(100, 'odoo.http.SessionExpiredException'));
    http.expectOne('https://company.example.test/web/dataset/call_kw/qx_delivery.order.read').flush('{"jsonrpc":"2.0","id":2,"result":[]}');
    // The caller still receives the typed error; just the broadcast is withheld.
    expect(((await elsewhere).error as OdooError).kind).toBe('session_expired');
    expect(expiries).toEqual([]);
    expect(rpc.url).toBe('https://company.example.test');
  });

  // The first two parse as URLs and fall at the http/https check, while 'not a url' already fails
  // to parse. Both paths throw a TypeError.
  it.each(['javascript:alert(1)', 'ftp://files.example.test', 'not a url'])('refuses the server address %s', (url) => {
    expect(() => rpc.configure(url, 'db')).toThrow(TypeError);
    // The address is validated before either field is assigned, so a refused configure leaves the
    // previous server in place.
    expect(rpc.url).toBe('');
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // rpc. Names become part of the URL path, so a slash, a question mark or '..' must be stopped by
  // the patterns; ids must be a non-empty list of positive safe integers.
  it.each([
    ['callKw model', () => rpc.callKw('qx_delivery.order/../x', 'read', [])],
    ['callKw method', () => rpc.callKw('qx_delivery.order', 'read?x=1', [])],
    ['public method', () => rpc.callPublic('../web/session/destroy', {})],
    ['report name', () => rpc.downloadPdf('qx_delivery.waybill/../../x', [1])],
    ['ids', () => rpc.downloadPdf('qx_delivery.waybill', [1, -2])],
    ['no ids', () => rpc.downloadPdf('qx_delivery.waybill', [])],
    ['fractional id', () => rpc.downloadPdf('qx_delivery.waybill', [1.5])],
  ])('sends nothing for a bad %s', async (_what, call) => {
    const { error } = await settle<unknown>(call());
    expect((error as OdooError).kind).toBe('malformed');
    // The predicate matches any request, so this proves that the refusal came before anything was
    // sent.
    http.expectNone(() => true);
  });

  describe('sign-in', () => {
    // The two rows reach access_denied by different routes: the first through the exception name,
    // the second because an answer that is valid JSON-RPC but has no positive numeric uid yields
    // no session.
    it.each([
      ['AccessDenied', (req: TestRequest) => req.flush(rpcError(200, 'odoo.exceptions.AccessDenied', 'Wrong login/password'))],
      ['a result without uid', (req: TestRequest) => req.flush('{"jsonrpc":"2.0","id":1,"result":{"uid":false}}')],
    ])('a refused sign-in (%s) is access_denied and never carries the password', async (_name, answer) => {
      const outcome = settle(rpc.authenticate('0590000003', 'S3cret-pw'));
      answer(http.expectOne('/web/session/authenticate'));
      const { error } = await outcome;
      expect((error as OdooError).kind).toBe('access_denied');
      const e = error as OdooError;
      // message is not enumerable on an Error, so JSON.stringify leaves it out and it has to be
      // added by hand for the search to cover it.
      expect(`${e.message} ${e.serverMessage ?? ''} ${JSON.stringify(e)}`).not.toContain('S3cret-pw');
    });

    it('yields the session of an accepted sign-in', async () => {
      const session = firstValueFrom(rpc.authenticate('0590000003', 'pw'));
      http
        .expectOne('/web/session/authenticate')
        .flush(JSON.stringify({ jsonrpc: '2.0', id: 1, result: { uid: 3, username: '0590000003', name: 'Driver', db: 'velmar' } }));
      // The answer carries no user_context; the service fills in an empty object, so callers can
      // read lang or tz without a null check.
      expect(await session).toMatchObject({ uid: 3, name: 'Driver', user_context: {} });
    });
  });

  describe('session checks and sign-out', () => {
    let expiries: OdooError[];
    beforeEach(() => {
      expiries = [];
      // sessionExpired$ does not replay, so the subscription must exist before a test makes its
      // call.
      rpc.sessionExpired$.subscribe((e) => expiries.push(e));
    });

    it.each([
      ['uid false', '{"jsonrpc":"2.0","id":1,"result":{"uid":false}}'],
      ['an expired session', rpcError(100, 'odoo.http.SessionExpiredException')],
    ])('sessionInfo is null for %s, without announcing an expiry', async (_name, answer) => {
      // Null is reached in two ways: uid false fails the session check, while code 100 arrives as
      // an error that is caught and turned into null.
      const info = firstValueFrom(rpc.sessionInfo());
      http.expectOne('/web/session/get_session_info').flush(answer);
      expect(await info).toBeNull();
      expect(expiries).toEqual([]);
    });

    it('sessionInfo still fails for other errors', async () => {
      const outcome = settle(rpc.sessionInfo());
      http.expectOne('/web/session/get_session_info').flush('', { status: 502, statusText: 'Bad Gateway' });
      // A 502 must not turn into null, or an unreachable server would look like a signed-out user.
      expect(((await outcome).error as OdooError).kind).toBe('http_error');
    });

    it('destroy completes when the session had already expired', async () => {
      const outcome = settle(rpc.destroy());
      http.expectOne('/web/session/destroy').flush(rpcError(100, 'odoo.http.SessionExpiredException'));
      // The caught expiry is replaced by one undefined value, the same outcome as a normal
      // sign-out.
      expect(await outcome).toEqual({ values: [undefined], completed: true });
    });

    it('announces an expiry found by any other call', async () => {
      const outcome = settle(rpc.callKw('qx_delivery.order', 'read', [[1]]));
      http.expectOne('/web/dataset/call_kw/qx_delivery.order.read').flush(rpcError(100, 'odoo.http.SessionExpiredException'));
      await outcome;
      // The announcement goes out before the error reaches the caller, so the list is already
      // filled once the outcome has settled.
      expect(expiries.map((e) => e.kind)).toEqual(['session_expired']);
    });
  });

  describe('PDF download', () => {
    const url = '/report/pdf/qx_delivery.report_waybill_a5/4,9';

    it('asks for the records joined by commas, with credentials, and yields the PDF', async () => {
      const pdf = firstValueFrom(rpc.downloadPdf('qx_delivery.report_waybill_a5', [4, 9]));
      const req = http.expectOne(url);
      expect(req.request.method).toBe('GET');
      expect(req.request.withCredentials).toBe(true);
      // Since the body is requested as a blob, a JSON error arrives as a blob too and must be read
      // as text before it can be mapped.
      expect(req.request.responseType).toBe('blob');
      req.flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), { headers: { 'Content-Type': 'application/pdf' } });
      const blob = await pdf;
      expect(blob.type).toBe('application/pdf');
      expect(await blob.text()).toBe('%PDF-1.4');
    });

    // None of these is declared as a PDF, so the body is parsed as a JSON-RPC answer. The errors
    // map as in any other call, the HTML fails to parse, and the valid result true is still
    // malformed because no PDF came with it.
    it.each([
      ['a JSON session expiry', rpcError(100, 'odoo.http.SessionExpiredException'), 'session_expired'],
      ['a JSON access error', rpcError(200, 'odoo.exceptions.AccessError'), 'access_error'],
      ['a JSON success that is no PDF', '{"jsonrpc":"2.0","id":1,"result":true}', 'malformed'],
      ['an HTML page', '<html>oops</html>', 'malformed'],
    ] as const)('maps %s to %s', async (_name, text, kind) => {
      const outcome = settle(rpc.downloadPdf('qx_delivery.report_waybill_a5', [4, 9]));
      http.expectOne(url).flush(new Blob([text], { type: 'application/json' }), { headers: { 'Content-Type': 'application/json' } });
      expect(((await outcome).error as OdooError).kind).toBe(kind);
    });

    it('maps an HTTP failure to http_error', async () => {
      const outcome = settle(rpc.downloadPdf('qx_delivery.report_waybill_a5', [4, 9]));
      // A status of 400 or above fails inside HttpClient, so the body is not inspected and the
      // status alone decides the kind.
      http.expectOne(url).flush(new Blob(['no']), { status: 500, statusText: 'Internal Server Error' });
      expect((await outcome).error).toMatchObject({ kind: 'http_error', status: 500 });
    });
  });
});

describe('OdooRpcService PDF download redirected to the login page', () => {
  it('is a session expiry, and announced as one', async () => {
    // The testing controller reports the requested URL as the response URL, so it cannot show a
    // redirect. This backend answers 200 with the login page's address, and that final URL is what
    // marks the session as expired; the body is not parsed.
    const backend: HttpBackend = {
      handle: (req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> =>
        of(
          new HttpResponse({
            body: new Blob(['<html>login</html>'], { type: 'text/html' }),
            headers: undefined,
            status: 200,
            url: 'http://localhost/web/login?redirect=' + encodeURIComponent(req.url),
          }),
        ),
    };
    TestBed.configureTestingModule({ providers: [provideHttpClient(), { provide: HttpBackend, useValue: backend }] });
    const rpc = TestBed.inject(OdooRpcService);
    const expiries: OdooError[] = [];
    rpc.sessionExpired$.subscribe((e) => expiries.push(e));
    const { error } = await settle(rpc.downloadPdf('qx_delivery.report_waybill_a5', [4]));
    expect((error as OdooError).kind).toBe('session_expired');
    // Unlike the session checks, a download does announce an expiry, and does so once.
    expect(expiries).toHaveLength(1);
  });
});
