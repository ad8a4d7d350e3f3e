import { Many2one } from './many2one';

/** A user record of the server model qx_delivery.user. */
export interface User {
  id: number;
  /** "pending", "confirmed", "deactivated"... */
  state?: string;
  role_name?: string;
  role_code?: string;
  /** The user's role group (res.groups). */
  group_id?: Many2one;
  commercial_name?: string | false;
  username?: string | false;
  mobile_number?: string | false;
  email?: string | false;
  area_id?: Many2one;
  sub_area?: Many2one;
  address?: string | false;
  online?: boolean;
  [field: string]: unknown;
}

/** The values the user form sends to create or update a user. */
export type UserValues = Record<string, unknown>;
