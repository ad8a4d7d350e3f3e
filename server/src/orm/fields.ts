import type { Database } from './database';
import type { Env } from './env';

export type FieldType =
  | 'char'
  | 'text'
  | 'html'
  | 'selection'
  | 'integer'
  | 'float'
  | 'boolean'
  | 'date'
  | 'datetime'
  | 'many2one'
  | 'one2many'
  | 'many2many'
  | 'binary'
  | 'password';

/** A stored record: its id and the stored values by field name (relations as ids). */
export interface Row {
  id: number;
  [field: string]: unknown;
}

export interface FieldDef {
  type: FieldType;
  /** Related model of many2one, one2many and many2many fields. */
  comodel?: string;
  /** one2many: the many2one field on the related model that points back. */
  inverse?: string;
  selection?: readonly string[];
  required?: boolean;
  /**
   * Computed from other values and never taken from a client: writes are ignored, the server
   * recomputes it. With `get` it is worked out on every read; without, the model's recompute step
   * stores it.
   */
  computed?: boolean;
  get?: (row: Row, db: Database) => unknown;
  /** Changed only by the server's own workflow steps: a client write of another value is refused. */
  protected?: boolean;
  /** Like `protected`, but only for the users for whom it answers true. */
  protectedFor?: (env: Env) => boolean;
  /** A text kept in each language: reads, searches and sorting see the call's language. */
  translate?: boolean;
  /** Sum in groupings (read_group) without an explicit aggregate. */
  aggregate?: 'sum';
}

export const RELATIONAL: ReadonlySet<FieldType> = new Set(['many2one', 'one2many', 'many2many']);
export const NUMERIC: ReadonlySet<FieldType> = new Set(['integer', 'float']);
export const TEXTUAL: ReadonlySet<FieldType> = new Set(['char', 'text', 'html', 'selection']);

/** Fields every model has. */
export const MAGIC_FIELDS: Record<string, FieldDef> = {
  id: { type: 'integer', computed: true },
  display_name: { type: 'char', computed: true },
  create_date: { type: 'datetime', computed: true },
  write_date: { type: 'datetime', computed: true },
  create_uid: { type: 'many2one', comodel: 'res.users', computed: true },
  write_uid: { type: 'many2one', comodel: 'res.users', computed: true },
};
