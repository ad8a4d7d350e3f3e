import { Many2many, Many2one } from './many2one';

/** A text field as the server sends it: false when empty. */
export type Text = string | false;

/**
 * A delivery order (server model qx_delivery.order). Which fields an answer carries is the server's;
 * a missing field counts as not set. `business_area`, `business_sub_area` and `follower_area` are plain
 * names, while the customer and alternative-address areas are pairs.
 */
export interface Order {
  id: number;
  sequence?: Text;
  reference_id?: Text;
  state?: string;
  create_date?: Text;
  write_date?: Text;

  customer_name?: Text;
  customer_mobile?: Text;
  second_mobile_number?: Text;
  cus_whatsapp_mobile?: Text;
  cus_second_whatsapp_mobile?: Text;
  customer_area?: Many2one;
  customer_sub_area?: Many2one;
  customer_country?: Many2one;
  customer_address?: Text;
  customer_village?: Text;
  customer_neighbour?: Text;
  customer_building_number?: Text;
  customer_location?: Text;

  assign_to_business?: Many2one;
  business_name?: Text;
  commercial_name?: Text;
  business_mobile_number?: Text;
  second_business_mobile_number?: Text;
  commercial_number?: Text;
  business_area?: Text;
  business_sub_area?: Text;
  business_address?: Text;
  business_latitude?: number | false;
  business_longitude?: number | false;
  business_payment_method?: 'pre_paid' | 'post_paid' | '' | false;
  show_alt_address?: boolean;
  business_alt_area?: Many2one;
  business_alt_sub_area?: Many2one;
  business_alt_address?: Text;

  show_follower_info?: boolean;
  follower_store_name?: Text;
  follower_ref_id?: Text;
  follower_mobile_number?: Text;
  follower_second_mobile_number?: Text;
  follower_area?: Text;
  follower_address?: Text;

  assign_to_agent?: Many2one;
  agent_commercial_number?: Text;
  order_type_id?: Many2one;
  payment_type?: Many2one;
  order_weight?: number | false;
  weight_cost?: number | false;
  waiting_time?: number | false;
  product_note?: Text;
  no_of_items?: number | false;
  no_of_orders?: number | false;
  note?: Text;
  description_tags?: Many2many;
  service?: Many2many;
  replacement_order?: boolean;
  returned_order?: boolean;

  cost?: number | false;
  copy_total_cost?: number | false;
  inclusive_delivery?: boolean;
  delivery_cost?: number | false;
  delivery_cost_on_sender?: boolean;
  vat_value?: number | false;
  delivery_fee_without_vat?: number | false;
  /** May be below 0: the company owes the business. */
  required_from_business?: number | false;
  money_collection_cost?: number | false;
  financial_state?: 'paid' | 'not_paid' | false;
  paid?: boolean;
  is_online_payment?: boolean;

  stuck_comment?: Text;
  reject_reason?: Many2one;
  driver_reject_reason?: Many2one;
  driver_reject_comment?: Text;
  reschedule_date?: Text;
  /** When the parcel was picked up and when it was delivered (server date-time text). */
  picking_time?: Text;
  delivery_time?: Text;
  /** False while the chat holds messages the user has not read. */
  chat_is_seen?: boolean;

  route_id?: Many2one;
  pickup_request_id?: Many2one;
  clone_reference?: Many2one;
  replacement_reference?: Many2one;
  returned_clone_reference?: Many2one;
  returned_reference?: Many2one;
  cloner_order_id?: Many2one;
  cloned_order_ids?: Many2many;

  /** Entries of the latest-updates list carry the order number under this name. */
  sequence_related?: Text;
}

/** The values an order form sends to create an order (no id yet) or to save one (with its id). */
export type OrderValues = Partial<Omit<Order, 'description_tags' | 'service'>> & {
  description_tags?: number[];
  service?: number[];
  [field: string]: unknown;
};

/** One dimension line of an order, as the dimensions form enters it. */
export interface DimensionalWeightLine {
  id?: number;
  order_id?: Many2one;
  height_dimention: number;
  width_dimention: number;
  length_dimention: number;
  user_weight: number;
  quantity: number;
}

/** One entry of an order's status history. */
export interface StatusHistoryEntry {
  state?: string;
  date?: string;
  user?: string;
  [field: string]: unknown;
}

/** The answer of handing an order to a driver. */
export interface AssignToAgentResult {
  success?: boolean;
  message?: string;
  order_id?: number | false;
  sequence?: string | false;
}

/** The answer of an order's tracking read. */
export interface OrderTrackingAnswer {
  result?: { Success?: boolean; result?: StatusHistoryEntry[]; [field: string]: unknown } | null;
}

/** The values of one call log, sent when a user calls from the app. */
export type CallLogValues = Record<string, unknown>;
