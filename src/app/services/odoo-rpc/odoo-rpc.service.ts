import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, catchError, defer, from, map, of, switchMap, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { OdooError, readRpcAnswer, toOdooError } from './odoo-error';

export interface OdooSessionInfo {
  uid: number;
  username: string;
  name: string;
  db: string;
  user_context: { lang?: string; tz?: string };
  [k: string]: unknown;
}

export interface RpcOptions {
  /** Milliseconds before the call fails with kind `timeout`; 30 s when not given. */
  timeoutMs?: number;
  /**
   * Sends this one call to another server (an empty text: the app's own origin), leaving the
   * server every other call goes to untouched.
   */
  baseUrl?: string;
}

export const DEFAULT_TIMEOUT_MS = 30000;

const MODEL_NAME = /^[a-z_][a-z0-9_]*(\.[a-z0-9_]+)*$/i;
const METHOD_NAME = /^[a-z_][a-z0-9_]*$/i;
const REPORT_NAME = /^[\w.]+$/;

interface PostOptions extends RpcOptions {
  /** Whether a session expiry on this call is announced on `sessionExpired$`. */
  announceExpiry?: boolean;
}

/**
 * JSON-RPC transport to the delivery server. The session lives in the server's httpOnly cookie,
 * so every request goes with credentials; nothing here keeps or logs a password.
 * Every call yields one value and completes, or errors with an OdooError.
 */
@Injectable({ providedIn: 'root' })
export class OdooRpcService {
  private readonly http = inject(HttpClient);
  private readonly expired = new Subject<OdooError>();
  private baseUrl = normaliseUrl(environment.url);
  private database = environment.db;
  private nextId = 1;

  /** Emits whenever a call finds the session expired. */
  readonly sessionExpired$: Observable<OdooError> = this.expired.asObservable();

  /** Points the transport at another server. An empty url means the app's own origin. */
  configure(url: string, db: string): void {
    this.baseUrl = normaliseUrl(url);
    this.database = db;
  }

  get url(): string {
    return this.baseUrl;
  }

  get db(): string {
    return this.database;
  }

  /** Signs in; the server sets the session cookie. A refused sign-in errors with kind `access_denied`. */
  authenticate(login: string, password: string): Observable<OdooSessionInfo> {
    return this.post<unknown>('/web/session/authenticate', { db: this.database, login, password }, { announceExpiry: false }).pipe(
      map((result) => {
        const info = asSessionInfo(result);
        if (!info) throw new OdooError('access_denied');
        return info;
      }),
    );
  }

  /** The signed-in session, or null when there is none (or it has expired). */
  sessionInfo(): Observable<OdooSessionInfo | null> {
    return this.post<unknown>('/web/session/get_session_info', {}, { announceExpiry: false }).pipe(
      map((result) => asSessionInfo(result)),
      catchError((e: OdooError) => (e.kind === 'session_expired' ? of(null) : throwError(() => e))),
    );
  }

  /** Signs out. An already expired session counts as signed out. */
  destroy(): Observable<void> {
    return this.post<unknown>('/web/session/destroy', {}, { announceExpiry: false }).pipe(
      map(() => undefined),
      catchError((e: OdooError) => (e.kind === 'session_expired' ? of(undefined) : throwError(() => e))),
    );
  }

  /** Calls a model method through the ORM's call_kw route. */
  callKw<T>(model: string, method: string, args: unknown[], kwargs?: Record<string, unknown>, options?: RpcOptions): Observable<T> {
    if (!MODEL_NAME.test(model) || !METHOD_NAME.test(method)) {
      return refused(`invalid model method ${model}.${method}`);
    }
    return this.post<T>(`/web/dataset/call_kw/${model}.${method}`, { model, method, args, kwargs: kwargs ?? {} }, options);
  }

  /** Calls a method of the delivery module's public route, which needs no session. */
  callPublic<T>(method: string, params: Record<string, unknown>, options?: RpcOptions): Observable<T> {
    if (!METHOD_NAME.test(method)) return refused(`invalid public method ${method}`);
    return this.post<T>(`/qx_delivery/public/${method}`, params, options);
  }

  /** Downloads a printed report of the given records as a PDF. */
  downloadPdf(report: string, ids: number[], options?: RpcOptions): Observable<Blob> {
    if (!REPORT_NAME.test(report)) return refused(`invalid report name ${report}`);
    if (!ids.length || !ids.every((id) => Number.isSafeInteger(id) && id > 0)) return refused('invalid record ids');
    const path = `/report/pdf/${report}/${ids.join(',')}`;
    return defer(() => this.http.get(this.baseUrl + path, { withCredentials: true, observe: 'response', responseType: 'blob' })).pipe(
      timeout({ first: options?.timeoutMs ?? DEFAULT_TIMEOUT_MS }),
      switchMap((response) => from(readPdfAnswer(response))),
      catchError((e: unknown) => this.fail(e, true)),
    );
  }

  private post<T>(path: string, params: unknown, options: PostOptions = {}): Observable<T> {
    return defer(() => {
      const body = { jsonrpc: '2.0', method: 'call', params, id: this.nextId++ };
      const base = options.baseUrl !== undefined ? normaliseUrl(options.baseUrl) : this.baseUrl;
      return this.http.post(base + path, body, { withCredentials: true, responseType: 'text' });
    }).pipe(
      timeout({ first: options.timeoutMs ?? DEFAULT_TIMEOUT_MS }),
      map((text) => readRpcAnswer<T>(text)),
      catchError((e: unknown) => this.fail(e, options.baseUrl === undefined && (options.announceExpiry ?? true))),
    );
  }

  private fail(e: unknown, announceExpiry: boolean): Observable<never> {
    const error = toOdooError(e);
    if (announceExpiry && error.kind === 'session_expired') this.expired.next(error);
    return throwError(() => error);
  }
}

/** A request the client will not send (a name or id that cannot be right); nothing leaves the phone. */
function refused(message: string): Observable<never> {
  return throwError(() => new OdooError('malformed', message));
}

function normaliseUrl(url: string): string {
  const trimmed = (url ?? '').trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new TypeError('The server address is not a valid URL');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new TypeError('The server address must be http or https');
  }
  return trimmed;
}

function asSessionInfo(result: unknown): OdooSessionInfo | null {
  if (!result || typeof result !== 'object') return null;
  const info = result as Partial<OdooSessionInfo>;
  if (typeof info.uid !== 'number' || info.uid <= 0) return null;
  return { ...info, user_context: info.user_context ?? {} } as OdooSessionInfo;
}

/**
 * A report answer is a PDF only when it says so. The server answers a failed print with a
 * JSON-RPC error, and an expired session with a redirect to its login page.
 */
async function readPdfAnswer(response: HttpResponse<Blob>): Promise<Blob> {
  const body = response.body;
  const type = (response.headers.get('content-type') ?? body?.type ?? '').toLowerCase();
  if (body && type.startsWith('application/pdf')) {
    return body.type ? body : new Blob([body], { type: 'application/pdf' });
  }
  if (response.url && new URL(response.url, 'http://relative.invalid').pathname.startsWith('/web/login')) {
    throw new OdooError('session_expired');
  }
  const text = body ? await body.text() : '';
  readRpcAnswer<unknown>(text); // throws the server's error, or malformed when not JSON-RPC
  throw new OdooError('malformed', 'The server sent no PDF');
}
