import { isEditMode, showsInclusiveDelivery, showsRoleRow, userFormRows, userPayload } from './add-user-rules';

const SUPER = 'qx_delivery.role_super_manager';
const MANAGER = 'qx_delivery.role_manager';
const SALES = 'qx_delivery.role_sales';

describe('user form rows', () => {
  it.each([
    [{ id: 5 }, true],
    [{ id: 0 }, false],
    [{ username: 'x' }, false],
    [null, false],
    [undefined, false],
  ])('%j edits: %s', (user, edit) => {
    expect(isEditMode(user as never)).toBe(edit);
  });

  it.each([
    [SUPER, 'Business Role', true, true],
    [SUPER, 'Driver Role', true, false],
    [MANAGER, 'Driver Role', true, true],
    [MANAGER, '', true, true],
    [SALES, 'Business Role', false, false],
    ['qx_delivery.role_driver', 'Business Role', false, false],
    ['', 'Business Role', false, false],
    [SUPER, { name: 'دور التاجر', code: 'qx_delivery.role_business' }, true, true],
    [SUPER, { name: 'תפקיד נהג', code: 'qx_delivery.role_driver' }, true, false],
  ])('%s choosing %j: role row %s, inclusive delivery %s', (role, group, roleRow, inclusive) => {
    expect(showsRoleRow(role)).toBe(roleRow);
    expect(showsInclusiveDelivery(role, group)).toBe(inclusive);
  });

  it.each([
    ['switched off', false, 3, true, false, false],
    ['no area chosen', true, null, true, true, false],
    ['an area without sub-areas', true, 3, false, true, false],
    ['an area with sub-areas', true, 3, true, true, true],
  ])('the sub-area with %s: row %s, required %s', (_label, on, areaId, hasSub, row, required) => {
    const rows = userFormRows(MANAGER, '', { showCustomerSubArea: on, businessLocation: false }, areaId, hasSub);
    expect([rows.subAreaRow, rows.subAreaRequired]).toEqual([row, required]);
  });
});

describe('user form payload', () => {
  const value = {
    username: ' Maya ',
    commercial_name: '',
    group_id: 4,
    mobile_number: '0597001122',
    area_id: 3,
    sub_area: 9,
    address: ' Garden 4 ',
    inclusive_delivery: true,
  };

  it('sends what the viewer could see and set', () => {
    const rows = userFormRows(MANAGER, 'Business Role', { showCustomerSubArea: true, businessLocation: true }, 3, true);
    expect(userPayload(value, rows, { latitude: 31.9, longitude: 35.9 })).toEqual({
      username: 'Maya',
      commercial_name: false,
      group_id: 4,
      mobile_number: '0597001122',
      area_id: 3,
      sub_area: 9,
      address: 'Garden 4',
      inclusive_delivery: true,
      latitude: 31.9,
      longitude: 35.9,
    });
  });

  it('clears the sub-area of an area without sub-areas and leaves out a flag the viewer never saw', () => {
    const rows = userFormRows(SALES, 'Business Role', { showCustomerSubArea: true, businessLocation: false }, 3, false);
    const payload = userPayload(value, rows, null);
    expect(payload['sub_area']).toBe(false);
    expect('inclusive_delivery' in payload).toBe(false);
    expect('latitude' in payload).toBe(false);
    expect(JSON.stringify(payload)).not.toMatch(/password/);
  });
});
