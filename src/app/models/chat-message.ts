import { Many2one } from './many2one';

/** One message of an order's chat. */
export interface ChatMessage {
  id: number;
  /** The sending login, compared with the viewer's `user_id`. */
  create_uid: Many2one;
  message: string | false;
  attachment_ids?: number[];
  order_id?: Many2one;
  create_date?: string | false;
  /** "en" lays the bubble out left to right, anything else right to left. */
  lang?: string | false;
  [field: string]: unknown;
}
