/*
 * Answers the calls a visitor can make without a session: reading company data and choice lists,
 * registering, asking for a new password and tracking an order. PUBLIC_METHODS maps each call name
 * to a function that gets the environment and the raw parameters. Small helpers first turn those
 * untyped values into trimmed text, numbers, checked ids, paging or search conditions. Lists are
 * read through env.sudo() and the model layer, while registration and password reset work on the
 * database rows directly and then notify the office or send a text.
 */
import { UserError, ValidationError, ValueError } from './errors';
import { notify } from './models/notification';
import { orderTracking } from './models/order';
import { statusTitle } from './models/workflow';
import { checkEmail, checkMobile, checkPassword, checkUsername } from './models/user';
import type { Env } from './orm/env';
import { randomPassword, hashPassword } from './passwords';
import { MANAGER_ROLES } from './roles';
import { sendText } from './models/outbox';

/** Arabic-Indic and Eastern Arabic-Indic digits turned into ASCII digits. */
export function asciiDigits(text: string): string {
  // Both digit blocks start at a code divisible by 16, so the low four bits are the digit: U+0663
  // gives 3 and U+06F7 gives 7.
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/**
 * Anything but a string or number becomes '', so one emptiness test in the caller covers both a
 * missing value and one of the wrong type.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * Paging values of the wrong type or out of range fall back to offset 0 and limit null. Fractions
 * are rounded down and a limit above 500 becomes 500, so offset 12.7 with limit 900 gives 12 and
 * 500.
 */
function pageOf(params: Record<string, unknown>): { offset: number; limit: number | null } {
  const offset = typeof params['offset'] === 'number' && params['offset'] >= 0 ? Math.floor(params['offset']) : 0;
  const limit = typeof params['limit'] === 'number' && params['limit'] > 0 ? Math.min(Math.floor(params['limit']), 500) : null;
  return { offset, limit };
}

/**
 * Without a search text the result is an empty list, which callers can pass as it is or spread
 * into a longer domain.
 */
function searchDomain(params: Record<string, unknown>, field = 'name'): unknown[] {
  const search = text(params['search']);
  return search ? [[field, 'ilike', search]] : [];
}

/**
 * A missing entry counts as off. Only 1, true and '1' switch a setting on; the text 'true' does
 * not.
 */
function configOn(env: Env, key: string): boolean {
  const entry = env.db.rows('qx_delivery.client.configuration').find((c) => c['key'] === key);
  return entry?.['value'] === 1 || entry?.['value'] === true || entry?.['value'] === '1';
}

/**
 * False stands for "not given" and stays distinct from 0, which is a valid number here. Text that
 * is not a finite number throws.
 */
function numberOrFalse(value: unknown, field: string): number | false {
  if (value === '' || value === null || value === undefined || value === false) return false;
  const n = typeof value === 'number' ? value : Number(asciiDigits(String(value)));
  if (!Number.isFinite(n)) throw new ValueError(`Wrong value for ${field}`);
  return n;
}

/**
 * Empty input and 0 give false, leaving it to the caller whether the field is required. Any other
 * value must be the id of an existing row, so a returned id can be looked up again without a null
 * check.
 */
function idOrFalse(env: Env, model: string, value: unknown, field: string): number | false {
  if (value === '' || value === null || value === undefined || value === false || value === 0) return false;
  const id = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(id) || !env.db.row(model, id)) throw new ValidationError(env.t('required', { field }));
  return id;
}

/** Self-registration: a pending business or driver account that the office confirms later. */
function register(env: Env, params: Record<string, unknown>): Record<string, unknown> {
  // The form fields may come nested under "values" or directly among the parameters.
  const v = (params['values'] && typeof params['values'] === 'object' ? params['values'] : params) as Record<string, unknown>;
  const username = text(v['username']);
  checkUsername(env, username);
  const mobile = checkMobile(env, asciiDigits(text(v['mobile_number'])));
  const secret = checkPassword(env, v['password'], v['confirm_password']);
  const address = text(v['address']);
  if (!address) throw new ValidationError(env.t('required', { field: 'address' }));
  const area = idOrFalse(env, 'qx_delivery.area', v['area_id'], 'area_id');
  if (!area) throw new ValidationError(env.t('required', { field: 'area_id' }));
  const subArea = idOrFalse(env, 'qx_delivery.sub.area', v['sub_area'], 'sub_area');
  // The pair must belong together: a sub-area whose area_id is 3, sent with area 5, is refused.
  if (subArea && env.db.row('qx_delivery.sub.area', subArea)!['area_id'] !== area) throw new ValidationError(env.t('required', { field: 'sub_area' }));
  const email = text(v['email']);
  checkEmail(env, email || false, configOn(env, 'email_registration'));
  const payment = idOrFalse(env, 'qx_delivery.payment.type', v['default_payment_type'], 'default_payment_type');
  // Required only while the page shows the row: the visitor cannot give what the page does not ask.
  const paymentRequired = configOn(env, 'payment_method_required') && configOn(env, 'register_payment_type_visibility');
  if (!payment && paymentRequired) throw new ValidationError(env.t('required', { field: 'default_payment_type' }));
  const latitude = numberOrFalse(v['latitude'], 'latitude');
  const longitude = numberOrFalse(v['longitude'], 'longitude');
  const locationRequired = configOn(env, 'user_location_required') && configOn(env, 'register_user_location_ability');
  // Compared with false and not tested for truth, because 0 is a real latitude or longitude.
  if (locationRequired && (latitude === false || longitude === false)) throw new ValidationError(env.t('required', { field: 'longitude' }));
  const groups = env.db.rows('res.groups').filter((g) => g['registrable'] === true);
  // With no group given, the business role is chosen from the registrable groups. If none has that
  // code, groupId is undefined and the next check refuses it, just as it refuses the id of a group
  // not open to registration.
  const groupId = v['group_id'] === '' || v['group_id'] === undefined || v['group_id'] === false ? groups.find((g) => g['code'] === 'qx_delivery.role_business')?.id : Number(v['group_id']);
  if (!groups.some((g) => g.id === groupId)) throw new UserError(env.t('group_not_registrable'));
  const now = env.db.now();
  // Every check on the input stands above this first insert, so refused input leaves no rows
  // behind. The login row comes first because the profile stores its id, and it starts inactive.
  const login = env.db.insert('res.users', { name: username, login: mobile, password: hashPassword(secret), lang: env.lang, active: false, create_date: now, write_date: now });
  // Coordinates that were not given are stored as 0, while the other optional values are stored as
  // false.
  const profile = env.db.insert('qx_delivery.user', {
    username,
    commercial_name: text(v['commercial_name']) || false,
    commercial_number: false,
    mobile_number: mobile,
    email: email || false,
    group_id: groupId,
    state: 'pending',
    area_id: area,
    sub_area: subArea,
    address,
    latitude: latitude === false ? 0 : latitude,
    longitude: longitude === false ? 0 : longitude,
    default_payment_type: payment,
    business_payment_method: false,
    inclusive_delivery: false,
    online: false,
    must_change_password: false,
    user_id: login.id,
    create_date: now,
    write_date: now,
  });
  // Each confirmed profile whose group code is among MANAGER_ROLES gets its own notification
  // pointing to the new profile.
  for (const office of env.db.rows('qx_delivery.user')) {
    const code = typeof office['group_id'] === 'number' ? env.db.row('res.groups', office['group_id'])?.['code'] : null;
    if (office['state'] === 'confirmed' && MANAGER_ROLES.includes(String(code))) {
      notify(env, { userId: office.id, title: 'NO_TITLE', message: `${username} (${mobile})`, type: 'user_registration', modelName: 'qx_delivery.user', recordId: profile.id });
    }
  }
  return { success: true, user_id: profile.id, state: 'pending' };
}

/**
 * A new password for a forgotten one, sent by SMS or e-mail. The answer is the same whether or not
 * an account matches, so the form cannot be used to find out who has an account.
 */
function forgotPassword(env: Env, params: Record<string, unknown>): Record<string, unknown> {
  const mobile = asciiDigits(text(params['mobile_number'])).replace(/\s+/g, '');
  const email = text(params['email']).toLowerCase();
  const channel = params['channel'];
  // An explicit channel decides alone. Without one, a mobile number means SMS unless its flag is
  // false, whereas e-mail needs its flag set; both can then be true.
  const bySms = !!mobile && (channel === 'sms' || (channel === undefined && params['send_new_password_by_sms'] !== false));
  const byEmail = !!email && (channel === 'email' || (channel === undefined && !!params['send_new_password_by_email']));
  // Depends on the request alone, before any account is looked up, so the error does not reveal
  // whether one exists.
  if (!bySms && !byEmail) throw new ValidationError(env.t('required', { field: mobile ? 'email' : 'mobile_number' }));
  // Pending accounts are not matched. A stored e-mail of false is compared as '', which cannot
  // match because byEmail requires a non-empty address.
  const profile = env.db
    .rows('qx_delivery.user')
    .find((u) => u['state'] === 'confirmed' && ((bySms && u['mobile_number'] === mobile) || (byEmail && String(u['email'] || '').toLowerCase() === email)));
  if (profile && typeof profile['user_id'] === 'number') {
    const secret = randomPassword();
    // The hash goes to the login row and the must-change flag to the profile, so both updates
    // belong together. The plain password is kept only for the message below.
    env.db.update('res.users', profile['user_id'], { password: hashPassword(secret) });
    env.db.update('qx_delivery.user', profile.id, { must_change_password: true });
    // SMS wins when both channels apply. The destination is taken from the stored profile, not
    // from the request.
    if (bySms) sendText(env, 'sms', String(profile['mobile_number']), `Your new password: ${secret}`);
    else sendText(env, 'email', String(profile['email']), `Your new password: ${secret}`);
  }
  return { success: true, message: 'NEW_PASSWORD_SENT' };
}

type PublicMethod = (env: Env, params: Record<string, unknown>) => unknown;

/** Methods under /qx_delivery/public/<name>, answered without a session. */
export const PUBLIC_METHODS: Record<string, PublicMethod> = {
  // Uses the first company row; without one, every field is false. The logo is returned under two
  // keys.
  get_company_info(env) {
    const company = env.db.rows('res.company')[0];
    const currency = company && typeof company['currency_id'] === 'number' ? env.db.row('res.currency', company['currency_id']) : undefined;
    return {
      name: company?.['name'] ?? false,
      website_url: company?.['website_url'] || false,
      company_logo: company?.['company_logo'] || false,
      logo: company?.['company_logo'] || false,
      phone: company?.['phone'] || false,
      currency: currency ? { id: currency.id, name: currency['name'], symbol: currency['symbol'] } : false,
    };
  },
  get_register_areas(env, params) {
    return { records: env.sudo().model('qx_delivery.area').searchRead(searchDomain(params), ['id', 'name', 'has_sub_area'], pageOf(params)) };
  },
  get_register_sub_areas(env, params) {
    const area = Number(params['area_id']);
    // A missing area_id becomes NaN and null becomes 0; both are refused here.
    if (!Number.isInteger(area) || area <= 0) throw new ValueError('Invalid area_id');
    return { records: env.sudo().model('qx_delivery.sub.area').searchRead([['area_id', '=', area], ...searchDomain(params)], ['id', 'name'], pageOf(params)) };
  },
  /** The groups open to registration; the office (signed in) gets every group, for the user form. */
  get_role_groups(env) {
    const domain = env.isManager ? [] : [['registrable', '=', true]];
    return { records: env.sudo().model('res.groups').searchRead(domain, ['id', 'name', 'code']) };
  },
  get_client_configurations(env) {
    // These are the same rows configOn reads, so a page can follow the switches that register
    // enforces.
    return { records: env.sudo().model('qx_delivery.client.configuration').searchRead([], ['id', 'key', 'value', 'text', 'group_ids', 'status']) };
  },
  get_payment_types(env) {
    return { records: env.sudo().model('qx_delivery.payment.type').searchRead([], ['id', 'name', 'default']) };
  },
  register,
  forgot_password: forgotPassword,
  /** An order's state by its number, for anybody who has the number; nothing personal. */
  order_tracking(env, params) {
    const sequence = asciiDigits(text(params['sequence']));
    // An empty number, an unknown one and a deleted order all lead to the same answer, false.
    const order = sequence ? env.db.rows('qx_delivery.order').find((o) => o['sequence'] === sequence && o['state'] !== 'deleted') : undefined;
    if (!order) return false;
    // The tracking result is nested: its outer "result" is an object whose own "result" becomes
    // the history. The other fields are picked one by one, so a new order field does not appear
    // here by itself.
    const answer = orderTracking(env.sudo(), { sequence }, true)['result'] as Record<string, unknown>;
    return {
      sequence: order['sequence'],
      state: order['state'],
      state_title: statusTitle(env, 'order', order['state']),
      write_date: order['write_date'],
      history: answer['result'],
    };
  },
  /** The company behind a company code. The demo server knows its own code, "velmar". */
  company_by_code(env, params) {
    // Case and surrounding spaces in the code do not matter. A missing code becomes '' and gets
    // false.
    const code = text(params['code']).toLowerCase();
    const company = env.db.rows('res.company')[0];
    if (!company || code !== 'velmar') return false;
    return { name: company['name'], db: 'velmar', url: text(params['__origin']), logo: company['company_logo'] || false };
  },
};
