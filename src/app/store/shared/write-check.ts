import { Observable, catchError, concat, defer, map, mergeMap, of, timer } from 'rxjs';
import { Domain, recordsOf } from '../../models';
import { serverDateTime } from '../../services/odoo-api/odoo-api.codec';
import { SENT_VALUES } from '../../services/odoo-api/odoo-api.operations';
import { StoreError, toStoreError } from './store-error';
import { StoreToast } from './store-toast';

/**
 * A write the server did not answer in time may still have been carried out: the server goes on
 * with a call whose caller stopped waiting. These helpers read the record again and end the write
 * as the server holds it, with one message each way.
 */

/** How long a check waits before it reads: a server that was slow to answer may be a little slower to finish. */
export const WRITE_CHECK_WAIT_MS = 3000;

/** How far before the moment it was sent a created record may be stamped: the phone's clock and the server's differ. */
export const CREATE_CHECK_MARGIN_MS = 2 * 60_000;

/** The values of a create or write as the server client sends them (the values themselves when they cannot be encoded). */
export function sentValues(kind: keyof typeof SENT_VALUES, values: unknown): Record<string, unknown> {
  try {
    return SENT_VALUES[kind](values);
  } catch {
    return values && typeof values === 'object' && !Array.isArray(values) ? (values as Record<string, unknown>) : {};
  }
}

/** A created record, as far as the check needs it. */
export interface CreatedRecord {
  id: number;
  [field: string]: unknown;
}

/** The value a domain compares a sent value with: the id of a many-to-one pair, a text trimmed; null when it identifies nothing. */
function comparable(value: unknown): string | number | null {
  if (Array.isArray(value)) return typeof value[0] === 'number' ? value[0] : null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  return null;
}

/**
 * The domain that finds the record a create sent: made by this login (`create_uid`), stamped no
 * earlier than the moment it was sent less the clock margin (`create_date`, the server's UTC
 * time), and holding each of the identifying values that was sent (a value left empty is not
 * compared).
 */
export function createCheckDomain(uid: number | undefined, sentAt: Date, values: Record<string, unknown>, fields: readonly string[]): Domain {
  const since = serverDateTime(new Date(sentAt.getTime() - CREATE_CHECK_MARGIN_MS)) as string;
  const domain: Domain = [['create_date', '>=', since]];
  if (typeof uid === 'number' && uid > 0) domain.unshift(['create_uid', '=', uid]);
  for (const field of fields) {
    const value = comparable(values?.[field]);
    if (value !== null) domain.push([field, '=', value]);
  }
  return domain;
}

/** The newest record of an answer (the highest id), or null when there is none. */
export function newestRecord(answer: unknown): CreatedRecord | null {
  let newest: CreatedRecord | null = null;
  for (const r of recordsOf<CreatedRecord>(answer)) {
    if (r && typeof r.id === 'number' && r.id > 0 && (!newest || r.id > newest.id)) newest = r;
  }
  return newest;
}

export interface CreateCheck<A> {
  toast: StoreToast;
  /** The time-out the create ended with. */
  error: StoreError;
  /** Reads the records the domain of `createCheckDomain` finds. */
  find: () => Observable<unknown>;
  /** The name the user knows the record by ("190005"), for the message. */
  label: (record: CreatedRecord) => string;
  /** The actions of a create the server made. */
  created: (record: CreatedRecord) => Observable<A>;
  /** The action of a create the server did not make (or that could not be checked). */
  notCreated: (error: StoreError) => A;
}

/**
 * A create that timed out: the user is told it is being checked, the server is asked for the
 * record that was sent, and the create ends as "created: <name>" or "not created". Nothing ends
 * the write before the check does, so its form keeps SEND disabled meanwhile.
 */
export function checkCreateAfterTimeout<A>(c: CreateCheck<A>): Observable<A> {
  c.toast.show('CREATE_OUTCOME_CHECKING', { mode: 'ios', duration: 4000 });
  return timer(WRITE_CHECK_WAIT_MS).pipe(
    mergeMap(() => c.find()),
    mergeMap((answer) => {
      const record = newestRecord(answer);
      if (record) {
        c.toast.showText(c.toast.translate('CREATE_OUTCOME_CREATED', { name: c.label(record) || String(record.id) }), { mode: 'ios', duration: 4000 });
        return c.created(record);
      }
      c.toast.show('CREATE_OUTCOME_NOT_CREATED', { mode: 'ios', color: 'danger', duration: 4000 });
      return of(c.notCreated(c.error));
    }),
    catchError(() => {
      c.toast.show('CREATE_OUTCOME_UNKNOWN', { mode: 'ios', color: 'danger', duration: 4000 });
      return of(c.notCreated(c.error));
    }),
  );
}

export interface ChangeCheck<A> {
  toast: StoreToast;
  error: StoreError;
  /** Reads the record again; true when it holds the change. */
  applied: () => Observable<boolean>;
  /** The actions of a change the server made. */
  done: () => Observable<A>;
  /** The action of a change the server did not make (or that could not be checked). */
  failed: (error: StoreError) => A;
  /** Actions that follow either way (the reload that shows the record as the server holds it). */
  after?: () => A[];
}

/**
 * A state change or edit that timed out: the user is told it is being checked, the record is read
 * again, and the write ends done or failed as the server holds it.
 */
export function checkChangeAfterTimeout<A>(c: ChangeCheck<A>): Observable<A> {
  c.toast.show('CHANGE_OUTCOME_CHECKING', { mode: 'ios', duration: 4000 });
  const after = () => of(...(c.after?.() ?? []));
  return timer(WRITE_CHECK_WAIT_MS).pipe(
    mergeMap(() => c.applied()),
    mergeMap((applied) => {
      if (applied) {
        c.toast.show('CHANGE_OUTCOME_APPLIED', { mode: 'ios', duration: 4000 });
        return concat(c.done(), after());
      }
      c.toast.show('CHANGE_OUTCOME_NOT_DONE', { mode: 'ios', color: 'danger', duration: 4000 });
      return concat(of(c.failed(c.error)), after());
    }),
    catchError(() => {
      c.toast.show('CHANGE_OUTCOME_UNKNOWN', { mode: 'ios', color: 'danger', duration: 4000 });
      return concat(of(c.failed(c.error)), defer(after));
    }),
  );
}

/**
 * Whether a record read again holds the plain values an edit sent (texts, numbers, flags and
 * many-to-one ids); values the record does not carry, and lists, are not compared.
 */
export function holdsValues(record: Record<string, unknown>, values: Record<string, unknown> | null | undefined): boolean {
  for (const [field, sent] of Object.entries(values ?? {})) {
    if (!(field in record) || sent === undefined || (Array.isArray(sent) && typeof sent[0] !== 'number')) continue;
    const held = record[field];
    const want = Array.isArray(sent) ? sent[0] : sent;
    const have = Array.isArray(held) ? held[0] : held;
    const empty = (v: unknown) => v === false || v === null || v === '';
    if (empty(want) && empty(have)) continue;
    if (typeof want === 'string' && typeof have === 'string' ? want.trim() !== have.trim() : want !== have) return false;
  }
  return true;
}

/** How a record of one kind is read again by id, and what follows the check either way. */
export interface RecordRecheck<R extends { id?: unknown }, A> {
  toast: StoreToast;
  /** A page of at most one record: the one with this id. */
  read: (id: number) => Observable<{ records: R[] }>;
  /** Actions that follow either way (the reload that shows the record as the server holds it). */
  after: (id: number) => A[];
}

/**
 * A failed write of a record: its one error toast, or, after a time-out, the record read again and
 * the write ended done or failed as the server holds it.
 */
export function failedOrChecked<R extends { id?: unknown }, A>(
  c: RecordRecheck<R, A>,
  e: unknown,
  id: number,
  applied: (record: R) => boolean,
  done: () => Observable<A>,
  fail: (error: StoreError) => A,
): Observable<A> {
  const error = toStoreError(e);
  if (error.kind !== 'timeout') return c.toast.failedWrite(fail, error);
  return checkChangeAfterTimeout<A>({
    toast: c.toast,
    error,
    applied: () => c.read(id).pipe(map((answer) => answer.records.some((r) => r.id === id && applied(r)))),
    done,
    failed: fail,
    after: () => c.after(id),
  });
}
