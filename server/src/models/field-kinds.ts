/*
 * Builders for field definitions, one per column kind, so that model files state a field's type by
 * the function they call. The options are spread after the type, and `Extra` leaves `type` out so
 * that an option cannot change the kind.
 */
import type { FieldDef } from '../orm/fields';

type Extra = Partial<Omit<FieldDef, 'type'>>;

export const char = (o: Extra = {}): FieldDef => ({ type: 'char', ...o });
export const text = (o: Extra = {}): FieldDef => ({ type: 'text', ...o });
export const html = (o: Extra = {}): FieldDef => ({ type: 'html', ...o });
export const int = (o: Extra = {}): FieldDef => ({ type: 'integer', ...o });
export const float = (o: Extra = {}): FieldDef => ({ type: 'float', ...o });
export const bool = (o: Extra = {}): FieldDef => ({ type: 'boolean', ...o });
export const date = (o: Extra = {}): FieldDef => ({ type: 'date', ...o });
export const datetime = (o: Extra = {}): FieldDef => ({ type: 'datetime', ...o });
export const binary = (o: Extra = {}): FieldDef => ({ type: 'binary', ...o });
export const password = (): FieldDef => ({ type: 'password' });
/**
 * The value list is passed by reference, not copied, so a shared constant should stay unchanged
 * after models are registered with it.
 */
export const selection = (values: readonly string[], o: Extra = {}): FieldDef => ({ type: 'selection', selection: values, ...o });
export const m2o = (comodel: string, o: Extra = {}): FieldDef => ({ type: 'many2one', comodel, ...o });
export const o2m = (comodel: string, inverse: string, o: Extra = {}): FieldDef => ({ type: 'one2many', comodel, inverse, ...o });
export const m2m = (comodel: string, o: Extra = {}): FieldDef => ({ type: 'many2many', comodel, ...o });
