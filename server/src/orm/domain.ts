/*
 * Compiles a search domain into a function that tells whether one row matches. `compileDomain`
 * reads the prefix list from left to right, and `compileLeaf` checks shape, operator, value and
 * field path, so bad input throws even when the table is empty. When the predicate runs,
 * `matchPath` follows the relations of a dotted path and `matchValue` compares what stands at its
 * end, handing relational fields to `matchRelation`. Field values are read at match time, so a
 * predicate sees a row as it is when called.
 */
import { ValueError } from '../errors';
import type { Database } from './database';
import type { FieldDef, Row } from './fields';
import { NUMERIC, TEXTUAL } from './fields';

/**
 * Odoo search domains: a list in prefix notation of leaves [field, operator, value] and the
 * operators '&', '|' and '!'; leaves that follow each other without an operator are joined by AND.
 * A domain is checked as a whole before any record is looked at, so a malformed one fails the call.
 */
export type Leaf = [string, string, unknown];
export type DomainItem = Leaf | '&' | '|' | '!';

const OPERATORS = new Set([
  '=',
  '!=',
  '<>',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not in',
  'like',
  'not like',
  'ilike',
  'not ilike',
  '=like',
  '=ilike',
]);

type Predicate = (row: Row) => boolean;

function isPrimitive(value: unknown): boolean {
  return value === null || value === false || value === true || typeof value === 'number' || typeof value === 'string';
}

/**
 * A single value is accepted with `in` and `not in` as well as a list, because the matchers wrap
 * it into a list of one. Other operators refuse lists.
 */
function checkValue(leaf: unknown[], value: unknown, operator: string): void {
  if (operator === 'in' || operator === 'not in') {
    if (Array.isArray(value)) {
      if (!value.every(isPrimitive)) throw new ValueError(`Invalid value in leaf ${JSON.stringify(leaf)}`);
      return;
    }
  }
  if (!isPrimitive(value)) throw new ValueError(`Invalid value in leaf ${JSON.stringify(leaf)}`);
}

/** Turns a client domain into a predicate over the rows of a model; throws ValueError when malformed. */
export function compileDomain(db: Database, model: string, domain: unknown): Predicate {
  // No domain at all, like an empty list further down, matches every row.
  if (domain === undefined || domain === null || domain === false) return () => true;
  if (!Array.isArray(domain)) throw new ValueError('Invalid domain: a domain is a list');
  let pos = 0;
  const items = domain as unknown[];

  // Reads one complete expression from `pos` and leaves `pos` just behind it. Operators call it
  // again for their operands, so nesting needs no brackets.
  const parseOne = (): Predicate => {
    if (pos >= items.length) throw new ValueError('Invalid domain: an operator lacks its operands');
    const item = items[pos++];
    if (item === '&' || item === '|') {
      // Left must be read before right, since both advance the same position. In ['|', A, B, C]
      // this takes A and B, and C remains for the outer loop, which gives (A or B) and C.
      const left = parseOne();
      const right = parseOne();
      return item === '&' ? (r) => left(r) && right(r) : (r) => left(r) || right(r);
    }
    if (item === '!') {
      const inner = parseOne();
      return (r) => !inner(r);
    }
    return compileLeaf(db, model, item);
  };

  const parts: Predicate[] = [];
  // Items left over after one complete expression start another, and the results are joined by AND
  // below.
  while (pos < items.length) parts.push(parseOne());
  if (parts.length === 0) return () => true;
  if (parts.length === 1) return parts[0];
  return (r) => parts.every((p) => p(r));
}

function compileLeaf(db: Database, model: string, item: unknown): Predicate {
  if (!Array.isArray(item) || item.length !== 3) {
    throw new ValueError(`Invalid leaf ${JSON.stringify(item)}`);
  }
  const [left, rawOperator, value] = item as unknown[];
  // The constant leaves (1, '=', 1) and (0, '=', 1).
  if (typeof left === 'number' && rawOperator === '=' && value === 1) {
    // A 1 on the left matches every row; another number, such as 0, matches none.
    return left === 1 ? () => true : () => false;
  }
  if (typeof left !== 'string' || typeof rawOperator !== 'string') {
    throw new ValueError(`Invalid leaf ${JSON.stringify(item)}`);
  }
  // Operators are accepted in upper or lower case, and `<>` becomes `!=` here, so the matchers
  // need only know one spelling.
  const operator = rawOperator.toLowerCase() === '<>' ? '!=' : rawOperator.toLowerCase();
  if (!OPERATORS.has(operator)) throw new ValueError(`Invalid operator ${JSON.stringify(rawOperator)}`);
  checkValue(item as unknown[], value, operator);
  const path = left.split('.');
  // Validate the whole path now.
  let current = model;
  // Each name is looked up on the model reached so far, and every name but the last must be a
  // relation. This is what lets `matchPath` use the field and its comodel without checking them
  // again.
  for (let i = 0; i < path.length; i++) {
    const field = db.field(current, path[i]);
    if (!field) throw new ValueError(`Invalid field ${JSON.stringify(path[i])} in leaf ${JSON.stringify(item)}`);
    if (i < path.length - 1) {
      if (!field.comodel) throw new ValueError(`Invalid path ${JSON.stringify(left)}`);
      current = field.comodel;
    }
  }
  return (row) => matchPath(db, model, row, path, operator, value);
}

/**
 * Consumes one name of the path per call and moves to the linked rows, until a single name is left
 * to compare.
 */
function matchPath(db: Database, model: string, row: Row, path: string[], operator: string, value: unknown): boolean {
  const field = db.field(model, path[0])!;
  if (path.length > 1) {
    const ids = db.relatedIds(model, row, path[0]);
    const comodel = field.comodel!;
    // A negative operator must hold for all linked rows, a positive one for at least one. With
    // linked names A and B, `= A` matches and `!= A` does not, so the two stay opposites.
    const negative = isNegative(operator);
    const linked = ids.map((id) => db.row(comodel, id)).filter((r): r is Row => !!r);
    if (linked.length === 0) {
      // An empty relation matches what an unset value matches.
      return negative || matchEmpty(operator, value);
    }
    return negative
      ? linked.every((r) => matchPath(db, comodel, r, path.slice(1), operator, value))
      : linked.some((r) => matchPath(db, comodel, r, path.slice(1), operator, value));
  }
  // Read through `db.value`, so computed fields can be searched and translated texts are compared
  // in the language of the call under way.
  const raw = db.value(model, row, path[0]);
  return matchValue(db, field, raw, operator, value);
}

function isNegative(operator: string): boolean {
  return operator === '!=' || operator === 'not in' || operator === 'not like' || operator === 'not ilike';
}

/** Whether an unset value satisfies the leaf. */
function matchEmpty(operator: string, value: unknown): boolean {
  // In a domain both false and null stand for "not set", so `= false` and an `in` list that
  // contains false accept an unset value. The ordering and positive text operators do not.
  switch (operator) {
    case '=':
      return value === false || value === null;
    case '!=':
      return !(value === false || value === null);
    case 'in':
      return Array.isArray(value) ? value.some((v) => v === false || v === null) : value === false || value === null;
    case 'not in':
      return Array.isArray(value) ? !value.some((v) => v === false || v === null) : !(value === false || value === null);
    case 'not like':
    case 'not ilike':
      return true;
    default:
      return false;
  }
}

/**
 * Zero is not unset: a numeric field holding 0 takes part in ordering comparisons like any other
 * number.
 */
function isUnset(raw: unknown): boolean {
  return raw === false || raw === null || raw === undefined || raw === '';
}

/**
 * Only the anchored form, used by `=like` and `=ilike`, gives `%` and `_` a wildcard meaning;
 * otherwise they are plain characters. Anchored, 'A_%' becomes ^A..*$, which matches 'AB' and
 * 'ABC' but not 'A'. Other special characters are escaped, and the `s` flag lets a wildcard cross
 * line breaks.
 */
function likeRegex(pattern: string, anchored: boolean, insensitive: boolean): RegExp {
  let source = '';
  for (const ch of pattern) {
    if (anchored && ch === '%') source += '.*';
    else if (anchored && ch === '_') source += '.';
    else source += ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(anchored ? `^${source}$` : source, insensitive ? 'is' : 's');
}

function matchText(text: string, operator: string, value: unknown): boolean {
  // An unset pattern turns into the empty text, which is contained in every text.
  const pattern = value === false || value === null ? '' : String(value);
  switch (operator) {
    case 'like':
      return text.includes(pattern);
    case 'ilike':
      return likeRegex(pattern, false, true).test(text);
    case 'not like':
      return !text.includes(pattern);
    case 'not ilike':
      return !likeRegex(pattern, false, true).test(text);
    case '=like':
      return likeRegex(pattern, true, false).test(text);
    case '=ilike':
      return likeRegex(pattern, true, true).test(text);
    default:
      return false;
  }
}

/**
 * Two numbers compare by size, anything else as text. Dates in the server's year-first form sort
 * correctly that way, but as texts '10' comes before '9'.
 */
function compare(a: unknown, b: unknown, operator: string): boolean {
  if (typeof a === 'number' && typeof b === 'number') {
    switch (operator) {
      case '<':
        return a < b;
      case '<=':
        return a <= b;
      case '>':
        return a > b;
      case '>=':
        return a >= b;
    }
  }
  const x = String(a);
  const y = String(b);
  switch (operator) {
    case '<':
      return x < y;
    case '<=':
      return x <= y;
    case '>':
      return x > y;
    case '>=':
      return x >= y;
  }
  return false;
}

/** Equality of a stored scalar with a domain value, numbers and their texts alike. */
function sameScalar(field: FieldDef, raw: unknown, value: unknown): boolean {
  // Must come before the conversions below, because Number(false) is 0 and would make an unset
  // value equal to a stored zero.
  if (value === false || value === null) return isUnset(raw) || (field.type === 'boolean' && raw === false);
  if (field.type === 'boolean') return !!raw === !!value;
  if (isUnset(raw)) return false;
  // A numeric text counts as its number, so '5' equals a stored 5. A text that is no number
  // becomes NaN, which equals nothing.
  if (NUMERIC.has(field.type) && typeof raw === 'number') return raw === Number(value);
  return raw === value || String(raw) === String(value);
}

function matchValue(db: Database, field: FieldDef, raw: unknown, operator: string, value: unknown): boolean {
  if (field.type === 'many2one' || field.type === 'one2many' || field.type === 'many2many') {
    return matchRelation(db, field, raw, operator, value);
  }
  if (field.type === 'boolean') {
    // On a boolean field only true and 1 mean true; any other domain value, null included, stands
    // for false. An unset field also counts as false, so `= false` finds it.
    const flag = raw === true;
    if (operator === '=') return flag === (value === true || value === 1);
    if (operator === '!=') return flag !== (value === true || value === 1);
    if (operator === 'in') return (Array.isArray(value) ? value : [value]).some((v) => flag === (v === true || v === 1));
    if (operator === 'not in') return !(Array.isArray(value) ? value : [value]).some((v) => flag === (v === true || v === 1));
    return false;
  }
  switch (operator) {
    case '=':
      return sameScalar(field, raw, value);
    case '!=':
      return !sameScalar(field, raw, value);
    case 'in':
      return (Array.isArray(value) ? value : [value]).some((v) => sameScalar(field, raw, v));
    case 'not in':
      return !(Array.isArray(value) ? value : [value]).some((v) => sameScalar(field, raw, v));
    case '<':
    case '<=':
    case '>':
    case '>=':
      // An unset value is neither smaller nor greater than anything, so such rows drop out of both
      // `<` and `>=`.
      if (isUnset(raw) || value === false || value === null) return false;
      return compare(raw, NUMERIC.has(field.type) ? Number(value) : value, operator);
    default:
      // An unset text contains no pattern, so it satisfies the negated operators alone.
      if (isUnset(raw)) return operator === 'not like' || operator === 'not ilike';
      if (!TEXTUAL.has(field.type) && !NUMERIC.has(field.type) && field.type !== 'date' && field.type !== 'datetime') {
        return false;
      }
      return matchText(String(raw), operator, value);
  }
}

function matchRelation(db: Database, field: FieldDef, raw: unknown, operator: string, value: unknown): boolean {
  // Brings a many2one (an id or false) and the list relations into the same list form, so the
  // rules below serve all three types.
  const ids: number[] = Array.isArray(raw) ? (raw as number[]) : typeof raw === 'number' && raw > 0 ? [raw] : [];
  const comodel = field.comodel!;
  const nameOf = (id: number) => db.displayName(comodel, id);
  const matchesOne = (v: unknown): boolean => {
    // False asks for an empty relation, a number for a linked id, and a text for a linked record
    // whose display name is exactly that text.
    if (v === false || v === null) return ids.length === 0;
    if (typeof v === 'number') return ids.includes(v);
    if (typeof v === 'string') return ids.some((id) => nameOf(id) === v);
    return false;
  };
  switch (operator) {
    case '=':
      return matchesOne(value);
    case '!=':
      return !matchesOne(value);
    case 'in':
      return (Array.isArray(value) ? value : [value]).some(matchesOne);
    case 'not in':
      return !(Array.isArray(value) ? value : [value]).some(matchesOne);
    case 'like':
    case 'ilike':
    case '=like':
    case '=ilike':
      // With an empty pattern, `like` and `ilike` ask whether anything is linked at all; `=like`
      // and `=ilike` match nothing.
      if (value === false || value === null || value === '') return (operator === 'like' || operator === 'ilike') && ids.length > 0;
      return ids.some((id) => matchText(nameOf(id), operator, value));
    case 'not like':
    case 'not ilike':
      // Tests the positive operator and negates the whole result: none of the linked names may
      // match, and an empty relation passes.
      return !ids.some((id) => matchText(nameOf(id), operator === 'not like' ? 'like' : 'ilike', value));
    default:
      // Ordering comparisons on a relation compare its id.
      return ids.some((id) => compare(id, Number(value), operator));
  }
}
