/*
 * Keeps sign-in state in process memory: live sessions keyed by a random id, and failed tries
 * keyed by login. A request's cookie header goes through readCookie to an id, which
 * SessionStore.get turns into a session while pushing its idle deadline forward. The throttle only
 * answers from what it was told, so its caller has to ask blocked before a try and report the
 * outcome with fail or succeed.
 */
import { randomBytes } from 'node:crypto';

export interface Session {
  id: string;
  uid: number;
  db: string;
  lastSeen: number;
}

const IDLE_LIMIT_MS = 7 * 24 * 3600 * 1000;

/** Signed-in sessions by their random cookie value. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();

  create(uid: number, db: string): Session {
    const session = { id: randomBytes(30).toString('hex'), uid, db, lastSeen: Date.now() };
    this.sessions.set(session.id, session);
    return session;
  }

  get(id: string | undefined): Session | undefined {
    if (!id) return undefined;
    const session = this.sessions.get(id);
    if (!session) return undefined;
    // Expiry is checked on lookup, with no timer: an idle session stays in the map until someone
    // asks for it.
    if (Date.now() - session.lastSeen > IDLE_LIMIT_MS) {
      this.sessions.delete(id);
      return undefined;
    }
    session.lastSeen = Date.now();
    return session;
  }

  destroy(id: string | undefined): void {
    if (id) this.sessions.delete(id);
  }

  /** Ends every session of a login. */
  dropUser(uid: number): void {
    // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy
    // is needed.
    for (const [id, session] of this.sessions) if (session.uid === uid) this.sessions.delete(id);
  }

  clear(): void {
    this.sessions.clear();
  }
}

/** Counts failed sign-ins per login and refuses further tries for a while after too many. */
export class SignInThrottle {
  private readonly failures = new Map<string, { count: number; since: number }>();

  constructor(
    private readonly limit = 10,
    private readonly windowMs = 5 * 60 * 1000,
  ) {}

  blocked(login: string): boolean {
    const entry = this.failures.get(login);
    if (!entry) return false;
    if (Date.now() - entry.since > this.windowMs) {
      this.failures.delete(login);
      return false;
    }
    // With the default limit of 10, the ninth failure still lets the login try and the tenth
    // blocks it.
    return entry.count >= this.limit;
  }

  fail(login: string): void {
    const entry = this.failures.get(login);
    // The window starts at the first failure and later ones do not extend it, so a block ends
    // windowMs after that first failure.
    if (!entry || Date.now() - entry.since > this.windowMs) this.failures.set(login, { count: 1, since: Date.now() });
    else entry.count++;
  }

  succeed(login: string): void {
    this.failures.delete(login);
  }

  clear(): void {
    this.failures.clear();
  }
}

/** The value of one cookie of a Cookie header. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    // Splitting on "=" also cuts the value, so the rest is joined again: "a=b=c" gives key "a" and
    // value "b=c".
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}
