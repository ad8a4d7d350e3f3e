/*
 * Describes the data of a pickup request, with no logic of its own; most fields are optional, and
 * many allow false beside their normal type, so test them before use.
 */
import { Many2one } from './many2one';

/** A request to collect parcels from a business. */
export interface PickupRequest {
  id: number;
  sequence?: string | false;
  reference_id?: string | false;
  state?: string | false;
  assign_to_business?: Many2one;
  driver_id?: Many2one;
  area_id?: Many2one;
  sub_area_id?: Many2one;
  address?: string | false;
  show_alt_address?: boolean;
  business_alt_area?: Many2one;
  business_alt_sub_area?: Many2one;
  business_alt_address?: string | false;
  expected_no_orders?: number | false;
  actual_no_orders?: number | false;
  note?: string | false;
  order_ids?: number[];
  total_money_collection_cost?: number | false;
  total_delivery_cost?: number | false;
  total_required_from_business?: number | false;
  create_date?: string | false;
  /**
   * Accepts further fields as `unknown`, so a misspelled field name still compiles when read.
   */
  [field: string]: unknown;
}

export type PickupRequestValues = Record<string, unknown>;
