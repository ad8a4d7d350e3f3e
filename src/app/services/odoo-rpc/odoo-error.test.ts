/*
 * Feeds toOdooError values that a failed call can throw and checks the kind each one is given. The
 * second group wraps different arguments in one validation refusal and checks which short reason
 * code survives. Plain functions are under test, so no TestBed is needed and no state is shared.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { OdooError, OdooErrorKind, toOdooError } from './odoo-error';

describe('toOdooError outside an HTTP answer', () => {
  it.each<[string, unknown, OdooErrorKind]>([
    ['an rxjs time-out', new TimeoutError(), 'timeout'],
    ['a fetch that got no answer', new TypeError('Failed to fetch'), 'network_error'],
    ['a WebKit fetch failure', new TypeError('Load failed'), 'network_error'],
    ['a decoder meeting an unexpected shape', new TypeError("Cannot read properties of undefined (reading 'id')"), 'malformed'],
    ['bad JSON', new SyntaxError('Unexpected token <'), 'malformed'],
    ['an HTTP status 0', new HttpErrorResponse({ status: 0 }), 'network_error'],
    ['an HTTP 503', new HttpErrorResponse({ status: 503 }), 'http_error'],
    ['a 200 whose JSON did not parse', new HttpErrorResponse({ status: 200 }), 'malformed'],
    ['a bare JSON-RPC error member', { code: 100, message: 'Odoo Session Expired', data: {} }, 'session_expired'],
    ['a thrown text', 'boom', 'malformed'],
  ])('%s', (_name, input, kind) => {
    // The class alone does not settle the kind: TypeError('Failed to fetch') matches the known
    // fetch wordings and gives network_error, while the TypeError about reading 'id' matches none
    // and ends as malformed.
    expect(toOdooError(input).kind).toBe(kind);
  });

  it('passes an OdooError through unchanged', () => {
    const e = new OdooError('user_error', undefined, { serverMessage: 'Order is locked' });
    expect(toOdooError(e)).toBe(e);
    // No message was passed, so the constructor takes serverMessage ahead of the kind's default
    // text.
    expect(e.message).toBe('Order is locked');
  });
});

describe('the reason of a refusal', () => {
  const refusal = (args: unknown) => ({
    code: 200,
    message: 'Odoo Server Error',
    data: { name: 'odoo.exceptions.ValidationError', message: 'This number is already registered', arguments: args },
  });

  it.each<[string, unknown, string | undefined]>([
    ['a short code after the message', ['This number is already registered', 'mobile_taken'], 'mobile_taken'],
    ['the message alone', ['This number is already registered'], undefined],
    ['free text in the second place', ['x', 'Not a code!'], undefined],
    ['no arguments', undefined, undefined],
  ])('%s', (_name, args, reason) => {
    const e = toOdooError(refusal(args));
    expect(e.kind).toBe('validation_error');
    // 'Not a code!' fails the lower-case identifier pattern, so the reason is dropped while the
    // kind stays the same.
    expect(e.reason).toBe(reason);
  });
});
