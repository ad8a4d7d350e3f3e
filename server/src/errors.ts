/**
 * Exceptions the server raises while answering a call. Each carries the exact exception name that
 * an Odoo server puts into `error.data.name`, so clients can tell them apart by name.
 */
export class OdooException extends Error {
  /** A short code that tells one refusal from another (sent as the second of `data.arguments`). */
  reason?: string;

  constructor(
    readonly odooName: string,
    message: string,
    readonly code: number = 200,
  ) {
    super(message);
  }

  /** Names the refusal for clients that react to it (a taken mobile number...). */
  withReason(reason: string): this {
    this.reason = reason;
    return this;
  }
}

/** A refusal whose message may be shown to the user. */
export class UserError extends OdooException {
  constructor(message: string) {
    super('odoo.exceptions.UserError', message);
  }
}

/** The user may not read or change the records concerned. */
export class AccessError extends OdooException {
  constructor(message: string) {
    super('odoo.exceptions.AccessError', message);
  }
}

/** Wrong sign-in: login, password or database. */
export class AccessDenied extends OdooException {
  constructor(message: string) {
    super('odoo.exceptions.AccessDenied', message);
  }
}

/** Values that break a rule of the model. */
export class ValidationError extends OdooException {
  constructor(message: string) {
    super('odoo.exceptions.ValidationError', message);
  }
}

/** A record that does not exist (any more). */
export class MissingError extends OdooException {
  constructor(message: string) {
    super('odoo.exceptions.MissingError', message);
  }
}

/** A malformed call: unknown field, bad domain, wrong argument kind. */
export class ValueError extends OdooException {
  constructor(message: string) {
    super('builtins.ValueError', message);
  }
}

/** No valid session: the client must sign in again. */
export class SessionExpired extends OdooException {
  constructor() {
    super('odoo.http.SessionExpiredException', 'Session expired', 100);
  }
}
