import { AccessDenied, AccessError } from '../errors';
import type { Env } from '../orm/env';
import { hashPassword, verifyPassword } from '../passwords';
import { checkPassword } from './user';

/**
 * `res.users.change_password(old_passwd, new_passwd)`: the signed-in user sets a new password by
 * giving the current one. A wrong current password counts toward the sign-in lock-out of the
 * login, and while the login is locked out no password is checked at all.
 */
export function changeOwnPassword(env: Env, oldPassword: unknown, newPassword: unknown): boolean {
  const me = env.uid ? env.db.row('res.users', env.uid) : undefined;
  if (!me || !env.profile) throw new AccessError(env.t('not_allowed_action'));
  const login = String(me['login'] ?? '');
  const throttle = env.db.loginThrottle;
  if (throttle.blocked(login)) throw new AccessDenied(env.t('too_many_attempts'));
  if (typeof oldPassword !== 'string' || !verifyPassword(oldPassword, me['password'])) {
    throttle.fail(login);
    throw new AccessDenied(env.t('current_password_wrong'));
  }
  throttle.succeed(login);
  const secret = checkPassword(env, newPassword, newPassword);
  env.db.update('res.users', me.id, { password: hashPassword(secret) });
  env.db.update('qx_delivery.user', env.profile.id, { must_change_password: false });
  return true;
}
