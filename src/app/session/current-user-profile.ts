import { CurrentUser } from '../models';

/** What the server answers for the signed-in user's own record (qx_delivery.user). */
export interface UserProfileAnswer {
  /** The login (res.users) id. */
  uid?: unknown;
  /** The id of the user's qx_delivery.user record. */
  current_user_id?: unknown;
  name?: unknown;
  username?: unknown;
  commercial_name?: unknown;
  mobile_number?: unknown;
  user_role_name?: unknown;
  user_role_id?: unknown;
  lang?: unknown;
  must_change_password?: unknown;
  [field: string]: unknown;
}

export class ProfileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileError';
  }
}

function positiveId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The signed-in user from the profile answer and the session's login. The profile must belong to
 * the session's login and carry the user's record id and role group; anything else is refused, so
 * the app never runs with half a user.
 */
export function toCurrentUser(answer: unknown, session: { uid: number; username?: string; db?: string }, lang: string): CurrentUser {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new ProfileError('No user record');
  const p = answer as UserProfileAnswer;
  const uid = positiveId(p.uid) ?? session.uid;
  if (uid !== session.uid) throw new ProfileError('The user record belongs to another login');
  const userId = positiveId(p.current_user_id);
  const groupId = positiveId(p.user_role_id);
  const role = text(p.user_role_name);
  if (userId === null || groupId === null || role === '') throw new ProfileError('The user record has no role');
  const name = text(p.name) || text(p.username) || text(session.username);
  const user: CurrentUser = {
    uid,
    user_id: userId,
    login: text(session.username) || text(p.mobile_number),
    name,
    lang,
    role_code: role,
    role_group_id: groupId,
  };
  const commercial = text(p.commercial_name);
  if (commercial) user.commercial_name = commercial;
  const mobile = text(p.mobile_number);
  if (mobile) user.mobile_number = mobile;
  if (session.db) user.db = session.db;
  return user;
}

/** Whether a value read back from the phone's store is a usable signed-in user. */
export function isCurrentUser(value: unknown): value is CurrentUser {
  const u = value as CurrentUser | null;
  return (
    !!u &&
    typeof u === 'object' &&
    positiveId(u.uid) !== null &&
    positiveId(u.user_id) !== null &&
    positiveId(u.role_group_id) !== null &&
    typeof u.role_code === 'string' &&
    u.role_code !== '' &&
    typeof u.name === 'string'
  );
}
