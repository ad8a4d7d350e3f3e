import { ResCompany } from '../../models';
import { SettingsItem, settingsItems, showsDeactivateUser } from './settings-items';

const FIXED: SettingsItem[] = ['language', 'location', 'password', 'version', 'logout'];
const ALL_LINKS: ResCompany = { id: 1, policies_and_terms_link: 'https://a.example/p', price_list_link: 'https://a.example/l', regulation_services_link: 'https://a.example/r' };

/** The role items (1, 4, 5) and link items a list holds, without the fixed ones. */
const extras = (items: SettingsItem[]) => items.filter((i) => !FIXED.includes(i));

describe('settings items by role', () => {
  it.each([
    ['qx_delivery.role_super_manager', ['staff', 'operations']],
    ['qx_delivery.role_manager', ['staff', 'operations']],
    ['qx_delivery.role_sales', ['staff']],
    ['qx_delivery.role_driver', ['operations']],
    ['qx_delivery.role_business', ['business', 'policies_and_terms_link', 'price_list_link', 'regulation_services_link']],
    ['qx_delivery.role_data_entry', []],
    ['zentaro_connect_vorp.role_delivery_company', []],
    ['', []],
    ['qx_delivery.role_unknown', []],
  ])('%j sees %j besides the fixed items, even with every link set', (role, expected) => {
    expect(extras(settingsItems(role, ALL_LINKS, false))).toEqual(expected);
  });

  it('keeps the screen order, with the deactivate item before sign-out', () => {
    expect(settingsItems('qx_delivery.role_manager', ALL_LINKS, true)).toEqual(['staff', 'language', 'location', 'operations', 'password', 'version', 'deactivate', 'logout']);
  });

  it.each([
    ['only the price list set', { id: 1, policies_and_terms_link: false, price_list_link: 'https://a.example/l', regulation_services_link: '' }, ['business', 'price_list_link']],
    ['no link set', { id: 1, policies_and_terms_link: false, price_list_link: '', regulation_services_link: '  ' }, ['business']],
    ['no company record yet', undefined, ['business']],
  ])('a business with %s', (_label, company, expected) => {
    expect(extras(settingsItems('qx_delivery.role_business', company as ResCompany | undefined, false))).toEqual(expected);
  });

  it.each([
    ['qx_delivery.role_business', true],
    ['qx_delivery.role_driver', true],
    ['qx_delivery.role_manager', false],
    ['', false],
  ])('the deactivate item for %j: %s', (role, shown) => {
    expect(showsDeactivateUser(role)).toBe(shown);
  });
});
