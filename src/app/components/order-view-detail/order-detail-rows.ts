import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { DimensionalWeightLine, Order } from '../../models';
import { ROLE_BUSINESS, ROLE_DRIVER } from '../../models/roles';
import { DetailCell, LinePart, NULL_CELL, amountText, isPresent, pairCell, pairLabel, part, valueCell } from './detail-cells';

/**
 * The lines of the order detail's cards that combine several fields, worked out without Angular
 * from the order and the view's flags; the card templates only lay out what these give.
 */

dayjs.extend(utc);

const DETAIL_DATE_FORMAT = 'DD/MM/YYYY HH:mm';
const AREA_SEPARATOR = ' , ';
const SUB_AREA_SEPARATOR = ',';

// ---------------------------------------------------------------------------------------------
// Customer card

/** The customer's area line: area, sub-area and address, each copied on its own. */
export function customerAreaLine(order: Order | null | undefined): LinePart[] {
  const o = order ?? ({} as Partial<Order>);
  const subAreaName = pairLabel(o.customer_sub_area);
  const area = pairCell(o.customer_area);
  const parts: LinePart[] = [part(area, isPresent(o.customer_address) || subAreaName !== null ? AREA_SEPARATOR : '')];
  if (subAreaName !== null) parts.push(part(pairCell(o.customer_sub_area), SUB_AREA_SEPARATOR));
  parts.push(part(valueCell(o.customer_address)));
  return parts;
}

// ---------------------------------------------------------------------------------------------
// Business and follower card

/** The business's own area and address, or the alternative address entered for this order. */
export function businessAddressLine(order: Order | null | undefined): LinePart[] {
  const o = order ?? ({} as Partial<Order>);
  if (o.show_alt_address === true) {
    const subAreaName = pairLabel(o.business_alt_sub_area);
    const parts: LinePart[] = [
      part(pairCell(o.business_alt_area), isPresent(o.business_alt_address) || subAreaName !== null ? AREA_SEPARATOR : ''),
    ];
    if (subAreaName !== null) parts.push(part(pairCell(o.business_alt_sub_area), SUB_AREA_SEPARATOR));
    parts.push(part(valueCell(o.business_alt_address)));
    return parts;
  }
  return [
    part(valueCell(o.business_area), isPresent(o.business_address) ? AREA_SEPARATOR : ''),
    part(valueCell(o.business_address)),
  ];
}

/**
 * The follower section shows while the order carries follower details, and for a user who may see
 * the business only once the follower expander is open.
 */
export function showFollower(order: Order | null | undefined, showBusinessInformation: boolean, showMoreBusinessDetail: boolean): boolean {
  return order?.show_follower_info === true && (!showBusinessInformation || showMoreBusinessDetail);
}

// ---------------------------------------------------------------------------------------------
// Header

/** The display form of a server date-time text (UTC) in the phone's time; other texts stay as they are. */
export function detailDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = dayjs.utc(value);
  return d.isValid() ? d.local().format(DETAIL_DATE_FORMAT) : value;
}

// ---------------------------------------------------------------------------------------------
// Route block

/** What the route block shows of the route the detail was opened from. */
export interface RouteBlock {
  name: string | null;
  /** The stop's place in the route, when the route record is a route line. */
  stop: number | null;
}

/** The route block, or null when there is no route (missing, or an id of 0 or false). */
export function routeBlock(route: unknown): RouteBlock | null {
  if (!route || typeof route !== 'object') return null;
  const r = route as Record<string, unknown>;
  if (typeof r['id'] !== 'number' || r['id'] === 0) return null;
  const name = typeof r['name'] === 'string' && r['name'] !== '' ? r['name'] : pairLabel(r['route_id']);
  const stop = typeof r['sequence'] === 'number' && r['sequence'] > 0 ? r['sequence'] : null;
  return { name, stop };
}

// ---------------------------------------------------------------------------------------------
// Order information card

/** The names of the records whose ids the order holds, in the order's order; unknown ids are left out. */
export function namesOf(ids: unknown, list: readonly { id: number; name?: unknown }[] | null | undefined): string[] {
  if (!Array.isArray(ids)) return [];
  const byId = new Map((list ?? []).map((r) => [r.id, r.name]));
  return ids.map((id) => byId.get(id)).filter((n): n is string => typeof n === 'string' && n !== '');
}

/** The reference cell: "NULL" while the reference may not be shown, whatever the order holds. */
export function referenceCell(order: Order | null | undefined, showReferenceId: boolean): DetailCell {
  return showReferenceId ? valueCell(order?.reference_id) : NULL_CELL;
}

// ---------------------------------------------------------------------------------------------
// Dimensional weight card

export interface DimensionTotals {
  totalDimetionalWeight: number;
  totalFinalWeight: number;
  totalQuantity: number;
}

/** A dimension line as the server sends it: its computed weights come with it. */
export type DimensionLine = DimensionalWeightLine & { dimensional_weight?: number | false; final_weight?: number | false };

/** The volume divisor of the dimensional weight (cm³ per kg). */
const VOLUME_DIVISOR = 5000;

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * A line's dimensional weight and final weight: the server's own figures when it sends them,
 * otherwise volume × quantity / 5000, and the greater of that and the entered weight × quantity.
 */
export function lineWeights(line: DimensionLine): { dimensional: number; final: number } {
  const quantity = Math.max(1, num(line.quantity));
  const volume = (num(line.height_dimention) * num(line.width_dimention) * num(line.length_dimention) * quantity) / VOLUME_DIVISOR;
  const dimensional = typeof line.dimensional_weight === 'number' ? line.dimensional_weight : volume;
  const final = typeof line.final_weight === 'number' ? line.final_weight : Math.max(num(line.user_weight) * quantity, volume);
  return { dimensional, final };
}

/** The totals of an order's dimension lines, to two decimals; 0 for an order without lines. */
export function dimensionTotals(lines: readonly DimensionLine[] | null | undefined): DimensionTotals {
  let dimensional = 0;
  let final = 0;
  let quantity = 0;
  for (const line of lines ?? []) {
    const w = lineWeights(line);
    dimensional += w.dimensional;
    final += w.final;
    quantity += num(line.quantity);
  }
  return { totalDimetionalWeight: round2(dimensional), totalFinalWeight: round2(final), totalQuantity: quantity };
}

// ---------------------------------------------------------------------------------------------
// Costs card

/** The switches of the costs card. */
export interface CostFlags {
  deliveryCostShowForDriver: boolean;
  showVat: boolean;
  showWeightCalculation: boolean;
  deliveryCostOnSender: boolean;
  isBlockDeliveryFee: boolean;
}

export interface CostRow {
  /** Names the row for styling and tests. */
  readonly row: 'cost' | 'delivery' | 'vat' | 'withoutVat' | 'weight' | 'required';
  readonly label: string;
  /** The amount as it arrived, or null where the card shows the translated "0". */
  readonly amount: string | null;
}

/** The amount rows of the costs card, in their order, as far as their conditions allow. */
export function costRows(order: Order | null | undefined, flags: CostFlags): CostRow[] {
  const o = order ?? ({} as Partial<Order>);
  const rows: CostRow[] = [];
  const driverMay = flags.deliveryCostShowForDriver;
  if (driverMay) {
    rows.push(
      o.inclusive_delivery === true
        ? { row: 'cost', label: 'AMOUNT_TOTAL_DELIVERY', amount: amountText(o.copy_total_cost) }
        : { row: 'cost', label: 'COST', amount: amountText(o.cost) },
    );
    if (!flags.isBlockDeliveryFee) rows.push({ row: 'delivery', label: 'DELIVERY_COST', amount: amountText(o.delivery_cost) });
    if (flags.showVat && o.vat_value !== 0 && o.vat_value !== false) {
      rows.push({ row: 'vat', label: 'VAT', amount: o.vat_value === undefined || o.vat_value === null ? null : amountText(o.vat_value) });
      rows.push({ row: 'withoutVat', label: 'DELIVERY_FEE_WITHOUT_VAT', amount: amountText(o.delivery_fee_without_vat) });
    }
  }
  if (flags.showWeightCalculation) rows.push({ row: 'weight', label: 'WEIGHT_COST', amount: amountText(o.weight_cost) });
  if (driverMay) rows.push({ row: 'required', label: 'REQYUIRED_FROM_BUSINESS', amount: amountText(o.required_from_business) });
  return rows;
}

/** The delivery-fee-on-sender box shows only to a user who may see the costs. */
export function showsDeliveryCostOnSender(flags: CostFlags): boolean {
  return flags.deliveryCostOnSender && flags.deliveryCostShowForDriver;
}

// ---------------------------------------------------------------------------------------------
// Notes card

export interface NoteRow {
  readonly row: 'note' | 'stuck' | 'reject' | 'driverComment' | 'driverReason';
  readonly icon: string;
  readonly label: string;
  /** The text; null only for the note, which shows the translated "NULL" in its place. */
  readonly text: string | null;
}

const REASON_ICON = 'reject-reason.svg';
const REASON_LABEL = 'RETURNED_NOTE';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The notes card's rows: the note always, each reason only when it holds something. */
export function noteRows(order: Order | null | undefined, roleCode: string | null | undefined): NoteRow[] {
  const o = order ?? ({} as Partial<Order>);
  const rows: NoteRow[] = [{ row: 'note', icon: 'note.svg', label: 'NOTES', text: text(o.note) }];
  const reason = (row: NoteRow['row'], value: string | null) => {
    if (value !== null) rows.push({ row, icon: REASON_ICON, label: REASON_LABEL, text: value });
  };
  reason('stuck', text(o.stuck_comment));
  reason('reject', pairLabel(o.reject_reason));
  // Businesses and drivers do not see why a driver turned the order down.
  const seesDriverReasons = roleCode !== ROLE_BUSINESS && roleCode !== ROLE_DRIVER;
  if (seesDriverReasons) {
    reason('driverComment', text(o.driver_reject_comment));
    reason('driverReason', pairLabel(o.driver_reject_reason));
  }
  return rows;
}
