import { ROLE_BUSINESS, ROLE_DRIVER } from '../../models';
import { USER_WORKFLOW, segmentsForRole, userDisplayName, usersDomain, workflowEntry } from './users-list-rules';

describe('users page segments', () => {
  it.each([
    ['qx_delivery.role_sales', ['pending', 'business']],
    ['qx_delivery.role_manager', ['pending', 'confirmed', 'all', 'driver', 'business']],
    ['qx_delivery.role_super_manager', ['pending', 'confirmed', 'all', 'driver', 'business']],
    ['', ['pending', 'confirmed', 'all', 'driver', 'business']],
  ])('%j sees %j', (role, values) => {
    expect(segmentsForRole(role).map((s) => s.value)).toEqual(values);
  });

  it.each([
    ['pending', '', [['state', '=', 'pending']]],
    ['confirmed', '  ', [['state', '=', 'confirmed']]],
    ['all', '', []],
    ['driver', '', [['role_code', '=', ROLE_DRIVER]]],
    ['business', '', [['role_code', '=', ROLE_BUSINESS]]],
  ] as const)('segment %s with search %j selects %j', (segment, text, domain) => {
    expect(usersDomain(segment, text)).toEqual(domain);
  });

  it('searches the name, commercial name and mobile number, with Arabic-Indic digits as ASCII', () => {
    expect(usersDomain('all', ' ٠٥٩۰12 ')).toEqual([
      '|',
      '|',
      ['username', 'ilike', '059012'],
      ['commercial_name', 'ilike', '059012'],
      ['mobile_number', 'ilike', '059012'],
    ]);
    // The segment's condition and the search are joined: the prefixes cover only the search's three.
    expect(usersDomain('pending', 'Rami')).toEqual([
      ['state', '=', 'pending'],
      '|',
      '|',
      ['username', 'ilike', 'Rami'],
      ['commercial_name', 'ilike', 'Rami'],
      ['mobile_number', 'ilike', 'Rami'],
    ]);
  });
});

describe('user card rules', () => {
  it('moves every state only into states of the table', () => {
    for (const entry of Object.values(USER_WORKFLOW)) {
      for (const target of entry.to) expect(USER_WORKFLOW[target]).toBeDefined();
    }
  });

  it.each([['pending'], ['confirmed'], ['deactivated'], ['rejected']])('%s has an entry', (state) => {
    expect(workflowEntry(state)).not.toBeNull();
  });

  it.each([['archived'], [''], [undefined], [false], ['toString'], ['__proto__']])('%j has no entry', (state) => {
    expect(workflowEntry(state)).toBeNull();
  });

  it.each([
    [{ commercial_name: 'Rami Fashion', username: 'Rami' }, ' Rami Fashion'],
    [{ commercial_name: false, username: 'Rami' }, 'Rami'],
    [{ commercial_name: '   ', username: 'Rami' }, 'Rami'],
    [{ commercial_name: false, username: false }, ''],
  ] as const)('%j is named %j', (user, name) => {
    expect(userDisplayName(user)).toBe(name);
  });
});
