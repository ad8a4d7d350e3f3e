/*
 * Tests the four kinds of money-collection statement: which users see them, and when a change of
 * state needs a signature. Expected values are mostly read through the raw hook, which skips the
 * record rules, and then compared with what a signed-in client gets. The signature tests follow
 * one order of calls: the signature is saved for a target state, the state is changed, and the
 * stored attachment shows whether the signature took effect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { as, hook, LOGIN, refusal, Row, useDemoServer } from './client';

const server = useDemoServer();
const raw = server.raw;
const profileId = server.profileId;




const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const MODELS = {
  collection: 'qx_delivery.money.collection',
  returned_collection: 'qx_delivery.returned.money.collection',
  agent_collection: 'qx_delivery.agent.money.collection',
  agent_returned_collection: 'qx_delivery.agent.returned.collection',
} as const;

/**
 * Sorts by number, because the default sort compares text and would put 10 before 9; the order in
 * which the server returns rows then does not matter.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id).sort((a, b) => a - b);

describe('money-collection statements in the seed', () => {
  it.each(Object.entries(MODELS))('%s has statements in every state', async (_kind, model) => {
    const states = new Set((await raw(model, [], ['state'])).map((r) => r['state']));
    // An exact match, so a fourth state in the seed would fail as much as a missing one.
    expect([...states].sort()).toEqual(['confirmed', 'done', 'draft']);
  });
});

describe('who sees which statements', () => {
  it.each([
    ['a business, its own plain statements', LOGIN.business, MODELS.collection, 'business_id'],
    ['a business, its own returned statements', LOGIN.business, MODELS.returned_collection, 'business_id'],
    ['a driver, the plain statements they carry', LOGIN.driver, MODELS.collection, 'driver_id'],
    ['a driver, their own agent statements', LOGIN.driver, MODELS.agent_collection, 'agent_id'],
    ['a driver, their own agent returned statements', LOGIN.driver, MODELS.agent_returned_collection, 'agent_id'],
  ])('%s', async (_label, login, model, field) => {
    const me = await profileId(login);
    const expected = await raw(model, [[field, '=', me]], ['id']);
    // Guards the comparison below, which two empty lists would also pass.
    expect(expected.length).toBeGreaterThan(0);
    const client = await as(server.url, login);
    expect(ids(await client.kw<Row[]>(model, 'search_read', [[]], { fields: ['id'] }))).toEqual(ids(expected));
  });

  it('refuses another business\'s statement by its id, and the office sees all', async () => {
    const other = await profileId(LOGIN.business2);
    const [statement] = await raw(MODELS.collection, [['business_id', '=', other]], ['id']);
    const business = await as(server.url, LOGIN.business);
    // A search would just leave the record out; naming its id directly has to raise an access
    // error.
    await expect(business.kw(MODELS.collection, 'read', [[statement.id], ['sequence']])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
    const manager = await as(server.url, LOGIN.manager);
    expect(await manager.kw(MODELS.collection, 'search_count', [[]])).toBe((await raw(MODELS.collection)).length);
  });

  it('counts the groups of a business\'s own statements only', async () => {
    const me = await profileId(LOGIN.business);
    const business = await as(server.url, LOGIN.business);
    const groups = await business.kw<Row[]>(MODELS.collection, 'read_group', [[], ['business_id'], ['business_id']], { lazy: true });
    // One group is expected in all: a group for another business, even with a count of zero, would
    // reveal that it exists. The grouped field comes as an id and name pair, of which only the id
    // is compared.
    expect(groups.map((g) => [(g['business_id'] as [number, string])[0], g['business_id_count']])).toEqual([
      [me, (await raw(MODELS.collection, [['business_id', '=', me]])).length],
    ]);
  });
});

describe('a state change that asks for a signature', () => {
  async function draftAgentStatement(login: string): Promise<Row> {
    const me = await profileId(login);
    // The sequence field is read along with the id, but the tests below use only the id.
    const [row] = await raw(MODELS.agent_collection, [['agent_id', '=', me], ['state', '=', 'draft']], ['id', 'sequence']);
    return row;
  }

  it('is refused without a signature and changes nothing', async () => {
    const row = await draftAgentStatement(LOGIN.driver);
    const driver = await as(server.url, LOGIN.driver);
    await expect(driver.kw(MODELS.agent_collection, 'action_change_state', [[row.id], 'confirmed'])).rejects.toEqual(refusal('odoo.exceptions.UserError'));
    // Read back through the hook, to show that the refusal came before anything was written.
    expect((await raw(MODELS.agent_collection, [['id', '=', row.id]], ['state']))[0]['state']).toBe('draft');
  });

  it('is taken once the signature is stored on that kind\'s own record', async () => {
    const row = await draftAgentStatement(LOGIN.driver);
    const driver = await as(server.url, LOGIN.driver);
    // The signature names the state it is meant for and has to be saved before the change that
    // asks for it.
    await driver.kw(MODELS.agent_collection, 'action_save_signature', [[row.id], PNG], { status: 'confirmed' });
    await driver.kw(MODELS.agent_collection, 'action_change_state', [[row.id], 'confirmed']);
    expect((await raw(MODELS.agent_collection, [['id', '=', row.id]], ['state']))[0]['state']).toBe('confirmed');
    // The model is left out of the filter on purpose of the check: ids of different models can
    // coincide, so a signature stored under another kind would turn up here and fail the
    // comparison.
    const stored = await raw('ir.attachment', [['res_id', '=', row.id], ['description', '=', 'signed for confirmed']], ['res_model', 'datas']);
    expect(stored).toEqual([expect.objectContaining({ res_model: MODELS.agent_collection, datas: PNG })]);
  });

  it('does not count a signature given for another state', async () => {
    const row = await draftAgentStatement(LOGIN.driver);
    const manager = await as(server.url, LOGIN.manager);
    // Signed in as the manager because a driver may not settle a statement. The refusal below then
    // comes from the mismatch, a signature for done against a change to confirmed.
    await manager.kw(MODELS.agent_collection, 'action_save_signature', [[row.id], PNG], { status: 'done' });
    await expect(manager.kw(MODELS.agent_collection, 'action_change_state', [[row.id], 'confirmed'])).rejects.toEqual(refusal('odoo.exceptions.UserError'));
  });

  it('keeps no signature for a change the user may not make', async () => {
    const me = await profileId(LOGIN.driver);
    const [row] = await raw(MODELS.agent_collection, [['agent_id', '=', me], ['state', '=', 'confirmed']], ['id']);
    const driver = await as(server.url, LOGIN.driver);
    // Only the office settles a driver's statement.
    await expect(driver.kw(MODELS.agent_collection, 'action_save_signature', [[row.id], PNG], { status: 'done' })).rejects.toEqual(refusal('odoo.exceptions.UserError'));
    // The refused call must leave no attachment of any name on the statement.
    expect(await raw('ir.attachment', [['res_model', '=', MODELS.agent_collection], ['res_id', '=', row.id]], ['id'])).toEqual([]);
  });

  it('a change that asks for nothing goes through alone', async () => {
    // Any driver's confirmed statement will do, since the manager is not bound to one driver's
    // records.
    const [row] = await raw(MODELS.agent_collection, [['state', '=', 'confirmed']], ['id']);
    const manager = await as(server.url, LOGIN.manager);
    await manager.kw(MODELS.agent_collection, 'action_change_state', [[row.id], 'done']);
    expect((await raw(MODELS.agent_collection, [['id', '=', row.id]], ['state']))[0]['state']).toBe('done');
  });
});

describe('a signature of a statement or pickup request waits for the state it was given for', () => {
  // Returns the descriptions of a record's signature files, because the description tells whether
  // a signature is still waiting or has taken effect.
  const signatures = (model: string, id: number) =>
    raw('ir.attachment', [['res_model', '=', model], ['res_id', '=', id], ['name', '=', 'signature.png']], ['description']).then((rows) => rows.map((r) => r['description']));

  // The domain is a function because this table is built before the server runs, when the driver's
  // profile id is not known yet.
  it.each([
    { what: 'a driver\'s agent statement', model: MODELS.agent_collection, domain: (me: number) => [['agent_id', '=', me], ['state', '=', 'draft']], to: 'confirmed' },
    { what: 'a driver\'s pickup request', model: 'qx_delivery.pickup.request', domain: (me: number) => [['driver_id', '=', me], ['state', '=', 'assigned']], to: 'picked_up' },
  ])('$what: no proof until the record enters it, and a new signature takes the waiting one\'s place', async ({ model, domain, to }) => {
    const me = await profileId(LOGIN.driver);
    const [row] = await raw(model, domain(me), ['id']);
    const driver = await as(server.url, LOGIN.driver);
    await driver.kw(model, 'action_save_signature', [[row.id], PNG], { status: to });
    // The same call a second time: one entry is expected afterwards, so the new signature has to
    // replace the waiting one and not join it.
    await driver.kw(model, 'action_save_signature', [[row.id], PNG], { status: to });
    // The session could end here: nothing says the record was signed for a state it never reached.
    expect(await signatures(model, row.id)).toEqual([`waiting for ${to}`]);
    // Entering the state is what turns the signature into proof: "waiting for confirmed" becomes
    // "signed for confirmed", still as a single file.
    await driver.kw(model, 'action_change_state', [[row.id], to]);
    expect(await signatures(model, row.id)).toEqual([`signed for ${to}`]);
  });
});
