/*
 * Manages delivery users, each a profile record tied through `user_id` to a `res.users` login. The
 * two must stay in step: the mobile number is the login name, and the login is active only while
 * the profile's state is confirmed. Creating a user without a login makes one with a random
 * password, and `validate` checks the fields and copies name, number and active flag to the login.
 * State changes and account closing update both records themselves and then report the disabled
 * login through `onLoginDisabled`. The exported checks throw translated errors, so they can be
 * called before anything is written.
 */
import { AccessError, UserError, ValidationError, ValueError } from '../errors';
import type { Database } from '../orm/database';
import type { Env } from '../orm/env';
import type { Row } from '../orm/fields';
import { hashPassword, randomPassword } from '../passwords';
import { BUSINESS, DELIVERY_COMPANY, DRIVER, MANAGER_ROLES, SALES, SUPER_MANAGER } from '../roles';
import { bool, char, float, m2o, selection } from './field-kinds';
import { sendText } from './outbox';

/**
 * Only confirmed goes with an active login. Rejected also matters in `checkMobile`, where a
 * rejected profile no longer holds its mobile number, though a login with that number still does.
 */
export const USER_STATES = ['pending', 'confirmed', 'rejected', 'deactivated'] as const;

/** The states a user may be moved into from each state. */
const USER_TRANSITIONS: Record<string, readonly string[]> = {
  pending: ['confirmed', 'rejected'],
  confirmed: ['deactivated'],
  deactivated: ['confirmed'],
  rejected: ['pending'],
};

/**
 * Gives null for an id that is not a number, an unknown group or a code that is not text. Callers
 * compare the result with a role constant, so null matches no role.
 */
export function groupCode(db: Database, groupId: unknown): string | null {
  const code = typeof groupId === 'number' ? db.row('res.groups', groupId)?.['code'] : null;
  return typeof code === 'string' ? code : null;
}

/** The role code of a delivery user record. */
/** A role group's name in the language of the call under way. */
function groupName(db: Database, groupId: unknown): unknown {
  const row = typeof groupId === 'number' ? db.row('res.groups', groupId) : undefined;
  return row ? db.value('res.groups', row, 'name') : false;
}

/**
 * Ignores the user's state, so a pending or deactivated user still has a role here;
 * `isActiveUserOfRole` is the one that also asks for confirmed.
 */
export function userRole(db: Database, userId: unknown): string | null {
  const row = typeof userId === 'number' ? db.row('qx_delivery.user', userId) : undefined;
  return row ? groupCode(db, row['group_id']) : null;
}

/** Whether a delivery user exists, is confirmed and has the role. */
export function isActiveUserOfRole(db: Database, userId: unknown, role: string): boolean {
  const row = typeof userId === 'number' ? db.row('qx_delivery.user', userId) : undefined;
  // A missing user, another state and another role all give the same plain false, so the caller
  // words the error.
  return !!row && row['state'] === 'confirmed' && groupCode(db, row['group_id']) === role;
}

/** The digit bounds of mobile numbers, from the `mobile_number_digit` switch ("min-max"). */
export function mobileDigitBounds(db: Database): { min: number | null; max: number | null } {
  const entry = db.rows('qx_delivery.client.configuration').find((c) => c['key'] === 'mobile_number_digit');
  const text = entry?.['text'];
  // Without the switch, or with one that has no text, exactly 10 digits are required.
  if (typeof text !== 'string') return { min: 10, max: 10 };
  // Read as the app reads it: the whole number at the start of each piece, no bound without one.
  const lead = (piece: string | undefined) => {
    const m = piece === undefined ? null : /^\s*(\d+)/.exec(piece);
    return m ? Number(m[1]) : null;
  };
  const pieces = text.split('-');
  // "9-11" gives 9 and 11. "10" has no second piece, so the maximum is null, and "-12" has an
  // empty first piece, so the minimum is null.
  return { min: lead(pieces[0]), max: lead(pieces[1]) };
}

/**
 * Pass `exceptUserId` when checking an existing user, or the user's own record and login would
 * count as taking the number. Returns the number unchanged, now known to be a string.
 */
export function checkMobile(env: Env, mobile: unknown, exceptUserId?: number): string {
  const { min, max } = mobileDigitBounds(env.db);
  // A missing minimum becomes 1 and a missing maximum leaves the range open: bounds 9 and null
  // build `{9,}`. Only the digits 0 to 9 match, so a plus sign or spaces are refused.
  if (typeof mobile !== 'string' || !new RegExp(`^[0-9]{${min ?? 1},${max ?? ''}}$`).test(mobile)) {
    throw new ValidationError(env.t('mobile_digits', { min: min ?? 1, max: max ?? '…' }));
  }
  const taken = env.db
    .rows('qx_delivery.user')
    .some((u) => u['mobile_number'] === mobile && u.id !== exceptUserId && u['state'] !== 'rejected');
  // Logins are compared as well as profiles because the number serves as the login name, and two
  // logins with one name could not be told apart.
  const loginTaken = env.db.rows('res.users').some((u) => u['login'] === mobile && u.id !== ownLogin(env.db, exceptUserId));
  if (taken || loginTaken) throw new ValidationError(env.t('mobile_taken')).withReason('mobile_taken');
  return mobile;
}

/**
 * Without a user id the result is undefined, which equals no login's id, so `checkMobile` then
 * exempts no login.
 */
function ownLogin(db: Database, userId?: number): number | undefined {
  const login = userId ? db.row('qx_delivery.user', userId)?.['user_id'] : undefined;
  return typeof login === 'number' ? login : undefined;
}

export function checkPassword(env: Env, password: unknown, confirm: unknown): string {
  // Both limits are included: 8 and 25 characters pass, 7 and 26 do not. The password comes back
  // as plain text, so the caller has to hash it before storing.
  if (typeof password !== 'string' || password.length < 8 || password.length > 25) {
    throw new ValidationError(env.t('password_length'));
  }
  if (password !== confirm) throw new ValidationError(env.t('password_mismatch'));
  return password;
}

export function checkUsername(env: Env, name: unknown): void {
  // Counts the trimmed text, so two letters padded with spaces still fail. The stored name is not
  // trimmed by this check.
  if (typeof name !== 'string' || name.trim().length < 3 || name.trim().length > 15) {
    throw new ValidationError(env.t('name_length'));
  }
}

export function checkEmail(env: Env, email: unknown, required: boolean): void {
  // False, null, undefined and an empty string all count as no email, which is an error only where
  // `required` is set.
  if (email === false || email === '' || email === undefined || email === null) {
    if (required) throw new ValidationError(env.t('required', { field: 'email' }));
    return;
  }
  if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new ValidationError(env.t('email_invalid'));
}

/** Everything the app keeps about the signed-in user; never a password. */
export function currentUserProfile(env: Env): Record<string, unknown> {
  const login = env.user;
  const profile = env.profile;
  // Both halves are needed, so a login without a delivery profile is refused as well.
  if (!login || !profile) throw new AccessError(env.t('not_allowed_action'));
  const group = typeof profile['group_id'] === 'number' ? env.db.row('res.groups', profile['group_id']) : undefined;
  const company = env.db.rows('res.company')[0];
  const currency = company && typeof company['currency_id'] === 'number' ? env.db.row('res.currency', company['currency_id']) : undefined;
  // Formats the relation and name fields through the sudo environment, so the result does not hang
  // on the caller's own rights to areas and sub-areas.
  const users = env.sudo().model('qx_delivery.user');
  return {
    uid: login.id,
    user_id: login.id,
    current_user_id: profile.id,
    username: profile['username'],
    name: env.db.displayName('qx_delivery.user', profile.id),
    commercial_name: users.format(profile, 'commercial_name'),
    mobile_number: profile['mobile_number'],
    user_role_name: group?.['code'] ?? false,
    user_role_id: group?.id ?? false,
    role_group_name: group ? env.db.value('res.groups', group, 'name') : false,
    lang: login['lang'] || 'en',
    area_id: users.format(profile, 'area_id'),
    sub_area: users.format(profile, 'sub_area'),
    address: profile['address'] || false,
    online: profile['online'] === true,
    inclusive_delivery: profile['inclusive_delivery'] === true,
    must_change_password: profile['must_change_password'] === true,
    company: company
      ? {
          id: company.id,
          name: company['name'],
          website_url: company['website_url'] || false,
          currency: currency ? { id: currency.id, name: currency['name'], symbol: currency['symbol'] } : false,
        }
      : false,
  };
}

function requireOwn(env: Env, ids: number[]): Row {
  const me = env.profile;
  // The list must hold exactly the caller's own id. An empty list, or one with a second id beside
  // it, is refused.
  if (!me || ids.length !== 1 || ids[0] !== me.id) throw new AccessError(env.t('own_account_only'));
  return me;
}

/** Moves users into another state; only the office may, sales only for businesses. */
function changeUserState(env: Env, ids: number[], state: unknown): true {
  if (typeof state !== 'string' || !USER_STATES.includes(state as (typeof USER_STATES)[number])) {
    throw new ValueError(`Wrong user state ${JSON.stringify(state)}`);
  }
  const users = env.model('qx_delivery.user');
  const rows = users.checkRecords(ids, 'write');
  for (const row of rows) {
    const role = groupCode(env.db, row['group_id']);
    // Managers pass; anyone else must be in sales and acting on a business. The next check then
    // keeps super manager accounts for super managers, even against other managers.
    if (!env.isManager && !(env.roleCode === SALES && role === BUSINESS)) throw new AccessError(env.t('not_allowed_action'));
    if (role === SUPER_MANAGER && env.roleCode !== SUPER_MANAGER) throw new AccessError(env.t('not_allowed_action'));
    const from = String(row['state']);
    // No state lists itself as a target, so repeating the current state is refused too. A rejected
    // user, for example, cannot go straight to confirmed but has to return to pending first.
    if (!(USER_TRANSITIONS[from] ?? []).includes(state)) {
      throw new UserError(env.t('user_state_refused', { from, to: state }));
    }
    env.db.update('qx_delivery.user', row.id, { state, write_date: env.db.now() });
    const login = row['user_id'];
    if (typeof login === 'number') {
      env.db.update('res.users', login, { active: state === 'confirmed' });
      // Called after the login has been made inactive, and skipped when the move is to confirmed.
      if (state !== 'confirmed') env.db.onLoginDisabled(login);
    }
  }
  return true;
}

export function registerUserModel(db: Database): void {
  db.register({
    name: 'qx_delivery.user',
    order: 'id desc',
    // Shows the commercial name when it is filled, otherwise the username, and an empty string
    // when there is neither.
    displayName: (row) => (typeof row['commercial_name'] === 'string' && row['commercial_name'] ? row['commercial_name'] : String(row['username'] ?? '')),
    fields: {
      username: char({ required: true }),
      commercial_name: char(),
      commercial_number: char(),
      mobile_number: char({ required: true }),
      email: char(),
      group_id: m2o('res.groups', { required: true }),
      role_name: char({ computed: true, get: (row, d) => (typeof row['group_id'] === 'number' ? groupName(d, row['group_id']) : false) }),
      role_code: char({ computed: true, get: (row, d) => groupCode(d, row['group_id']) ?? false }),
      name: char({ computed: true, get: (row, d) => d.displayName('qx_delivery.user', row.id) }),
      state: selection(USER_STATES, { protected: true }),
      area_id: m2o('qx_delivery.area'),
      sub_area: m2o('qx_delivery.sub.area'),
      address: char(),
      latitude: float(),
      longitude: float(),
      default_payment_type: m2o('qx_delivery.payment.type'),
      business_payment_method: selection(['pre_paid', 'post_paid']),
      inclusive_delivery: bool(),
      online: bool({ protected: true }),
      must_change_password: bool({ protected: true }),
      user_id: m2o('res.users', { protected: true }),
    },
    // A user created without a state starts as confirmed, which gives the new login `active: true`
    // in `beforeCreate`.
    defaults: () => ({ state: 'confirmed' }),
    beforeCreate(env, row) {
      // A user created by the office gets a login with a one-time password, sent by SMS.
      if (!row['user_id']) {
        // The readable password exists only in this variable and in the text message; the login
        // stores its hash.
        const secret = randomPassword();
        const login = env.db.insert('res.users', {
          name: row['username'],
          login: row['mobile_number'],
          password: hashPassword(secret),
          lang: 'ar',
          active: row['state'] === 'confirmed',
        });
        // Ties the profile to its new login. The flag stays on until `action_change_password`
        // clears it, and `currentUserProfile` passes it on to the app.
        env.db.update('qx_delivery.user', row.id, { user_id: login.id, must_change_password: true });
        sendText(env, 'sms', String(row['mobile_number']), `Your password: ${secret}`);
      }
    },
    validate(env, row) {
      checkUsername(env, row['username']);
      // Passing the row's own id lets a user be saved again with an unchanged number.
      checkMobile(env, row['mobile_number'], row.id);
      checkEmail(env, row['email'], false);
      const role = groupCode(env.db, row['group_id']);
      // Outside sudo, anyone but a manager may save only businesses, and the next check lets only
      // a super manager save a super manager. Sudo calls skip both role checks but not the field
      // checks above.
      if (!env.isSudo && !env.isManager && role !== BUSINESS) throw new AccessError(env.t('not_allowed_action'));
      if (!env.isSudo && role === SUPER_MANAGER && env.roleCode !== SUPER_MANAGER) throw new AccessError(env.t('not_allowed_action'));
      // The sub-area must lie in the chosen area: one belonging to area 3 is refused for a user in
      // area 5 or with no area set.
      if (row['sub_area'] && env.db.row('qx_delivery.sub.area', row['sub_area'] as number)?.['area_id'] !== row['area_id']) {
        throw new ValidationError(env.t('required', { field: 'area_id' }));
      }
      const login = row['user_id'];
      // Carries the saved values over to the login, so a changed mobile number also changes the
      // name used to sign in, and a state other than confirmed switches the login off.
      if (typeof login === 'number') env.db.update('res.users', login, { login: row['mobile_number'], name: row['username'], active: row['state'] === 'confirmed' });
    },
    methods: {
      get_current_user_profile: { fn: (env) => currentUserProfile(env) },
      action_change_state: { records: true, fn: (env, ids, args, kw) => changeUserState(env, ids, args[0] ?? kw['state']) },
      action_change_password: {
        // Works on the signed-in user and ignores the record ids, so it cannot change anyone
        // else's password.
        fn(env, _ids, args, kw) {
          const me = env.profile;
          if (!me || !env.uid) throw new AccessError(env.t('not_allowed_action'));
          const secret = checkPassword(env, args[0] ?? kw['new_password'], args[1] ?? kw['confirm_password']);
          env.db.update('res.users', env.uid, { password: hashPassword(secret) });
          // Comes after the new hash is stored, so a refused password leaves the demand for a
          // change in place.
          env.db.update('qx_delivery.user', me.id, { must_change_password: false });
          return true;
        },
      },
      action_update_online_status: {
        records: true,
        fn(env, ids, args, kw) {
          const me = requireOwn(env, ids);
          // Every role but a business may say whether it is online (a business has no switch).
          if (!env.roleCode || env.roleCode === BUSINESS) throw new AccessError(env.t('not_allowed_action'));
          // The value is taken by truthiness, so 1 switches the user online, and leaving it out
          // switches the user offline.
          env.db.update('qx_delivery.user', me.id, { online: !!(args[0] ?? kw['online']), write_date: env.db.now() });
          return true;
        },
      },
      action_update_location: {
        fn(env, _ids, args, kw) {
          const me = env.profile;
          if (!me) throw new AccessError(env.t('not_allowed_action'));
          const latitude = args[0] ?? kw['latitude'];
          const longitude = args[1] ?? kw['longitude'];
          // The type is tested rather than truthiness, so 0 is a valid coordinate. Both limits are
          // included, and text such as "45" is refused.
          if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
            throw new ValueError('Invalid position');
          }
          env.db.update('qx_delivery.user', me.id, { latitude, longitude, write_date: env.db.now() });
          return true;
        },
      },
      action_deactivate_account: {
        // Acts on the caller alone, first the profile, then the login, then the callback. Coming
        // back takes an `action_change_state` to confirmed, made by someone with the right to do
        // so.
        fn(env) {
          const me = env.profile;
          if (!me || !env.uid) throw new AccessError(env.t('not_allowed_action'));
          env.db.update('qx_delivery.user', me.id, { state: 'deactivated' });
          env.db.update('res.users', env.uid, { active: false });
          env.db.onLoginDisabled(env.uid);
          return true;
        },
      },
    },
  });
}

/** Roles whose users may be listed by role in a picker. */
export const PICKABLE_ROLES: readonly string[] = [DRIVER, BUSINESS, DELIVERY_COMPANY, ...MANAGER_ROLES];
