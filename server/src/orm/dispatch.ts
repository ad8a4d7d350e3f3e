/*
 * Turns one remote call, given as model name, method name, positional list and keyword object,
 * into a call on the `Model` wrapper or on a method registered by the model definition. The shapes
 * of the arguments are checked first, then underscore names are refused, then the model is
 * resolved, so an unknown model fails before its methods are looked at. Standard names are matched
 * ahead of registered ones, so a model method called `read` would not be reached through here.
 * Results and errors pass straight to the caller; no transaction is opened or closed.
 */
import { AccessError, OdooException, ValueError } from '../errors';
import { asIds, type Env } from './env';

/**
 * A keyword wins as soon as its key is present, even with a null value; the position counts only
 * when the key is absent. With args [[], ['name']] and no keywords, `fields` at position 1 gives
 * ['name'].
 */
function kw(kwargs: Record<string, unknown>, args: unknown[], name: string, position: number): unknown {
  return name in kwargs ? kwargs[name] : args[position];
}

/**
 * Runs one `call_kw`: the standard ORM methods with Odoo's positional and keyword arguments,
 * or a public method of the model. Methods whose name starts with an underscore are private.
 */
export function callKw(env: Env, modelName: unknown, method: unknown, argsIn: unknown, kwargsIn: unknown): unknown {
  if (typeof modelName !== 'string' || typeof method !== 'string') throw new ValueError('Invalid call: model and method are texts');
  const args = argsIn === undefined || argsIn === null ? [] : argsIn;
  const kwargs = kwargsIn === undefined || kwargsIn === null ? {} : kwargsIn;
  if (!Array.isArray(args)) throw new ValueError('Invalid call: args is a list');
  if (typeof kwargs !== 'object' || Array.isArray(kwargs)) throw new ValueError('Invalid call: kwargs is an object');
  // Copied so that dropping `context` leaves the caller's object as it was; registered methods
  // receive this copy.
  const k = { ...(kwargs as Record<string, unknown>) };
  delete k['context'];
  if (method.startsWith('_')) throw new AccessError(`Private methods (such as ${method}) cannot be called remotely.`);
  const model = env.model(modelName);
  switch (method) {
    case 'search_read':
      // The casts check nothing at run time; `search` validates offset, limit and order itself.
      return model.searchRead(kw(k, args, 'domain', 0) ?? [], kw(k, args, 'fields', 1), {
        offset: kw(k, args, 'offset', 2) as number,
        limit: kw(k, args, 'limit', 3) as number,
        order: kw(k, args, 'order', 4) as string,
      });
    case 'search': {
      const ids = model.search(kw(k, args, 'domain', 0) ?? kw(k, args, 'args', 0) ?? [], {
        offset: kw(k, args, 'offset', 1) as number,
        limit: kw(k, args, 'limit', 2) as number,
        order: kw(k, args, 'order', 3) as string,
      });
      // Counts the ids left after offset and limit were applied, unlike `search_count`, which
      // takes neither.
      return kw(k, args, 'count', 4) ? ids.length : ids;
    }
    case 'search_count':
      return model.searchCount(kw(k, args, 'domain', 0) ?? kw(k, args, 'args', 0) ?? []);
    case 'read':
      return model.read(kw(k, args, 'ids', 0), kw(k, args, 'fields', 1));
    case 'create': {
      const values = kw(k, args, 'vals_list', 0) ?? kw(k, args, 'vals', 0);
      // A list of values answers with a list of ids in the same order, a single object with a
      // single id. If one record fails, the earlier ones are already inserted, and undoing them is
      // up to a rollback.
      if (Array.isArray(values)) return values.map((v) => model.create(v));
      return model.create(values);
    }
    case 'write':
      return model.write(kw(k, args, 'ids', 0), kw(k, args, 'vals', 1));
    case 'unlink':
      return model.unlink(kw(k, args, 'ids', 0));
    case 'read_group':
      return model.readGroup(kw(k, args, 'domain', 0) ?? [], kw(k, args, 'fields', 1), kw(k, args, 'groupby', 2), {
        offset: kw(k, args, 'offset', 3),
        limit: kw(k, args, 'limit', 4),
        orderby: kw(k, args, 'orderby', 5),
        lazy: kw(k, args, 'lazy', 6),
      });
    case 'name_search':
      return model.nameSearch(kw(k, args, 'name', 0), kw(k, args, 'args', 1) ?? kw(k, args, 'domain', 1), kw(k, args, 'operator', 2), kw(k, args, 'limit', 3));
    case 'name_get':
      return model.read(kw(k, args, 'ids', 0), ['display_name']).map((r) => [r['id'], r['display_name']]);
    default: {
      const def = env.db.def(modelName).methods?.[method];
      if (!def) throw new OdooException('builtins.AttributeError', `The method '${method}' does not exist on the model '${modelName}'`);
      if (def.records) {
        // The ids are the first positional argument, or the `ids` keyword when that is missing or
        // null. They are cut off the list, so the method's own arguments start at index 0.
        const ids = asIds(args[0] ?? k['ids']);
        return def.fn(env, ids, args.slice(1), k);
      }
      return def.fn(env, [], args, k);
    }
  }
}
