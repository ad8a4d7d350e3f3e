import { Many2one } from './many2one';

/** A money-collection statement of any of the four kinds. */
export interface MoneyCollection {
  id: number;
  sequence?: string | false;
  state?: string | false;
  business_id?: Many2one;
  /** The driver of a plain or returned statement. */
  driver_id?: Many2one;
  /** The agent of an agent statement. */
  agent_id?: Many2one;
  area_id?: Many2one;
  address?: string | false;
  order_ids?: number[];
  total_money_collection_cost?: number | false;
  total_delivery_cost?: number | false;
  total_required_from_business?: number | false;
  create_date?: string | false;
  [field: string]: unknown;
}
