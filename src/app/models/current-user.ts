/**
 * The signed-in user, held by the application slice. No password or session secret is ever part of it.
 *
 * The names screens pass down map onto it so:
 *   user_role_name  = role_code      (the role code, compared as text)
 *   user_role_id    = role_group_id  (matched against group_ids lists)
 *   current_user_id = user_id        (the qx_delivery.user record: driver id, `userId`, notification `user_id`)
 *   user_id         = uid            (the login: compared with a chat message's `create_uid`)
 *   user_name       = name
 *   lang            = lang
 */
export interface CurrentUser {
  /** The login's id (res.users). */
  uid: number;
  /** The id of the user's own qx_delivery.user record. */
  user_id: number;
  login: string;
  name: string;
  /** "ar", "en" or "he". */
  lang: string;
  role_code: string;
  role_group_id: number;
  commercial_name?: string;
  mobile_number?: string;
  /** The database the session belongs to. */
  db?: string;
}

/** The values of the signed-in user under the names screens pass to cards and modals. */
export interface UserScreenValues {
  user_role_name: string;
  user_role_id: number | null;
  current_user_id: number | null;
  user_id: number | null;
  user_name: string;
  lang: string;
}

export function userScreenValues(user: CurrentUser | null | undefined, fallbackLang = 'ar'): UserScreenValues {
  return {
    user_role_name: user?.role_code ?? '',
    user_role_id: user?.role_group_id ?? null,
    current_user_id: user?.user_id ?? null,
    user_id: user?.uid ?? null,
    user_name: user?.name ?? '',
    lang: user?.lang || fallbackLang,
  };
}
