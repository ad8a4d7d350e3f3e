/**
 * A search condition: a field, an operator and a value. Values are only ever values: text a user types
 * or a code they scan goes into the third place, never into a field name or an operator.
 */
export type DomainCondition = [string, string, unknown];

/** Logical prefix operators of a server domain; plain lists of conditions are joined by AND. */
export type DomainPrefix = '&' | '|' | '!';

/** A list of conditions joined by AND; an empty list selects everything. */
export type Domain = Array<DomainCondition | DomainPrefix>;
