import { AccessError, UserError, ValidationError } from '../errors';
import type { Database } from '../orm/database';
import type { Env } from '../orm/env';
import type { FieldDef, Row } from '../orm/fields';
import { DRIVER, MANAGER_ROLES } from '../roles';
import { char, datetime, int, m2o, o2m, selection, text } from './field-kinds';
import { nextSequence } from './order';
import { isActiveUserOfRole } from './user';
import { checkTransition, num, round2 } from './workflow';

export const COLLECTION_STATES = ['draft', 'confirmed', 'done'] as const;

export interface CollectionKind {
  model: string;
  /** The field that names who carries the money: the driver, or the agent for the agent kinds. */
  person: 'driver_id' | 'agent_id';
  /** The order field that links an order to a statement of this kind. */
  orderField: string;
  prefix: string;
}

export const COLLECTION_KINDS: Record<string, CollectionKind> = {
  collection: { model: 'qx_delivery.money.collection', person: 'driver_id', orderField: 'collection_id', prefix: 'MC/' },
  returned_collection: { model: 'qx_delivery.returned.money.collection', person: 'driver_id', orderField: 'returned_collection_id', prefix: 'RMC/' },
  agent_collection: { model: 'qx_delivery.agent.money.collection', person: 'agent_id', orderField: 'agent_collection_id', prefix: 'AMC/' },
  agent_returned_collection: { model: 'qx_delivery.agent.returned.collection', person: 'agent_id', orderField: 'agent_returned_collection_id', prefix: 'ARC/' },
};

export function kindOfModel(model: string): [string, CollectionKind] | undefined {
  return Object.entries(COLLECTION_KINDS).find(([, k]) => k.model === model);
}

function sumOrders(field: string, orderField: string): FieldDef {
  return {
    type: 'float',
    computed: true,
    get: (row: Row, db: Database) =>
      round2(db.rows('qx_delivery.order').filter((o) => o[orderField] === row.id).reduce((s, o) => s + num(o[field]), 0)),
  };
}

function checkBase64(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const clean = value.replace(/\s+/g, '');
  return clean && clean.length <= 2 * 1024 * 1024 && /^[A-Za-z0-9+/]+={0,2}$/.test(clean) && clean.length % 4 === 0 ? clean : null;
}

/** Signature attachments of any workflow record (collections, pickup requests). */
/**
 * A signature given for a state change of a statement or pickup request waits for that change: it
 * is kept as "waiting for <state>" and becomes the proof ("signed for <state>") only when the
 * record enters that state. A change that never comes (refused, or the session ended between the
 * two calls) leaves no proof for a state the record never reached; the next signature for the
 * record takes the waiting one's place.
 */
const WAITING_FOR = 'waiting for ';

function isWaitingSignatureOf(a: Row, model: string, id: number): boolean {
  return a['res_model'] === model && a['res_id'] === id && a['name'] === 'signature.png' && typeof a['description'] === 'string' && a['description'].startsWith(WAITING_FOR);
}

export function saveRecordSignature(env: Env, model: string, id: number, signature: unknown, status: unknown): true {
  const data = checkBase64(signature);
  if (!data) throw new ValidationError(env.t('signature_invalid'));
  for (const a of env.db.rows('ir.attachment').filter((r) => isWaitingSignatureOf(r, model, id))) env.db.remove('ir.attachment', a.id);
  env.db.insert('ir.attachment', {
    name: 'signature.png',
    mimetype: 'image/png',
    datas: data,
    description: typeof status === 'string' ? `${WAITING_FOR}${status}` : false,
    res_model: model,
    res_id: id,
    create_date: env.db.now(),
    create_uid: env.uid ?? false,
  });
  return true;
}

/** After a record entered a state: the signature waiting for it becomes its proof, others waiting are dropped. */
export function settleRecordSignatures(env: Env, model: string, id: number, state: string): void {
  for (const a of env.db.rows('ir.attachment').filter((r) => isWaitingSignatureOf(r, model, id))) {
    if (a['description'] === `${WAITING_FOR}${state}`) env.db.update('ir.attachment', a.id, { description: `signed for ${state}` });
    else env.db.remove('ir.attachment', a.id);
  }
}

/** Whether the kind's status action for a state asks for a signature. */
export function stateNeedsSignature(db: Database, kindName: string, state: unknown): boolean {
  return db.rows('qx_delivery.status.action').some((a) => a['status_type'] === kindName && a['name'] === state && a['is_signature'] === true);
}

/** Whether a signature for that state is waiting on the record. */
function hasSignatureFor(db: Database, model: string, row: Row, state: string): boolean {
  return db.rows('ir.attachment').some((a) => isWaitingSignatureOf(a, model, row.id) && a['description'] === `${WAITING_FOR}${state}`);
}

export function registerCollectionModels(db: Database): void {
  for (const [kindName, kind] of Object.entries(COLLECTION_KINDS)) {
    const fields: Record<string, FieldDef> = {
      sequence: char({ protected: true }),
      state: selection(COLLECTION_STATES, { protected: true }),
      business_id: m2o('qx_delivery.user'),
      area_id: m2o('qx_delivery.area'),
      address: char(),
      note: text(),
      /** When the statement last changed state. */
      state_date: datetime({ protected: true }),
      order_ids: o2m('qx_delivery.order', kind.orderField),
      order_count: int({ computed: true, get: (row, d) => d.rows('qx_delivery.order').filter((o) => o[kind.orderField] === row.id).length }),
      total_money_collection_cost: sumOrders('money_collection_cost', kind.orderField),
      total_delivery_cost: sumOrders('delivery_cost', kind.orderField),
      total_required_from_business: sumOrders('required_from_business', kind.orderField),
      collection_type: { type: 'char', computed: true, get: () => kindName },
    };
    if (kind.person === 'agent_id') {
      fields['agent_id'] = m2o('qx_delivery.user', { protected: true });
      // The lists group and count every kind by driver_id: on the agent kinds it is the agent.
      fields['driver_id'] = { type: 'many2one', comodel: 'qx_delivery.user', computed: true, get: (row) => row['agent_id'] ?? false };
    } else {
      fields['driver_id'] = m2o('qx_delivery.user', { protected: true });
    }
    db.register({
      name: kind.model,
      order: 'id desc',
      recName: 'sequence',
      fields,
      defaults: () => ({ state: 'draft' }),
      beforeCreate(env, row) {
        env.db.update(kind.model, row.id, { sequence: nextSequence(env.db, kind.model, kind.prefix, 1001) });
      },
      methods: {
        action_change_state: {
          records: true,
          fn(env, ids, args, kw) {
            const state = (args[0] ?? kw['state']) as string;
            const rows = env.model(kind.model).checkRecords(ids, 'workflow');
            for (const row of rows) checkTransition(env, kindName, row['state'], state, String(row['sequence']));
            // A state that asks for a signature is entered only once that signature is stored on this record.
            if (stateNeedsSignature(env.db, kindName, state)) {
              const unsigned = rows.find((row) => !hasSignatureFor(env.db, kind.model, row, state));
              if (unsigned) throw new UserError(env.t('collection_signature_required', { sequence: String(unsigned['sequence']), to: state }));
            }
            const now = env.db.now();
            for (const row of rows) {
              env.db.update(kind.model, row.id, { state, state_date: now, write_date: now, write_uid: env.uid ?? false });
              settleRecordSignatures(env, kind.model, row.id, state);
            }
            return true;
          },
        },
        action_update_driver: {
          records: true,
          fn(env, ids, args, kw) {
            const driver = args[0] ?? kw['driver'];
            if (!MANAGER_ROLES.includes(env.roleCode ?? '')) throw new AccessError(env.t('not_allowed_action'));
            if (!isActiveUserOfRole(env.db, driver, DRIVER)) throw new ValidationError(env.t('not_a_driver'));
            for (const row of env.model(kind.model).checkRecords(ids, 'workflow')) {
              if (row['state'] === 'done') throw new UserError(env.t('order_not_editable', { sequence: String(row['sequence']) }));
              env.db.update(kind.model, row.id, { [kind.person]: driver, write_date: env.db.now() });
            }
            return true;
          },
        },
        action_save_signature: {
          records: true,
          fn(env, ids, args, kw) {
            const [row] = env.model(kind.model).checkRecords(ids.slice(0, 1), 'workflow');
            const status = kw['status'];
            // A signature for a change the user may not make is not kept.
            if (typeof status === 'string') checkTransition(env, kindName, row['state'], status, String(row['sequence']));
            return saveRecordSignature(env, kind.model, row.id, args[0] ?? kw['signature'], status);
          },
        },
      },
    });
  }
}

