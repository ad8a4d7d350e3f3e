import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

export type OdooErrorKind =
  | 'session_expired'
  | 'access_denied'
  | 'access_error'
  | 'user_error'
  | 'validation_error'
  | 'missing_error'
  | 'server_error'
  | 'http_error'
  | 'network_error'
  | 'timeout'
  | 'malformed';

export interface OdooErrorDetails {
  code?: number;
  dataName?: string;
  status?: number;
  serverMessage?: string;
  reason?: string;
  cause?: unknown;
}

/** JSON-RPC error code the server uses for an expired or missing session. */
export const SESSION_EXPIRED_CODE = 100;
const SESSION_EXPIRED_NAME = 'odoo.http.SessionExpiredException';

/**
 * Exception classes told apart by their exact name: AccessError, UserError, ValidationError and
 * MissingError are subclasses of one another on the server, so a prefix or "contains" match
 * would put them in the wrong bucket.
 */
const KIND_BY_EXCEPTION: Readonly<Record<string, OdooErrorKind>> = {
  'odoo.exceptions.AccessDenied': 'access_denied',
  'odoo.exceptions.AccessError': 'access_error',
  'odoo.exceptions.UserError': 'user_error',
  'odoo.exceptions.ValidationError': 'validation_error',
  'odoo.exceptions.MissingError': 'missing_error',
};

/** Chromium, WebKit and Gecko wordings of a fetch that got no answer. */
const FETCH_FAILURE = /failed to fetch|load failed|networkerror|network request failed/i;

const REFUSAL_KINDS: ReadonlySet<OdooErrorKind> = new Set(['user_error', 'validation_error', 'access_error']);

const DEFAULT_MESSAGES: Readonly<Record<OdooErrorKind, string>> = {
  session_expired: 'The session has expired',
  access_denied: 'Access denied',
  access_error: 'Access error',
  user_error: 'The server refused the request',
  validation_error: 'The server refused the values',
  missing_error: 'The record no longer exists',
  server_error: 'Server error',
  http_error: 'HTTP error',
  network_error: 'The server could not be reached',
  timeout: 'The server did not answer in time',
  malformed: 'The server sent an answer the app cannot read',
};

/** Every failure of a server call, whatever its origin, as one typed error. */
export class OdooError extends Error {
  readonly kind: OdooErrorKind;
  readonly code?: number;
  readonly dataName?: string;
  readonly status?: number;
  readonly serverMessage?: string;
  /** The server's short code for a refusal (the second of `data.arguments`), e.g. "mobile_taken". */
  readonly reason?: string;

  constructor(kind: OdooErrorKind, message?: string, details: OdooErrorDetails = {}) {
    super(message || details.serverMessage || DEFAULT_MESSAGES[kind], details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'OdooError';
    this.kind = kind;
    this.code = details.code;
    this.dataName = details.dataName;
    this.status = details.status;
    this.serverMessage = details.serverMessage;
    this.reason = details.reason;
  }

  /** True for UserError, ValidationError and AccessError: the server's message may be shown. */
  get isServerRefusal(): boolean {
    return REFUSAL_KINDS.has(this.kind);
  }
}

interface RpcErrorMember {
  code?: unknown;
  message?: unknown;
  data?: { name?: unknown; message?: unknown; arguments?: unknown } | null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The `error` member of a JSON-RPC answer as an OdooError. */
export function fromRpcError(error: RpcErrorMember): OdooError {
  const code = typeof error.code === 'number' ? error.code : undefined;
  const data = error.data && typeof error.data === 'object' ? error.data : undefined;
  const dataName = text(data?.name);
  const serverMessage = text(data?.message) ?? text(error.message);
  const second = Array.isArray(data?.arguments) ? data.arguments[1] : undefined;
  const reason = typeof second === 'string' && /^[a-z][a-z0-9_]{0,40}$/.test(second) ? second : undefined;
  const kind: OdooErrorKind =
    code === SESSION_EXPIRED_CODE || dataName === SESSION_EXPIRED_NAME
      ? 'session_expired'
      : (dataName !== undefined && Object.hasOwn(KIND_BY_EXCEPTION, dataName) ? KIND_BY_EXCEPTION[dataName] : undefined) ??
        'server_error';
  return new OdooError(kind, undefined, { code, dataName, serverMessage, reason });
}

function isRpcErrorMember(value: unknown): value is RpcErrorMember {
  return !!value && typeof value === 'object' && typeof (value as RpcErrorMember).code === 'number' && 'message' in value;
}

/**
 * Reads a JSON-RPC answer: its `result`, or the mapped `error`. Anything that is not JSON, or
 * carries neither member, is malformed.
 */
export function readRpcAnswer<T>(body: unknown): T {
  let answer: unknown = body;
  if (typeof body === 'string') {
    try {
      answer = JSON.parse(body);
    } catch (e) {
      throw new OdooError('malformed', undefined, { cause: e });
    }
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new OdooError('malformed');
  }
  const envelope = answer as { result?: unknown; error?: unknown };
  if ('error' in envelope && envelope.error != null) {
    if (typeof envelope.error !== 'object') throw new OdooError('malformed');
    throw fromRpcError(envelope.error as RpcErrorMember);
  }
  if (!('result' in envelope)) throw new OdooError('malformed');
  return envelope.result as T;
}

/** Maps anything a server call can fail with onto an OdooError. */
export function toOdooError(e: unknown): OdooError {
  if (e instanceof OdooError) return e;
  if (e instanceof TimeoutError) return new OdooError('timeout', undefined, { cause: e });
  if (e instanceof HttpErrorResponse) {
    const status = e.status;
    if (!status) return new OdooError('network_error', undefined, { status: 0, cause: e });
    if (status >= 400) return new OdooError('http_error', `HTTP ${status}${e.statusText ? ' ' + e.statusText : ''}`, { status, cause: e });
    // A 2xx/3xx answer that still failed: its body could not be parsed.
    return new OdooError('malformed', undefined, { status, cause: e });
  }
  if (e instanceof SyntaxError) return new OdooError('malformed', undefined, { cause: e });
  if (isRpcErrorMember(e)) return fromRpcError(e);
  // A bare fetch rejects with a TypeError when the request never got an answer.
  if (e instanceof TypeError && FETCH_FAILURE.test(e.message)) return new OdooError('network_error', undefined, { cause: e });
  // Anything else went wrong while reading an answer (an unexpected shape met by a decoder).
  return new OdooError('malformed', e instanceof Error ? e.message : undefined, { cause: e });
}
