import { OdooErrorKind, toOdooError } from '../../services/odoo-rpc/odoo-error';

export type StoreErrorKind = OdooErrorKind | 'bad_request' | 'no_answer';

/**
 * The error a failure action carries: a plain, serialisable object made from the transport's
 * OdooError. It holds what went wrong and the server's own message, never the values that were sent.
 */
export interface StoreError {
  kind: StoreErrorKind;
  message: string;
  /** The server's message, for UserError, ValidationError, AccessError and the like. */
  serverMessage?: string;
  /** The server's exception name (odoo.exceptions.ValidationError...), when it sent one. */
  dataName?: string;
  /** True when the server refused the request itself (UserError, ValidationError, AccessError): its message may be shown. */
  refusal: boolean;
  /** The server's short code for a refusal ("mobile_taken"), when it sent one. */
  reason?: string;
}

export function isStoreError(e: unknown): e is StoreError {
  return !!e && typeof e === 'object' && !(e instanceof Error) && typeof (e as StoreError).kind === 'string' && typeof (e as StoreError).refusal === 'boolean';
}

/** Any failure of a server call (or an error already made here) as a StoreError. */
export function toStoreError(e: unknown): StoreError {
  if (isStoreError(e)) return e;
  const err = toOdooError(e);
  const out: StoreError = { kind: err.kind, message: err.message, refusal: err.isServerRefusal };
  if (err.serverMessage) out.serverMessage = err.serverMessage;
  if (err.dataName) out.dataName = err.dataName;
  if (err.reason) out.reason = err.reason;
  return out;
}

/** A request that could not be made from its action's data. */
export function badRequest(message: string): StoreError {
  return { kind: 'bad_request', message, refusal: false };
}

/** An answer that lacks what the request must give back (a create without the new id). */
export function noAnswer(message: string): StoreError {
  return { kind: 'no_answer', message, refusal: false };
}
