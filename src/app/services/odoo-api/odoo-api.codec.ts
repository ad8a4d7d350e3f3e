import { toAsciiDigits } from '../../models/digits';

/**
 * Argument encoders and answer decoders of the server client. Encoders turn the app's values into
 * what the server's fields take; decoders check an answer's shape and fail loudly when it is wrong,
 * so a screen never works on a half-understood answer.
 */

/** An answer that does not have the shape its operation promises. */
export class MalformedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswer';
  }
}

/** An argument that cannot be right, found before anything is sent. */
export class BadArgument extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadArgument';
  }
}

export type ServerRecord = { id: number; [field: string]: unknown };

// ---------------------------------------------------------------- encoders

/** A domain as a list; an absent one selects everything. Conditions are passed on unchanged. */
export function domainArg(domain: unknown): unknown[] {
  if (domain === undefined || domain === null) return [];
  if (!Array.isArray(domain)) throw new BadArgument('A domain is a list of conditions');
  return domain;
}

/** A record id from a number, a numeric text, a many-to-one pair or a record with an id. */
export function idOf(value: unknown): number | false {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : false;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(toAsciiDigits(value))) return Number(toAsciiDigits(value)) || false;
  if (Array.isArray(value) && typeof value[0] === 'number') return idOf(value[0]);
  if (value && typeof value === 'object' && 'id' in value) return idOf((value as { id: unknown }).id);
  return false;
}

/** An id that must be there. */
export function requiredId(value: unknown, what: string): number {
  const id = idOf(value);
  if (id === false) throw new BadArgument(`${what} is not a record id`);
  return id;
}

/** A list of record ids (a single id counts as a list of one). */
export function idsArg(value: unknown, what = 'ids'): number[] {
  const pair = Array.isArray(value) && value.length === 2 && typeof value[0] === 'number' && typeof value[1] === 'string' && !/^\s*\d+\s*$/.test(toAsciiDigits(value[1]));
  const list = Array.isArray(value) && !pair ? value : [value];
  const ids = list.map((v) => idOf(v));
  if (ids.some((id) => id === false)) throw new BadArgument(`${what} must be record ids`);
  return [...new Set(ids as number[])];
}

export function offsetArg(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** A page size; 0 or nothing means no limit. */
export function limitArg(value: unknown): number | false {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : false;
}

/** A list of state names (one name counts as a list of one). */
export function statesArg(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value === undefined || value === null || value === false || value === '' ? [] : [value];
  if (!list.every((s) => typeof s === 'string')) throw new BadArgument('States are names');
  return list as string[];
}

/**
 * An amount as a number: Arabic-Indic digits become ASCII digits and spaces go ("1 000" is 1000).
 * Empty gives undefined (nothing sent); any other text is sent as it is, for the server to refuse.
 */
export function amountArg(value: unknown): number | string | undefined {
  if (value === undefined || value === null || value === false || value === '') return undefined;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const text = toAsciiDigits(value).replace(/\s+/g, '');
  if (text === '') return undefined;
  return /^\d+(\.\d+)?$/.test(text) ? parseFloat(text) : value;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A date-time as the server's text "YYYY-MM-DD HH:mm:ss" in UTC, from a Date, an ISO text (as a
 * date picker gives it) or a text already in the server's form. Anything else is sent unchanged
 * for the server to refuse.
 */
export function serverDateTime(value: unknown): string | false | undefined {
  if (value === undefined || value === null || value === false || value === '') return undefined;
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(value)) return value.length === 16 ? `${value}:00` : value;
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return `${value} 00:00:00`;
  const date = value instanceof Date ? value : typeof value === 'string' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return typeof value === 'string' ? value : undefined;
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** Base64 image data: the part after the first comma of a data URL, or the data itself. */
export function base64Arg(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new BadArgument(`${what} is not an image`);
  const comma = value.indexOf(',');
  const data = (value.startsWith('data:') && comma >= 0 ? value.slice(comma + 1) : value).replace(/\s+/g, '');
  if (!data || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) throw new BadArgument(`${what} is not base64 data`);
  return data;
}

/** Drops undefined entries, so optional values that were not given are not sent at all. */
export function compact(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
}

export interface FieldKinds {
  many2one?: readonly string[];
  many2many?: readonly string[];
  amount?: readonly string[];
  integer?: readonly string[];
  datetime?: readonly string[];
  text?: readonly string[];
  flag?: readonly string[];
}

/**
 * The values of a form for a create or write: only the listed fields go out, each in the form its
 * field takes (a pair becomes its id, a list of ids becomes a set command, amounts become numbers).
 */
export function recordValues(values: unknown, kinds: FieldKinds): Record<string, unknown> {
  if (!values || typeof values !== 'object' || Array.isArray(values)) throw new BadArgument('Values are an object');
  const v = values as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const has = (name: string) => Object.prototype.hasOwnProperty.call(v, name) && v[name] !== undefined;
  for (const name of kinds.many2one ?? []) if (has(name)) out[name] = idOf(v[name]);
  for (const name of kinds.many2many ?? []) {
    if (!has(name)) continue;
    const list = Array.isArray(v[name]) ? (v[name] as unknown[]) : v[name] ? [v[name]] : [];
    out[name] = [[6, 0, list.map(idOf).filter((id): id is number => id !== false)]];
  }
  for (const name of kinds.amount ?? []) {
    if (!has(name)) continue;
    const amount = amountArg(v[name]);
    out[name] = amount === undefined ? 0 : amount;
  }
  for (const name of kinds.integer ?? []) {
    if (!has(name)) continue;
    const amount = amountArg(v[name]);
    out[name] = amount === undefined ? 0 : typeof amount === 'number' ? Math.trunc(amount) : amount;
  }
  for (const name of kinds.datetime ?? []) {
    if (!has(name)) continue;
    out[name] = serverDateTime(v[name]) ?? false;
  }
  for (const name of kinds.text ?? []) {
    if (!has(name)) continue;
    const value = v[name];
    out[name] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : false;
  }
  for (const name of kinds.flag ?? []) if (has(name)) out[name] = !!v[name];
  return out;
}

// ---------------------------------------------------------------- decoders

function isRecord(value: unknown): value is ServerRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as { id?: unknown }).id === 'number';
}

/** A list answer: the records, from a search_read list or an answer that holds `records`. */
export function asList<T>(raw: unknown): { records: T[] } {
  const records = Array.isArray(raw) ? raw : raw && typeof raw === 'object' && Array.isArray((raw as { records?: unknown }).records) ? (raw as { records: unknown[] }).records : null;
  if (!records || !records.every(isRecord)) throw new MalformedAnswer('Expected a list of records');
  return { records: records as T[] };
}

/** A bare list of records. */
export function asRecords<T>(raw: unknown): T[] {
  return asList<T>(raw).records;
}

export function asCount(raw: unknown): number {
  if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 0) throw new MalformedAnswer('Expected a count');
  return raw;
}

/** A money total; a server's empty total (false or null) is 0. */
export function asAmount(raw: unknown): number {
  if (raw === false || raw === null) return 0;
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new MalformedAnswer('Expected an amount');
  return raw;
}

/** The sum of one field from a read_group answer without grouping. */
export function sumOf(field: string): (raw: unknown) => number {
  return (raw) => {
    if (!Array.isArray(raw)) throw new MalformedAnswer('Expected groups');
    if (raw.length === 0) return 0;
    const group = raw[0] as Record<string, unknown> | null;
    if (!group || typeof group !== 'object') throw new MalformedAnswer('Expected groups');
    return asAmount(group[field] ?? false);
  };
}

export function asId(raw: unknown): number {
  const id = Array.isArray(raw) && raw.length === 1 ? raw[0] : raw;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new MalformedAnswer('Expected a record id');
  return id;
}

/** The answer of a write or an action: whatever the server sends, unread. */
export function asDone(raw: unknown): unknown {
  return raw;
}

export function asObject<T extends object>(raw: unknown): T {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new MalformedAnswer('Expected an object');
  return raw as T;
}

/** An object or nothing (a server's false or null). */
export function asObjectOrNull<T extends object>(raw: unknown): T | null {
  return raw === false || raw === null ? null : asObject<T>(raw);
}

export function asBlob(raw: unknown): Blob {
  if (typeof Blob !== 'undefined' && !(raw instanceof Blob)) throw new MalformedAnswer('Expected a document');
  return raw as Blob;
}

/** A group entry: {id, name} for a relation (both false for the records without one). */
export interface GroupRecordEntry {
  id: number | false;
  name: string | false;
}

/**
 * The entries of a read_group answer grouped by one field: relations as {id, name}, plain texts as
 * the text (false when empty), or, with `byName`, relations as {id, name} too, of which the group
 * entry uses the name.
 */
export function groupEntries(field: string, plain = false): (raw: unknown) => (GroupRecordEntry | string | false)[] {
  return (raw) => {
    if (!Array.isArray(raw)) throw new MalformedAnswer('Expected groups');
    return raw.map((group) => {
      if (!group || typeof group !== 'object' || !(field in group)) throw new MalformedAnswer(`Expected groups by ${field}`);
      const value = (group as Record<string, unknown>)[field];
      if (plain) {
        if (typeof value === 'string' || value === false) return value;
        throw new MalformedAnswer(`Expected names in groups by ${field}`);
      }
      if (value === false || value === null) return { id: false, name: false };
      if (Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'string') return { id: value[0], name: value[1] };
      throw new MalformedAnswer(`Expected pairs in groups by ${field}`);
    });
  };
}
