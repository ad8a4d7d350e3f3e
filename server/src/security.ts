import { COLLECTION_KINDS } from './models/collection';
import type { AccessPolicy, Env, Operation } from './orm/env';
import { BUSINESS, DATA_ENTRY, DELIVERY_COMPANY, DRIVER, MANAGER, SALES, SUPER_MANAGER } from './roles';

/** A right: every record, none, or the records matching a domain built for the user. */
type Right = boolean | ((env: Env) => unknown[]);
type Rights = Partial<Record<Operation, Right>>;

const me = (env: Env) => env.profile?.id ?? -1;
const READ_ONLY: Rights = { read: true };
const FULL: Rights = { read: true, write: true, create: true, unlink: true };

/** Prefixes every leaf of a domain with a relation, so a rule on orders applies to their lines. */
function through(relation: string, domain: unknown[]): unknown[] {
  return domain.map((item) => (Array.isArray(item) ? [`${relation}.${item[0]}`, item[1], item[2]] : item));
}

/** The orders a user may see. */
function orderRead(env: Env): Right {
  switch (env.roleCode) {
    case SUPER_MANAGER:
    case MANAGER:
    case SALES:
    case DATA_ENTRY:
      return true;
    case DRIVER:
      return (e) => [['assign_to_agent', '=', me(e)]];
    case BUSINESS:
      return (e) => [['assign_to_business', '=', me(e)]];
    case DELIVERY_COMPANY:
      return (e) => [['delivery_company_id', '=', me(e)]];
    default:
      return false;
  }
}

function orderRights(env: Env): Rights {
  const read = orderRead(env);
  switch (env.roleCode) {
    case SUPER_MANAGER:
    case MANAGER:
    case SALES:
    case DATA_ENTRY:
      return { read, write: true, create: true };
    case BUSINESS:
      // A business edits and cancels its orders only while they wait for pickup.
      return { read, write: (e) => [['assign_to_business', '=', me(e)], ['state', '=', 'waiting']], create: (e) => [['assign_to_business', '=', me(e)]] };
    case DRIVER:
    case DELIVERY_COMPANY:
      // They move their orders through the workflow but do not edit them.
      return { read, workflow: read };
    default:
      return {};
  }
}

/** Records that hang off an order: visible with their order. */
function orderChildRights(env: Env, relation: string, extra: Rights = {}): Rights {
  const read = orderRead(env);
  const right: Right = typeof read === 'function' ? (e) => through(relation, read(e) as unknown[]) : read;
  return { read: right, ...extra };
}

function userRights(env: Env): Rights {
  switch (env.roleCode) {
    case SUPER_MANAGER:
    case MANAGER:
      return { read: true, write: true, create: true };
    case SALES: {
      const businesses: Right = (e) => ['|', '|', ['role_code', '=', BUSINESS], ['id', '=', me(e)], '&', ['role_code', '=', DRIVER], ['state', '=', 'confirmed']];
      return { read: businesses, write: (e) => [['role_code', '=', BUSINESS], ['id', '!=', me(e)]], create: true };
    }
    case DATA_ENTRY:
      return { read: (e) => ['|', ['role_code', 'in', [BUSINESS, DRIVER]], ['id', '=', me(e)]] };
    case DRIVER:
      // Their own record, the active drivers, and the active businesses they pick up from (a pickup request's business).
      return { read: (e) => ['|', ['id', '=', me(e)], '&', ['role_code', 'in', [DRIVER, BUSINESS]], ['state', '=', 'confirmed']] };
    case BUSINESS:
      // Their own record, and the active drivers they may pick (a pickup request's driver).
      return { read: (e) => ['|', ['id', '=', me(e)], '&', ['role_code', '=', DRIVER], ['state', '=', 'confirmed']] };
    case DELIVERY_COMPANY:
      return { read: (e) => [['id', '=', me(e)]] };
    default:
      return {};
  }
}

function collectionRights(env: Env, person: string): Rights {
  switch (env.roleCode) {
    case SUPER_MANAGER:
    case MANAGER:
      return { read: true, write: true, create: true };
    case SALES:
    case DATA_ENTRY:
      return READ_ONLY;
    case DRIVER:
      return { read: (e) => [[person, '=', me(e)]], workflow: (e) => [[person, '=', me(e)]] };
    case BUSINESS:
      return { read: (e) => [['business_id', '=', me(e)]], workflow: (e) => [['business_id', '=', me(e)]] };
    default:
      return {};
  }
}

function pickupRights(env: Env): Rights {
  switch (env.roleCode) {
    case SUPER_MANAGER:
    case MANAGER:
      return { read: true, write: true, create: true };
    case SALES:
      return { read: true, create: true };
    case DATA_ENTRY:
      return READ_ONLY;
    case DRIVER: {
      const own: Right = (e) => [['driver_id', '=', me(e)]];
      return { read: own, write: own, create: own };
    }
    case BUSINESS: {
      const own: Right = (e) => [['assign_to_business', '=', me(e)]];
      return { read: own, write: own, create: own };
    }
    default:
      return {};
  }
}

function routeRights(env: Env, relation?: string): Rights {
  if (env.roleCode === SUPER_MANAGER || env.roleCode === MANAGER) return FULL;
  if (!env.roleCode || env.roleCode === DELIVERY_COMPANY) return {};
  const own = (e: Env): unknown[] => ['|', ['driver_id', '=', me(e)], ['create_uid', '=', e.uid ?? -1]];
  const right: Right = relation ? (e) => through(relation, own(e)) : own;
  return { read: right, write: right, create: true, unlink: right };
}

function attachmentRead(env: Env): Right {
  const orders = orderRead(env);
  if (orders === true) return true;
  if (orders === false) return false;
  return (e) => {
    const orderIds = e.model('qx_delivery.order').search([]);
    const messageIds = e.model('qx_delivery.chat.message').search([]);
    return [
      '|',
      '&', ['res_model', '=', 'qx_delivery.order'], ['res_id', 'in', orderIds],
      '&', ['res_model', '=', 'qx_delivery.chat.message'], ['res_id', 'in', messageIds],
    ];
  };
}

const REFERENCE_MODELS = new Set([
  'res.groups',
  'res.currency',
  'res.country',
  'res.company',
  'qx_delivery.area',
  'qx_delivery.sub.area',
  'qx_delivery.order.type',
  'qx_delivery.description.tag',
  'qx_delivery.service',
  'qx_delivery.payment.type',
  'qx_delivery.reject.reason',
  'qx_delivery.status',
  'qx_delivery.status.action',
  'qx_delivery.client.configuration',
  'qx_delivery.message.template',
  'qx_delivery.notification.type',
]);

function rightsFor(env: Env, model: string): Rights {
  if (!env.profile || env.user?.['active'] !== true) return {};
  if (REFERENCE_MODELS.has(model)) return env.roleCode === SUPER_MANAGER ? FULL : READ_ONLY;
  const collection = Object.values(COLLECTION_KINDS).find((k) => k.model === model);
  if (collection) return collectionRights(env, collection.person);
  switch (model) {
    case 'res.users':
      return env.isManager ? READ_ONLY : { read: (e) => [['id', '=', e.uid ?? -1]] };
    case 'qx_delivery.user':
      return userRights(env);
    case 'qx_delivery.order':
      return orderRights(env);
    case 'qx_delivery.dimensional.weight':
    case 'qx_delivery.status.history':
    case 'qx_delivery.chat.message':
      return orderChildRights(env, 'order_id');
    case 'qx_delivery.call.log':
      return { read: env.isManager ? true : (e) => [['user_id', '=', e.uid ?? -1]], create: true };
    case 'ir.attachment':
      return { read: attachmentRead(env) };
    case 'qx_delivery.pickup.request':
      return pickupRights(env);
    case 'qx_delivery.route':
      return routeRights(env);
    case 'qx_delivery.route.line':
      return routeRights(env, 'route_id');
    case 'qx_delivery.notification':
      // Everyone, managers too, sees only the notifications addressed to them.
      return { read: (e) => [['user_id', '=', me(e)]] };
    default:
      return {};
  }
}

/** Model rights and record rules by role. Anything not granted here is refused. */
function right(env: Env, model: string, op: Operation): Right | undefined {
  const rights = rightsFor(env, model);
  return op === 'workflow' && !('workflow' in rights) ? rights.write : rights[op];
}

export const policy: AccessPolicy = {
  allowed(env, model, op) {
    return !!right(env, model, op);
  },
  rule(env, model, op) {
    const r = right(env, model, op);
    return typeof r === 'function' ? r(env) : null;
  },
};
