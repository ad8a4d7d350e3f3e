/*
 * Carries out reads and changes of records for one user. An `Env` binds database, policy, user and
 * language, and hands out `Model` objects whose operations check the model right and then the
 * record rule, unless in superuser mode. Client values pass through `prepare` and `convert` into
 * stored form; `create` and `write` store the row, apply one2many commands and end in `finish`,
 * which recomputes and validates. Rows are changed before those last checks, so a thrown error
 * leaves partial changes that only the database's rollback undoes. On the way out, `format` gives
 * values the shape the protocol sends.
 */
import { AccessError, MissingError, UserError, ValidationError, ValueError } from '../errors';
import { isTranslated, t, type Lang, type MessageKey, type Translated } from '../messages';
import { fieldLabel } from '../field-labels';
import { compileDomain } from './domain';
import { parseOrder, type Database } from './database';
import { MAGIC_FIELDS, NUMERIC, type FieldDef, type Row } from './fields';

/** `workflow` is moving records through their workflow actions; where a model grants no such right, it is `write`. */
export type Operation = 'read' | 'write' | 'create' | 'unlink' | 'workflow';

/** Who may do what: model rights and record rules, decided per signed-in user. */
export interface AccessPolicy {
  /**
   * Answers for the model as a whole, before any record is looked at; `rule` then narrows the
   * operation down to single records.
   */
  allowed(env: Env, model: string, op: Operation): boolean;
  /** A domain that the records must match for the operation, or null for every record. */
  rule(env: Env, model: string, op: Operation): unknown[] | null;
}

export interface SearchOptions {
  offset?: number;
  limit?: number | null;
  order?: string | null;
}

/**
 * Compared with the length of the base64 text, not of the decoded data: 8,388,608 characters hold
 * at most 6,291,456 bytes.
 */
const MAX_BINARY = 8 * 1024 * 1024;

/**
 * The environment of one call: the database, the signed-in user and the language. Every ORM
 * operation goes through it, so the model rights and record rules of the user always apply,
 * unless the server itself works in superuser mode (`sudo()`).
 */
export class Env {
  constructor(
    readonly db: Database,
    readonly policy: AccessPolicy,
    readonly uid: number | null,
    readonly lang: Lang = 'en',
    readonly isSudo = false,
  ) {
    // The language lives on the shared database, so the Env constructed last decides how
    // translated values read. An Env built for another language in the middle of a call changes
    // the reads of the earlier one too.
    db.lang = lang;
  }

  sudo(): Env {
    // Keeps the user and the language, so records written in superuser mode still carry the
    // signed-in user in `create_uid` and `write_uid`.
    return this.isSudo ? this : new Env(this.db, this.policy, this.uid, this.lang, true);
  }

  /** The login record (res.users) of the signed-in user. */
  get user(): Row | undefined {
    return this.uid ? this.db.row('res.users', this.uid) : undefined;
  }

  /** The delivery profile (qx_delivery.user) of the signed-in user. */
  get profile(): Row | undefined {
    if (!this.uid) return undefined;
    // Scans the profile table on every access and takes the first row linked to the user; nothing
    // is cached, so a changed profile counts at once.
    return this.db.rows('qx_delivery.user').find((r) => r['user_id'] === this.uid);
  }

  get groupId(): number | null {
    const group = this.profile?.['group_id'];
    return typeof group === 'number' ? group : null;
  }

  /**
   * Goes from profile to group to code by direct row access, without rights checks. The policy can
   * therefore ask for the role while deciding rights without starting another check.
   */
  get roleCode(): string | null {
    const id = this.groupId;
    const code = id ? this.db.row('res.groups', id)?.['code'] : null;
    return typeof code === 'string' ? code : null;
  }

  get isManager(): boolean {
    return this.roleCode === 'qx_delivery.role_super_manager' || this.roleCode === 'qx_delivery.role_manager';
  }

  /** A message in the user's language; a `field` parameter is named by its label in that language. */
  t(key: MessageKey, params: Record<string, string | number> = {}): string {
    // Builds a new object, so the caller's parameters keep the technical field name.
    const named = typeof params['field'] === 'string' ? { ...params, field: fieldLabel(this.lang, params['field']) } : params;
    return t(this.lang, key, named);
  }

  model(name: string): Model {
    // Looked up only for its error: an unknown model name throws here rather than later inside an
    // operation.
    this.db.def(name);
    return new Model(this, name);
  }
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Accepts a single id or a list and drops repeats, keeping the first place of each: 7 gives [7],
 * and [3, 3, 1] gives [3, 1]. An empty list is valid; a missing value, zero or a fraction throws.
 */
export function asIds(value: unknown, what = 'ids'): number[] {
  const list = typeof value === 'number' ? [value] : value;
  if (!Array.isArray(list) || !list.every((v) => isInt(v) && v > 0)) {
    throw new ValueError(`Invalid ${what}: expected a list of record ids`);
  }
  return [...new Set(list as number[])];
}

function asOffset(value: unknown): number {
  if (value === undefined || value === null || value === false) return 0;
  if (!isInt(value) || value < 0) throw new ValueError('Invalid offset');
  return value;
}

function asLimit(value: unknown): number | null {
  // Zero means no limit, just like a missing value, so a limit of 0 returns all rows rather than
  // none. Null is the internal sign for "unlimited".
  if (value === undefined || value === null || value === false || value === 0) return null;
  if (!isInt(value) || value < 0) throw new ValueError('Invalid limit');
  return value;
}

/** The records of one model as one user sees them. */
export class Model {
  constructor(
    readonly env: Env,
    readonly name: string,
  ) {}

  private get db(): Database {
    return this.env.db;
  }

  /**
   * Checks the right on the model only; single records are the business of `ruleFilter`. The
   * `workflow` operation has no message of its own and reports the one for writing.
   */
  checkAccess(op: Operation): void {
    if (this.env.isSudo) return;
    if (!this.env.policy.allowed(this.env, this.name, op)) {
      const key: MessageKey =
        op === 'read' ? 'not_allowed_read' : op === 'create' ? 'not_allowed_create' : op === 'unlink' ? 'not_allowed_unlink' : 'not_allowed_write';
      throw new AccessError(this.env.t(key, { model: this.name }));
    }
  }

  /**
   * Compiles the rule once and returns a test for many rows. A null rule, like superuser mode,
   * lets every row pass.
   */
  private ruleFilter(op: Operation): (row: Row) => boolean {
    if (this.env.isSudo) return () => true;
    const rule = this.env.policy.rule(this.env, this.name, op);
    return rule ? compileDomain(this.db, this.name, rule) : () => true;
  }

  /** Checks that the records exist and that the user may apply the operation to each of them. */
  checkRecords(ids: number[], op: Operation): Row[] {
    // The model right comes first, so a user without it gets the access error whether or not the
    // ids exist.
    this.checkAccess(op);
    const missing = ids.filter((id) => !this.db.row(this.name, id));
    if (missing.length) throw new MissingError(this.env.t('record_missing', { model: this.name, ids: missing.join(', ') }));
    const rows = ids.map((id) => this.db.row(this.name, id)!);
    const visible = this.ruleFilter(op);
    // All or nothing: a single record outside the rule refuses the whole call, before the caller
    // has changed anything.
    if (!rows.every(visible)) {
      throw new AccessError(this.env.t(op === 'read' ? 'not_allowed_read' : 'not_allowed_write', { model: this.name }));
    }
    return rows;
  }

  search(domain: unknown, options: SearchOptions = {}): number[] {
    this.checkAccess('read');
    const matches = compileDomain(this.db, this.name, domain);
    const visible = this.ruleFilter('read');
    // The record rule is applied next to the client's domain, so rows the user may not see are
    // left out silently instead of raising an error.
    const rows = this.db.rows(this.name).filter((r) => visible(r) && matches(r));
    rows.sort(this.db.comparator(this.name, options.order ?? undefined));
    const offset = asOffset(options.offset);
    const limit = asLimit(options.limit);
    // Cut after filtering and sorting, so pages follow the requested order: offset 20 with limit
    // 10 returns the 21st to the 30th match.
    return rows.slice(offset, limit === null ? undefined : offset + limit).map((r) => r.id);
  }

  searchCount(domain: unknown): number {
    // Runs the full search, so the number covers only the records this user may read.
    return this.search(domain).length;
  }

  private fieldList(fields: unknown): string[] {
    // Without a list, every field except passwords is returned; naming a password field explicitly
    // is refused below.
    if (fields === undefined || fields === null || fields === false || (Array.isArray(fields) && fields.length === 0)) {
      return this.db.fieldNames(this.name).filter((f) => this.db.field(this.name, f)!.type !== 'password');
    }
    if (!Array.isArray(fields) || !fields.every((f) => typeof f === 'string')) throw new ValueError('Invalid fields: expected a list of names');
    for (const f of fields as string[]) {
      const field = this.db.field(this.name, f);
      if (!field) throw new ValueError(`Invalid field ${JSON.stringify(f)} on model ${JSON.stringify(this.name)}`);
      if (field.type === 'password') throw new AccessError(this.env.t('not_allowed_read', { model: `${this.name}.${f}` }));
    }
    // The id is put first and not repeated when the client asked for it too.
    return ['id', ...(fields as string[]).filter((f) => f !== 'id')];
  }

  /** The value of a field as the protocol sends it. */
  format(row: Row, name: string): unknown {
    const field = this.db.field(this.name, name)!;
    const value = this.db.value(this.name, row, name);
    switch (field.type) {
      case 'many2one':
        // A many2one goes out as a pair of id and display name, or false when nothing is linked.
        return typeof value === 'number' ? [value, this.db.displayName(field.comodel!, value)] : false;
      case 'one2many':
      case 'many2many':
        return Array.isArray(value) ? [...value] : [];
      case 'integer':
      case 'float':
        return typeof value === 'number' ? value : name === 'id' ? row.id : 0;
      case 'boolean':
        return value === true;
      default:
        // The protocol has no separate empty text or null: both go out as false.
        return value === '' || value === null || value === undefined ? false : value;
    }
  }

  read(idsArg: unknown, fields?: unknown): Record<string, unknown>[] {
    const ids = asIds(idsArg);
    const names = this.fieldList(fields);
    const rows = this.checkRecords(ids, 'read');
    // Rows come back in the order of the given ids, with repeats already dropped by `asIds`.
    return rows.map((row) => Object.fromEntries(names.map((n) => [n, this.format(row, n)])));
  }

  searchRead(domain: unknown, fields?: unknown, options: SearchOptions = {}): Record<string, unknown>[] {
    // Checked before the search, so a wrong field name fails even when no record matches.
    const names = this.fieldList(fields);
    const ids = this.search(domain, options);
    return ids.map((id) => {
      // No further record check is needed: `search` has just applied the read rule to these ids.
      const row = this.db.row(this.name, id)!;
      return Object.fromEntries(names.map((n) => [n, this.format(row, n)]));
    });
  }

  /** Turns a client value into its stored form, or throws when it does not fit the field. */
  private convert(name: string, field: FieldDef, value: unknown, current?: Row): unknown {
    // Builds the error only when it is needed, and cuts the quoted value to 80 characters so a
    // large upload does not fill the message.
    const bad = () => new ValueError(`Wrong value for ${this.name}.${name}: ${JSON.stringify(value)?.slice(0, 80)}`);
    const empty = value === false || value === null || value === undefined || value === '';
    switch (field.type) {
      case 'char':
      case 'text':
      case 'html':
        if (empty) return false;
        if (typeof value === 'string' && field.translate && current && isTranslated(current[name])) {
          // Replaces the text of the current language and keeps the others: with 'he' active, {
          // en: 'A', ar: 'B', he: 'C' } and the value 'D' give { en: 'A', ar: 'B', he: 'D' }.
          // Copying avoids changing the stored object in place.
          return { ...(current[name] as Translated), [this.env.lang]: value };
        }
        if (typeof value === 'string') return value;
        if (typeof value === 'number') return String(value);
        throw bad();
      case 'selection':
        if (empty) return false;
        if (typeof value === 'string' && field.selection!.includes(value)) return value;
        throw bad();
      case 'integer':
        if (empty) return 0;
        // Cuts toward zero instead of rounding: 3.9 becomes 3 and -3.9 becomes -3.
        if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
        if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
        throw bad();
      case 'float':
        if (empty) return 0;
        if (typeof value === 'number' && Number.isFinite(value)) return value;
        if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return parseFloat(value);
        throw bad();
      case 'boolean':
        return !!value;
      case 'date':
        if (empty) return false;
        // Text after the first ten characters is tolerated and dropped, so a date-time is accepted
        // for a date field.
        if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) && !Number.isNaN(Date.parse(value.slice(0, 10)))) {
          return value.slice(0, 10);
        }
        throw bad();
      case 'datetime': {
        if (empty) return false;
        // Time and seconds are optional and filled with zeros: '2024-05-01 09:30' is stored as
        // '2024-05-01 09:30:00', and a bare date gets 00:00:00. The uniform length keeps text
        // comparison in time order.
        const m = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})(?: (\d{2}:\d{2})(:\d{2})?)?$/.exec(value) : null;
        if (!m || Number.isNaN(Date.parse(`${m[1]}T${m[2] ?? '00:00'}:00Z`))) throw bad();
        return `${m[1]} ${m[2] ?? '00:00'}${m[3] ?? ':00'}`;
      }
      case 'many2one':
        if (empty || value === 0) return false;
        if (isInt(value) && value > 0) {
          // The target must exist when the link is written, so a dangling id is refused here
          // rather than stored.
          if (!this.db.row(field.comodel!, value)) {
            throw new ValidationError(this.env.t('record_missing', { model: field.comodel!, ids: value }));
          }
          return value;
        }
        throw bad();
      case 'many2many':
        // Commands work on the links the record has now; a new record starts with none.
        return this.applyManyCommands(name, field, value, current ? (this.db.value(this.name, current, name) as number[]) : []);
      case 'binary':
        if (empty) return false;
        // The length is tested with whitespace included, which is removed only afterwards.
        if (typeof value === 'string' && value.length <= MAX_BINARY && /^[A-Za-z0-9+/=\s]*$/.test(value)) return value.replace(/\s+/g, '');
        throw bad();
      default:
        throw bad();
    }
  }

  private applyManyCommands(name: string, field: FieldDef, value: unknown, current: number[]): number[] {
    if (value === false || value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new ValueError(`Wrong value for ${this.name}.${name}`);
    // Works on a copy, so a command that fails halfway leaves the stored list untouched.
    let ids = [...current];
    const check = (id: unknown): number => {
      if (!isInt(id) || id <= 0) throw new ValueError(`Wrong value for ${this.name}.${name}`);
      if (!this.db.row(field.comodel!, id)) throw new ValidationError(this.env.t('record_missing', { model: field.comodel!, ids: id }));
      return id;
    };
    // A plain list of ids replaces all links. An empty list also lands here, since `every` is true
    // for it, and clears the relation.
    if (value.every((v) => typeof v === 'number')) return [...new Set(value.map(check))];
    // Commands run in order on the result of the previous one: from [1, 2], the commands [4, 3]
    // and [3, 1] give first [1, 2, 3] and then [2, 3].
    for (const command of value) {
      if (!Array.isArray(command) || !isInt(command[0])) throw new ValueError(`Wrong command for ${this.name}.${name}`);
      switch (command[0]) {
        case 6:
          // Command 6 replaces the whole set with the ids in its third element; whatever earlier
          // commands did is lost.
          ids = [...new Set(asIds(command[2] ?? [], name).map(check))];
          break;
        case 5:
          ids = [];
          break;
        case 4:
          // `check` runs before the push, so the id is known to be a positive integer of an
          // existing record.
          if (!ids.includes(check(command[1]))) ids.push(command[1]);
          break;
        case 3:
          // Removes only the link; the other record stays, and an id that is not linked changes
          // nothing.
          ids = ids.filter((id) => id !== command[1]);
          break;
        default:
          throw new ValueError(`Unsupported command ${command[0]} for ${this.name}.${name}`);
      }
    }
    return ids;
  }

  /** Sorts client values into stored values and one2many commands; refuses unknown and protected fields. */
  private prepare(values: unknown, current?: Row): { stored: Record<string, unknown>; children: [string, unknown][] } {
    if (!values || typeof values !== 'object' || Array.isArray(values)) throw new ValueError('Invalid values: expected an object');
    const stored: Record<string, unknown> = {};
    const children: [string, unknown][] = [];
    for (const [name, value] of Object.entries(values as Record<string, unknown>)) {
      const field = this.db.def(this.name).fields[name] ?? MAGIC_FIELDS[name];
      if (!field) throw new ValueError(`Invalid field ${JSON.stringify(name)} on model ${JSON.stringify(this.name)}`);
      // Skipped without an error, so a client can send back a record as it read it, with its
      // computed values and timestamps.
      if (MAGIC_FIELDS[name] || field.computed) continue;
      if (field.type === 'password') {
        // Only superuser mode may set a password field. It has to branch off before `convert`,
        // which has no case for this type and would throw.
        if (this.env.isSudo) {
          stored[name] = value;
          continue;
        }
        throw new AccessError(this.env.t('protected_field', { field: name }));
      }
      if (field.type === 'one2many') {
        // Kept apart because the children need the id of the parent row, which a new record does
        // not have yet.
        children.push([name, value]);
        continue;
      }
      const converted = this.convert(name, field, value, current);
      // A protected field may be sent as long as its value stays the same; only a real change
      // throws. Both sides are compared as JSON after conversion, so lists compare by content.
      if ((field.protected || field.protectedFor?.(this.env)) && !this.env.isSudo) {
        const before = current ? current[name] ?? false : false;
        if (JSON.stringify(before) !== JSON.stringify(converted)) {
          throw new UserError(this.env.t('protected_field', { field: name }));
        }
        continue;
      }
      stored[name] = converted;
    }
    return { stored, children };
  }

  /** Client values in their stored form, checked as create and write check them; nothing is stored. */
  convertValues(values: unknown, current?: Row): Record<string, unknown> {
    // One2many commands are checked by field name only and are not part of the result.
    return this.prepare(values, current).stored;
  }

  private applyChildren(row: Row, children: [string, unknown][]): void {
    for (const [name, commands] of children) {
      const field = this.db.def(this.name).fields[name];
      // Children are handled in superuser mode: the right to change the parent covers its lines,
      // and the child model's own rights and rules are not asked.
      const comodel = this.env.sudo().model(field.comodel!);
      if (commands === false || commands === null || commands === undefined) continue;
      if (!Array.isArray(commands)) throw new ValueError(`Wrong value for ${this.name}.${name}`);
      // Read afresh at each use, because an earlier command in the same list may have added or
      // deleted children.
      const linked = () => this.db.value(this.name, row, name) as number[];
      for (const command of commands) {
        if (!Array.isArray(command) || !isInt(command[0])) throw new ValueError(`Wrong command for ${this.name}.${name}`);
        const [code, id, vals] = command as [number, unknown, unknown];
        const own = (childId: unknown): number => {
          // Commands that name a child work only on children of this very row; an id belonging to
          // another parent throws.
          if (!isInt(childId) || !linked().includes(childId)) throw new ValueError(`Wrong command for ${this.name}.${name}`);
          return childId;
        };
        switch (code) {
          case 0:
            // The inverse field is set last, so it overrides a parent the client may have sent in
            // the values.
            comodel.create({ ...(vals as Record<string, unknown>), [field.inverse!]: row.id });
            break;
          case 1:
            comodel.write([own(id)], vals);
            break;
          case 2:
            comodel.unlink([own(id)]);
            break;
          case 5:
            // Command 5 deletes the children themselves, whereas the same code on a many2many only
            // clears the links.
            comodel.unlink(linked());
            break;
          default:
            throw new ValueError(`Unsupported command ${code} for ${this.name}.${name}`);
        }
      }
    }
  }

  create(values: unknown): number {
    this.checkAccess('create');
    const def = this.db.def(this.name);
    const { stored: given, children } = this.prepare(values);
    // Prepared in superuser mode so that a default may fill a protected field the user cannot set.
    // `defaults` itself still receives the user's own Env and can depend on who is calling.
    const { stored: defaults } = new Model(this.env.sudo(), this.name).prepare(def.defaults?.(this.env) ?? {});
    // Values given by the client win over the defaults.
    const stored = { ...defaults, ...given };
    for (const [name, field] of Object.entries(def.fields)) {
      if (!(name in stored) && !field.computed && field.type !== 'one2many' && field.type !== 'password') {
        // Gives stored fields a definite empty value, so later code need not tell a missing key
        // from an unset one. Computed, one2many and password fields are left out.
        stored[name] = field.type === 'many2many' ? [] : NUMERIC.has(field.type) ? 0 : false;
      }
    }
    const now = this.db.now();
    // Inserted before the hooks and children because `applyChildren` needs the row's id. From here
    // on, an error leaves the row in the table until a rollback.
    const row = this.db.insert(this.name, { ...stored, create_date: now, write_date: now, create_uid: this.env.uid ?? false, write_uid: this.env.uid ?? false });
    // Receives the row that is already in the table, so what the hook assigns to it is stored
    // directly.
    def.beforeCreate?.(this.env, row);
    this.applyChildren(row, children);
    this.finish(row);
    // The create rule is tested on the finished row, so values from defaults, hooks and children
    // count as well as those the client sent.
    if (!this.env.isSudo && !this.ruleFilter('create')(row)) {
      throw new AccessError(this.env.t('not_allowed_create', { model: this.name }));
    }
    return row.id;
  }

  /** Recomputes and checks a created or changed record. */
  finish(row: Row): void {
    const def = this.db.def(this.name);
    // Recomputing comes first, so the required check and `validate` see the new computed values.
    def.recompute?.(this.db, row);
    for (const [name, field] of Object.entries(def.fields)) {
      if (field.required) {
        const value = this.db.value(this.name, row, name);
        // Zero is a value, so a required number may be 0; false, an empty text and an empty list
        // are not accepted.
        if (value === false || value === '' || value === null || (Array.isArray(value) && value.length === 0)) {
          throw new ValidationError(this.env.t('required', { field: name }));
        }
      }
    }
    def.validate?.(this.env, row);
  }

  write(idsArg: unknown, values: unknown): true {
    const ids = asIds(idsArg);
    // All records are checked before the first one is changed.
    const rows = this.checkRecords(ids, 'write');
    for (const row of rows) {
      // Prepared anew for each row, because translated texts and many2many commands build on that
      // row's current values.
      const { stored, children } = this.prepare(values, row);
      // `update` changes the row object in place, so `row` already holds the new values for the
      // children and for `finish`.
      this.db.update(this.name, row.id, { ...stored, write_date: this.db.now(), write_uid: this.env.uid ?? false });
      this.applyChildren(row, children);
      this.finish(row);
    }
    return true;
  }

  unlink(idsArg: unknown): true {
    const ids = asIds(idsArg);
    this.checkRecords(ids, 'unlink');
    // Removes just these rows. A many2one elsewhere that still holds one of the ids reads as false
    // from then on.
    for (const id of ids) this.db.remove(this.name, id);
    return true;
  }

  nameSearch(name: unknown, domain: unknown, operator: unknown = 'ilike', limit: unknown = 100): [number, string][] {
    const op = typeof operator === 'string' ? operator : 'ilike';
    const text = typeof name === 'string' ? name : '';
    const recName = this.db.def(this.name).recName ?? 'name';
    const base = Array.isArray(domain) ? domain : [];
    // The text condition is appended to the client's domain and joined by AND; with an empty text
    // the domain alone decides. A missing limit means 100, while 0 lifts the limit.
    const ids = this.search(text ? [...base, [recName === 'name' || this.db.field(this.name, recName) ? recName : 'display_name', op, text]] : base, {
      limit: asLimit(limit ?? 100),
    });
    return ids.map((id) => [id, this.db.displayName(this.name, id)]);
  }

  /** Odoo's read_group: one entry per value of the first grouping field, with counts and sums. */
  readGroup(
    domain: unknown,
    fields: unknown,
    groupby: unknown,
    options: { offset?: unknown; limit?: unknown; orderby?: unknown; lazy?: unknown } = {},
  ): Record<string, unknown>[] {
    const groups = (typeof groupby === 'string' ? [groupby] : groupby ?? []) as unknown[];
    if (!Array.isArray(groups) || !groups.every((g) => typeof g === 'string')) throw new ValueError('Invalid groupby');
    const lazy = options.lazy !== false;
    // Lazy is the default and groups by the first field alone: ['a', 'b'] gives groups of 'a'.
    // Only an explicit false uses all fields at once.
    const by = (lazy ? groups.slice(0, 1) : groups) as string[];
    for (const g of by) {
      const field = this.db.field(this.name, g);
      if (!field || field.type === 'one2many' || field.type === 'binary' || field.type === 'password') {
        throw new ValueError(`Invalid groupby field ${JSON.stringify(g)}`);
      }
    }
    const aggregates = this.aggregateSpecs(fields, by);
    const ids = this.search(domain);
    const rows = ids.map((id) => this.db.row(this.name, id)!);
    // The JSON text of the values serves as key, which keeps types apart: the number 1 and the
    // text '1' form separate groups.
    const keyOf = (row: Row) => JSON.stringify(by.map((g) => this.groupValue(row, g)));
    const buckets = new Map<string, Row[]>();
    for (const row of rows) {
      const key = keyOf(row);
      if (!buckets.has(key)) buckets.set(key, []);
      buckets.get(key)!.push(row);
    }
    // Without grouping the caller gets one total entry even when no record matches. '[]' is the
    // key `keyOf` gives in that case.
    if (by.length === 0 && buckets.size === 0) buckets.set('[]', []);
    const base = Array.isArray(domain) ? domain : [];
    let result = [...buckets.values()].map((members) => {
      const entry: Record<string, unknown> = {};
      const sample = members[0];
      const conditions: unknown[] = [];
      for (const g of by) {
        const raw = sample ? this.groupValue(sample, g) : false;
        entry[g] = sample ? this.format(sample, g) : false;
        // Uses the raw value, an id for a many2one, where the entry itself holds the id and name
        // pair.
        conditions.push([g, '=', raw]);
      }
      // The key depends on the mode: grouping lazily by `state` writes `state_count`, otherwise it
      // is `__count`.
      entry[lazy && by.length ? `${by[0]}_count` : '__count'] = members.length;
      for (const { alias, field } of aggregates) {
        // A sum over no records is false, not 0; within a group, a value that is no number counts
        // as 0.
        entry[alias] = members.length
          ? members.reduce((sum, r) => sum + (Number(this.db.value(this.name, r, field)) || 0), 0)
          : false;
      }
      // The conditions go in front, so a client domain that starts with an operator keeps its
      // operands: [state leaf, '|', A, B] still reads as state and (A or B).
      entry['__domain'] = [...conditions, ...base];
      return entry;
    });
    result = this.sortGroups(result, by, options.orderby);
    const offset = asOffset(options.offset);
    const limit = asLimit(options.limit);
    // Offset and limit count groups here, not records.
    return result.slice(offset, limit === null ? undefined : offset + limit);
  }

  private groupValue(row: Row, name: string): unknown {
    const value = this.db.value(this.name, row, name);
    // A record with several links is counted once, under its first linked id, so group counts add
    // up to the number of records.
    if (Array.isArray(value)) return value.length ? value[0] : false;
    return value === '' || value === null || value === undefined ? false : value;
  }

  private aggregateSpecs(fields: unknown, by: string[]): { alias: string; field: string }[] {
    const list = fields === undefined || fields === null ? [] : fields;
    if (!Array.isArray(list) || !list.every((f) => typeof f === 'string')) throw new ValueError('Invalid fields');
    const specs: { alias: string; field: string }[] = [];
    for (const spec of list as string[]) {
      // Three forms are understood: 'amount', 'amount:sum' and 'total:sum(amount)'. The last sums
      // the field `amount` and returns it under the key `total`.
      const m = /^(\w+)(?::(\w+)(?:\((\w+)\))?)?$/.exec(spec);
      if (!m) throw new ValueError(`Invalid field spec ${JSON.stringify(spec)}`);
      const [, alias, func, source] = m;
      // Grouping fields already have their value in the entry, and a sum under the same key would
      // overwrite it.
      if (alias === '__count' || by.includes(alias)) continue;
      const fieldName = source ?? alias;
      const field = this.db.field(this.name, fieldName);
      if (!field) throw new ValueError(`Invalid field ${JSON.stringify(fieldName)} on model ${JSON.stringify(this.name)}`);
      if (func && func !== 'sum') throw new ValueError(`Unsupported aggregate ${JSON.stringify(func)}`);
      // Without a function, numeric fields are summed and ordinary text fields are passed over
      // silently; an explicit `sum` on a field that is not numeric throws.
      if (func === 'sum' || (!func && (field.aggregate === 'sum' || NUMERIC.has(field.type)))) {
        if (!NUMERIC.has(field.type)) throw new ValueError(`Cannot sum ${fieldName}`);
        specs.push({ alias, field: fieldName });
      }
    }
    return specs;
  }

  private sortGroups(groups: Record<string, unknown>[], by: string[], orderby: unknown): Record<string, unknown>[] {
    // A many2one arrives as a pair of id and name, so groups sort by the name rather than the id.
    const label = (value: unknown) => (Array.isArray(value) ? value[1] : value);
    let spec: { name: string; desc: boolean }[] = by.map((name) => ({ name, desc: false }));
    if (typeof orderby === 'string' && orderby.trim()) {
      spec = orderby.split(',').map((part) => {
        const m = /^\s*(\w+)(?:\s+(asc|desc))?\s*$/i.exec(part);
        if (!m || (m[1] !== '__count' && !by.includes(m[1]))) {
          // Throws by itself for bad syntax or an unknown field. A valid field that is simply not
          // grouped by gets past it and meets the general error below.
          parseOrder(this.db, this.name, part); // reports the precise error
          throw new ValueError(`Invalid orderby ${JSON.stringify(orderby)}`);
        }
        return { name: m[1], desc: (m[2] ?? 'asc').toLowerCase() === 'desc' };
      });
    }
    // Lets `__count` in `orderby` work in both modes, whichever count key the entries carry.
    const countKey = Object.keys(groups[0] ?? {}).find((k) => k.endsWith('_count')) ?? '__count';
    return [...groups].sort((a, b) => {
      for (const { name, desc } of spec) {
        const x = label(a[name === '__count' ? countKey : name]);
        const y = label(b[name === '__count' ? countKey : name]);
        const emptyX = x === false || x === null;
        const emptyY = y === false || y === null;
        let c = 0;
        // Empty values sort last in ascending order; since `desc` negates the result, they come
        // first in descending order.
        if (emptyX || emptyY) c = emptyX === emptyY ? 0 : emptyX ? 1 : -1;
        else if (typeof x === 'number' && typeof y === 'number') c = x - y;
        else c = String(x).localeCompare(String(y));
        if (c !== 0) return desc ? -c : c;
      }
      // Ties keep their earlier order because the sort is stable, and groups were formed in the
      // order the search returned their first records.
      return 0;
    });
  }
}
