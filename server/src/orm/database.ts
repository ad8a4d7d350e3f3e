import { ValueError } from '../errors';
import { isTranslated, type Lang } from '../messages';
import type { Env } from './env';
import { MAGIC_FIELDS, type FieldDef, type Row } from './fields';

/** A model method callable over JSON-RPC. */
export interface MethodDef {
  /** The first positional argument is the list of record ids the method runs on. */
  records?: boolean;
  fn(env: Env, ids: number[], args: unknown[], kwargs: Record<string, unknown>): unknown;
}

export interface ModelDef {
  name: string;
  fields: Record<string, FieldDef>;
  /** Default sort, in the `order` syntax ("write_date desc, id desc"). */
  order?: string;
  /** The field that names a record; `displayName` overrides it. */
  recName?: string;
  displayName?(row: Row, db: Database): string;
  /** Values a new record starts with. */
  defaults?(env: Env): Record<string, unknown>;
  /** Runs on a new record before it is stored (numbering, values taken from the user). */
  beforeCreate?(env: Env, row: Row): void;
  /** Recomputes the stored computed values after a create or a write. */
  recompute?(db: Database, row: Row): void;
  /** Checks a created or changed record; throws ValidationError. */
  validate?(env: Env, row: Row): void;
  methods?: Record<string, MethodDef>;
}

type Journal = Map<string, Map<number, Row | null>>;

/** Server date-time text of an instant, in UTC: "YYYY-MM-DD HH:mm:ss". */
export function toServerDateTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The in-memory data of the server: one table per model, each row keyed by id. Every change goes
 * through insert/update/remove so that a failing call can be rolled back as a whole.
 */
export class Database {
  private readonly models = new Map<string, ModelDef>();
  private readonly tables = new Map<string, Map<number, Row>>();
  private readonly nextIds = new Map<string, number>();
  private journal: Journal | null = null;
  /** The clock; tests and the seed may fix it. */
  clock: () => Date = () => new Date();
  /** The language of the call under way (calls run one at a time): translated texts read in it. */
  lang: Lang = 'en';
  /** Keep the text messages "sent" by SMS or e-mail, for the test hooks to read. */
  keepOutbox = false;
  /** Called when a login may no longer be used (deactivated, rejected): its sessions end. */
  onLoginDisabled: (uid: number) => void = () => {};
  /** Called once a new notification is committed (the bus tells its user). */
  onNotification: (note: { id: number; userId: number; type: string; orderId: number | false }) => void = () => {};
  private committed: (() => void)[] = [];
  /** The sign-in lock-out: a password checked anywhere else counts toward it too. */
  loginThrottle: { blocked(login: string): boolean; fail(login: string): void; succeed(login: string): void } = {
    blocked: () => false,
    fail: () => {},
    succeed: () => {},
  };

  register(def: ModelDef): void {
    this.models.set(def.name, def);
    this.tables.set(def.name, new Map());
    this.nextIds.set(def.name, 1);
  }

  hasModel(name: string): boolean {
    return this.models.has(name);
  }

  def(model: string): ModelDef {
    const def = this.models.get(model);
    if (!def) throw new ValueError(`Unknown model ${JSON.stringify(model)}`);
    return def;
  }

  field(model: string, name: string): FieldDef | undefined {
    const def = this.def(model);
    return Object.prototype.hasOwnProperty.call(def.fields, name)
      ? def.fields[name]
      : Object.prototype.hasOwnProperty.call(MAGIC_FIELDS, name)
        ? MAGIC_FIELDS[name]
        : undefined;
  }

  fieldNames(model: string): string[] {
    return ['id', ...Object.keys(this.def(model).fields), 'display_name', 'create_date', 'write_date', 'create_uid', 'write_uid'];
  }

  now(): string {
    return toServerDateTime(this.clock());
  }

  row(model: string, id: number): Row | undefined {
    return this.tables.get(model)?.get(id);
  }

  /** All rows of a model in id order. */
  rows(model: string): Row[] {
    this.def(model);
    return [...this.tables.get(model)!.values()];
  }

  /** The stored or computed value of a field: relations as ids (many2one: id or false). */
  value(model: string, row: Row, name: string): unknown {
    if (name === 'id') return row.id;
    if (name === 'display_name') return this.displayName(model, row.id);
    const field = this.field(model, name);
    if (!field) throw new ValueError(`Invalid field ${JSON.stringify(name)} on model ${JSON.stringify(model)}`);
    if (field.get) return field.get(row, this);
    if (field.type === 'one2many') {
      return this.rows(field.comodel!)
        .filter((r) => r[field.inverse!] === row.id)
        .sort(this.comparator(field.comodel!))
        .map((r) => r.id);
    }
    const raw = row[name];
    if (field.translate && isTranslated(raw)) return this.inLang(raw);
    if (field.type === 'many2many') return Array.isArray(raw) ? raw : [];
    if (field.type === 'many2one') return typeof raw === 'number' && this.row(field.comodel!, raw) ? raw : false;
    return raw === undefined || raw === null ? false : raw;
  }

  relatedIds(model: string, row: Row, name: string): number[] {
    const value = this.value(model, row, name);
    if (Array.isArray(value)) return value as number[];
    return typeof value === 'number' && value > 0 ? [value] : [];
  }

  /** A translated text in the language of the call under way. */
  inLang(value: Record<Lang, string>): string {
    return value[this.lang] || value.en;
  }

  displayName(model: string, id: number): string {
    const def = this.def(model);
    const row = this.row(model, id);
    if (!row) return '';
    if (def.displayName) return def.displayName(row, this);
    const raw = row[def.recName ?? 'name'];
    const name = isTranslated(raw) ? this.inLang(raw) : raw;
    return typeof name === 'string' ? name : `${model},${id}`;
  }

  /** A sort comparator from an `order` text, validated field by field. */
  comparator(model: string, order?: string): (a: Row, b: Row) => number {
    const spec = parseOrder(this, model, order ?? this.def(model).order ?? 'id');
    return (a, b) => {
      for (const { name, desc } of spec) {
        const c = compareValues(this.sortValue(model, a, name), this.sortValue(model, b, name));
        if (c !== 0) return desc ? -c : c;
      }
      return a.id - b.id;
    };
  }

  private sortValue(model: string, row: Row, name: string): unknown {
    const field = this.field(model, name)!;
    const value = this.value(model, row, name);
    if (field.type === 'many2one') return typeof value === 'number' ? this.displayName(field.comodel!, value) : false;
    return value;
  }

  begin(): void {
    this.journal = new Map();
    this.committed = [];
  }

  commit(): void {
    this.journal = null;
    const done = this.committed;
    this.committed = [];
    for (const fn of done) fn();
  }

  /** Runs `fn` once the call under way commits (at once outside a call); a rollback drops it. */
  afterCommit(fn: () => void): void {
    if (this.journal) this.committed.push(fn);
    else fn();
  }

  rollback(): void {
    const journal = this.journal;
    this.journal = null;
    this.committed = [];
    if (!journal) return;
    for (const [model, rows] of journal) {
      const table = this.tables.get(model)!;
      for (const [id, original] of rows) {
        if (original === null) table.delete(id);
        else table.set(id, original);
      }
    }
  }

  private remember(model: string, id: number): void {
    if (!this.journal) return;
    let rows = this.journal.get(model);
    if (!rows) this.journal.set(model, (rows = new Map()));
    if (!rows.has(id)) {
      const current = this.tables.get(model)!.get(id);
      rows.set(id, current ? structuredClone(current) : null);
    }
  }

  /** Stores a new row and gives it the next id (or the one it carries, for seeding). */
  insert(model: string, values: Omit<Row, 'id'> & { id?: number }): Row {
    this.def(model);
    const next = this.nextIds.get(model)!;
    const id = typeof values.id === 'number' ? values.id : next;
    if (this.tables.get(model)!.has(id)) throw new ValueError(`Duplicate id ${id} on ${model}`);
    this.nextIds.set(model, Math.max(next, id + 1));
    this.remember(model, id);
    const row: Row = { ...values, id };
    this.tables.get(model)!.set(id, row);
    return row;
  }

  update(model: string, id: number, patch: Record<string, unknown>): Row {
    const row = this.row(model, id);
    if (!row) throw new ValueError(`No record ${id} on ${model}`);
    this.remember(model, id);
    Object.assign(row, patch);
    return row;
  }

  remove(model: string, id: number): void {
    if (!this.row(model, id)) return;
    this.remember(model, id);
    this.tables.get(model)!.delete(id);
  }
}

function compareValues(a: unknown, b: unknown): number {
  const emptyA = a === false || a === null || a === undefined || a === '';
  const emptyB = b === false || b === null || b === undefined || b === '';
  if (emptyA || emptyB) return emptyA === emptyB ? 0 : emptyA ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return String(a).localeCompare(String(b));
}

/** Parses "field [asc|desc], ..." strictly: only known fields and the two directions. */
export function parseOrder(db: Database, model: string, order: unknown): { name: string; desc: boolean }[] {
  if (typeof order !== 'string') throw new ValueError('Invalid order: expected a text');
  const parts = order.split(',').map((p) => p.trim()).filter(Boolean);
  return parts.map((part) => {
    const match = /^([a-z_][a-z0-9_]*)(?:\s+(asc|desc))?(?:\s+nulls\s+(?:first|last))?$/i.exec(part);
    if (!match) throw new ValueError(`Invalid order ${JSON.stringify(order)}`);
    const field = db.field(model, match[1]);
    if (!field || field.type === 'one2many' || field.type === 'many2many' || field.type === 'binary') {
      throw new ValueError(`Invalid order field ${JSON.stringify(match[1])} on ${model}`);
    }
    return { name: match[1], desc: (match[2] ?? 'asc').toLowerCase() === 'desc' };
  });
}
