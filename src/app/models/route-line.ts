import { Many2one } from './many2one';

/** One line of a route; `customer_area` is a plain name. */
export interface RouteLine {
  id: number;
  order_id: Many2one;
  sequence_related?: string | false;
  state?: string;
  customer_name?: string | false;
  customer_area?: string | false;
  customer_address?: string | false;
  /** The driver has called at this stop. */
  visited?: boolean;
  [field: string]: unknown;
}
