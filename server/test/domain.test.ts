/*
 * Checks how search domains, sort orders and groups are evaluated, directly on a `Database` and
 * without a server. `fixture` builds four items with related records, `names` compiles a domain
 * into a row test and filters those items with it, and the last group goes through an `Env` model
 * to cover sorting, paging and grouping. Each call to `fixture` builds a new database, so no test
 * sees another's rows. Expected lists show item names, where `false` is the item without a name.
 */
import { describe, expect, it } from 'vitest';
import { ValueError } from '../src/errors';
import { Database } from '../src/orm/database';
import { compileDomain } from '../src/orm/domain';
import { Env, type AccessPolicy } from '../src/orm/env';

/**
 * Permits every operation and returns no rule, so the expected rows depend only on the domain and
 * the options.
 */
const allowAll: AccessPolicy = { allowed: () => true, rule: () => null };

/** Items with a partner (many-to-one), tags (many-to-many) and unset values here and there. */
function fixture() {
  const db = new Database();
  db.register({ name: 'test.city', fields: { name: { type: 'char' } } });
  db.register({ name: 'test.partner', fields: { name: { type: 'char' }, city_id: { type: 'many2one', comodel: 'test.city' } } });
  db.register({ name: 'test.tag', fields: { name: { type: 'char' } } });
  db.register({
    name: 'test.item',
    order: 'name',
    fields: {
      name: { type: 'char' },
      state: { type: 'selection', selection: ['draft', 'done'] },
      amount: { type: 'float' },
      when: { type: 'datetime' },
      active: { type: 'boolean' },
      partner_id: { type: 'many2one', comodel: 'test.partner' },
      tag_ids: { type: 'many2many', comodel: 'test.tag' },
    },
  });
  // Cities come before partners, and partners and tags before items, because each insert needs the
  // ids of the rows it points to.
  const amman = db.insert('test.city', { name: 'Amman' }).id;
  const zarqa = db.insert('test.city', { name: 'Zarqa' }).id;
  const pa = db.insert('test.partner', { name: 'Partner A', city_id: amman }).id;
  const pb = db.insert('test.partner', { name: 'Partner B', city_id: zarqa }).id;
  const red = db.insert('test.tag', { name: 'red' }).id;
  const blue = db.insert('test.tag', { name: 'blue' }).id;
  // `false` marks an unset value. Items are active unless the last argument says otherwise.
  const item = (name: string | false, state: string | false, amount: number, when: string | false, partner: number | false, tags: number[], active = true) =>
    db.insert('test.item', { name, state, amount, when, active, partner_id: partner, tag_ids: tags });
  item('Alpha', 'draft', 5, '2024-01-01 08:00:00', pa, [red]);
  item('Beta', 'done', 10, '2024-01-02 09:30:00', pb, [red, blue]);
  // The edge case of the set: no state, date, partner or tags, an amount of 0 and inactive. Its 0
  // still counts as a value, so `amount <= 5` finds it.
  item('gamma', false, 0, false, false, [], false);
  // Has no name, so it appears as `false` in the expected lists.
  item(false, 'draft', 7.5, '2024-01-03 00:00:00', pb, [blue]);
  return { db, ids: { pa, pb, red, blue } };
}

function names(domain: unknown): (string | false)[] {
  const { db } = fixture();
  const match = compileDomain(db, 'test.item', domain);
  // Filters the stored rows directly, with no `Env` and no sorting, so results come in the order
  // of insertion.
  return db.rows('test.item').filter(match).map((r) => r['name'] as string | false);
}

describe('domain evaluation', () => {
  // These ids come from a different database than the one `names` searches. They fit because both
  // are filled by the same inserts in the same order; the table needs them while the tests are
  // being collected, before any test runs.
  const { ids } = fixture();
  // Some cases worth tracing: `amount > 5` must find 10 and 7.5, while a text comparison would
  // lose "10". `state != done` keeps the item with no state. In the nested case, `|` passes Alpha
  // and Beta, then `&` with `state = done` leaves Beta. The many-to-many `!=` keeps items whose
  // list lacks the id, including an empty list.
  it.each([
    ['an empty domain', [], ['Alpha', 'Beta', 'gamma', false]],
    ['equality', [['name', '=', 'Alpha']], ['Alpha']],
    ['ilike ignores case', [['name', 'ilike', 'ALP']], ['Alpha']],
    ['like keeps case', [['name', 'like', 'alp']], []],
    ['=like with wildcards', [['name', '=like', '_eta']], ['Beta']],
    ['=ilike anchors the pattern', [['name', '=ilike', 'g%']], ['gamma']],
    ['= false selects unset values', [['name', '=', false]], [false]],
    ['!= false selects set values', [['name', '!=', false]], ['Alpha', 'Beta', 'gamma']],
    ['!= keeps unset values, as SQL with IS NULL does', [['state', '!=', 'done']], ['Alpha', 'gamma', false]],
    ['not in keeps unset values', [['state', 'not in', ['draft']]], ['Beta', 'gamma']],
    ['in with false takes unset values', [['state', 'in', ['done', false]]], ['Beta', 'gamma']],
    ['numbers compare as numbers', [['amount', '>', 5]], ['Beta', false]],
    ['<= includes the bound', [['amount', '<=', 5]], ['Alpha', 'gamma']],
    ['date-times compare as server texts', [['when', '>=', '2024-01-02 00:00:00']], ['Beta', false]],
    ['an unset date-time matches no comparison', [['when', '<', '2099-01-01 00:00:00']], ['Alpha', 'Beta', false]],
    ['booleans', [['active', '=', false]], ['gamma']],
    ['many-to-one by id', [['partner_id', '=', ids.pa]], ['Alpha']],
    ['many-to-one by display name', [['partner_id', '=', 'Partner B']], ['Beta', false]],
    ['many-to-one unset', [['partner_id', '=', false]], ['gamma']],
    ['many-to-one ilike on the name', [['partner_id', 'ilike', 'er a']], ['Alpha']],
    ['many-to-one in mixes ids and names', [['partner_id', 'in', [ids.pa, 'Partner B']]], ['Alpha', 'Beta', false]],
    ['many-to-many holding an id', [['tag_ids', 'in', [ids.blue]]], ['Beta', false]],
    ['many-to-many empty', [['tag_ids', '=', false]], ['gamma']],
    ['many-to-many not holding an id', [['tag_ids', '!=', ids.red]], ['gamma', false]],
    ['a path through a relation', [['partner_id.city_id', '=', 'Zarqa']], ['Beta', false]],
    ['| joins two conditions', ['|', ['name', '=', 'Alpha'], ['name', '=', 'Beta']], ['Alpha', 'Beta']],
    ['! negates the next condition', ['!', ['name', '=', 'Alpha']], ['Beta', 'gamma', false]],
    ['nested prefix operators', ['&', '|', ['name', '=', 'Alpha'], ['name', '=', 'Beta'], ['state', '=', 'done']], ['Beta']],
    ['conditions without an operator are joined by AND', [['state', '=', 'draft'], ['amount', '>', 6]], [false]],
    ['the true leaf', [[1, '=', 1]], ['Alpha', 'Beta', 'gamma', false]],
    ['the false leaf', [[0, '=', 1]], []],
  ])('%s', (_label, domain, expected) => {
    expect(names(domain)).toEqual(expected);
  });

  // Malformed domains must fail rather than match nothing or everything, since a silent result
  // would look like a real answer.
  it.each([
    ['a text instead of a list', 'state = done'],
    ['an unknown field', [['nope', '=', 1]]],
    ['an unknown operator', [['name', '~', 'x']]],
    ['an operator without its operands', ['|', ['name', '=', 'x']]],
    ['an object as the value', [['name', '=', { $ne: 1 }]]],
    ['a path through a plain field', [['name.id', '=', 1]]],
    ['a leaf of two items', [['name', '=']]],
  ])('refuses %s', (_label, domain) => {
    const { db } = fixture();
    // Only compiling happens inside the callback, so the error has to come before any row is
    // tested.
    expect(() => compileDomain(db, 'test.item', domain)).toThrow(ValueError);
  });
});

describe('search, order and groups', () => {
  it('sorts by the given order, with unset values last, and pages', () => {
    const { db } = fixture();
    const items = new Env(db, allowAll, null, 'en', true).model('test.item');
    // The amounts run 10, 7.5, 5, 0, which puts the unnamed item second.
    expect(items.searchRead([], ['name'], { order: 'amount desc' }).map((r) => r['name'])).toEqual(['Beta', false, 'Alpha', 'gamma']);
    // By name the order is Alpha, Beta, gamma, unset. Skipping one and taking two gives Beta and
    // gamma.
    expect(items.searchRead([], ['name'], { order: 'name', offset: 1, limit: 2 }).map((r) => r['name'])).toEqual(['Beta', 'gamma']);
    // The order text must be a plain field order: trailing text is refused, and so is a
    // many-to-many field, which holds a list.
    expect(() => items.search([], { order: 'name; drop table' })).toThrow(ValueError);
    expect(() => items.search([], { order: 'tag_ids' })).toThrow(ValueError);
  });

  it('groups with counts, sums and the domain of each group', () => {
    const { db, ids } = fixture();
    const items = new Env(db, allowAll, null, 'en', true).model('test.item');
    // The inactive gamma drops out, so there is no group for an unset partner. Partner B adds 10
    // and 7.5 to 17.5.
    const groups = items.readGroup([['active', '=', true]], ['amount:sum'], ['partner_id']);
    // Each `__domain` puts the group's own condition in front of the search domain, so searching
    // with it finds exactly the rows of that group.
    expect(groups).toEqual([
      { partner_id: [ids.pa, 'Partner A'], partner_id_count: 1, amount: 5, __domain: [['partner_id', '=', ids.pa], ['active', '=', true]] },
      { partner_id: [ids.pb, 'Partner B'], partner_id_count: 2, amount: 17.5, __domain: [['partner_id', '=', ids.pb], ['active', '=', true]] },
    ]);
    // Without a group-by there is one group even when nothing matches, and its sum is `false`, not
    // 0.
    expect(items.readGroup([['name', '=', 'none']], ['amount:sum'], [])).toEqual([{ __count: 0, amount: false, __domain: [['name', '=', 'none']] }]);
  });
});
