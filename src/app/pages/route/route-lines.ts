import { Domain, DomainCondition, Many2one, ROLE_DRIVER, ROLE_MANAGER, ROLE_SUPER_MANAGER, RouteLine, pairId, toAsciiDigits } from '../../models';

/** A route line as the page reads it from the server: the shown fields, the route it stands on and whether it was visited. */
export interface RouteLineRecord extends RouteLine {
  route_id?: Many2one;
  sequence?: number | false;
  /** The driver has been at this stop. */
  visited?: boolean;
}

/** How many lines one page holds. */
export const ROUTE_PAGE_SIZE = 20;

/** One search field of the search bar: its label key and the line fields it searches. */
export interface RouteSearchField {
  name: string;
  fields: readonly string[];
}

export const ALL_SEARCH_FIELD: RouteSearchField = {
  name: 'ALL',
  fields: ['sequence_related', 'customer_name', 'customer_area', 'customer_address'],
};

/** The driver of the line's route, by name: offered to the roles that see every driver's routes. */
export const DRIVER_SEARCH_FIELD: RouteSearchField = { name: 'DRIVER', fields: ['route_id.driver_id'] };

const LINE_SEARCH_FIELDS: readonly RouteSearchField[] = [
  ALL_SEARCH_FIELD,
  { name: 'ORDER_NUMBER', fields: ['sequence_related'] },
  { name: 'CUSTOMER_NAME', fields: ['customer_name'] },
  { name: 'CUSTOMER_AREA', fields: ['customer_area'] },
  { name: 'ADDRESS', fields: ['customer_address'] },
];

/** Role codes that see the routes of every driver. */
export const ALL_ROUTES_ROLES: readonly string[] = [ROLE_SUPER_MANAGER, ROLE_MANAGER];

export function seesAllRoutes(roleName: string | null | undefined): boolean {
  return ALL_ROUTES_ROLES.includes(roleName ?? '');
}

/** The search fields a role is offered. */
export function routeSearchFields(roleName: string | null | undefined): RouteSearchField[] {
  return seesAllRoutes(roleName) ? [...LINE_SEARCH_FIELDS, DRIVER_SEARCH_FIELD] : [...LINE_SEARCH_FIELDS];
}

/**
 * The conditions of a search text in a field: none for an empty text, the fields joined by `|`
 * otherwise. Arabic-Indic digits become ASCII first; the text is only ever a value.
 */
export function routeSearchDomain(text: string | null | undefined, field: RouteSearchField): Domain {
  const value = toAsciiDigits(text ?? '').trim();
  if (!value || field.fields.length === 0) return [];
  const conditions: Domain = field.fields.map((f): DomainCondition => [f, 'ilike', value]);
  const ors: Domain = Array.from({ length: field.fields.length - 1 }, () => '|' as const);
  return [...ors, ...conditions];
}

/** The condition of a scanned code: the line of the order with that number. */
export function routeBarcodeDomain(code: string): Domain {
  return [['sequence_related', '=', toAsciiDigits(code).trim()]];
}

export interface RouteLineQuery {
  /** The route date, "YYYY-MM-DD". */
  date: string;
  user_role_name: string | null | undefined;
  /** The signed-in user's own user record: a driver's routes are those they drive. */
  current_user_id: number | null | undefined;
  search: Domain;
  /** One route asked for by id (an order's own route): its lines whatever their date. */
  route_id?: number | null;
}

/**
 * The lines of the routes of a date: a driver's own routes; every driver's routes for the roles
 * that see them all; for the other roles, what the server lets them see. The search conditions follow.
 */
export function routeLineDomain(query: RouteLineQuery): Domain {
  const domain: Domain = query.route_id ? [['route_id', '=', query.route_id]] : [['route_date', '=', query.date]];
  if (query.user_role_name === ROLE_DRIVER) domain.push(['route_id.driver_id', '=', query.current_user_id ?? false]);
  return [...domain, ...query.search];
}

// The texts of a line as its card shows them; the card's own rules, used here too.
export { locationText, shownText } from '../../components/route-item-card/route-line-text';

export function lineOrderId(line: Pick<RouteLine, 'order_id'> | null | undefined): number | null {
  return pairId(line?.order_id ?? false);
}

export function lineRouteId(line: RouteLineRecord | null | undefined): number | null {
  return pairId(line?.route_id ?? false);
}

/**
 * Whether a line dropped from `from` to `to` lands among another route's stops: after the move,
 * neither line beside it belongs to its own route. A stop only moves within its route (the server
 * keeps one order per route), so such a drop is refused rather than shown.
 */
export function dropsIntoOtherRoute(lines: readonly RouteLineRecord[], from: number, to: number): boolean {
  const moved = lines[from];
  if (!moved || from === to) return false;
  const after = [...lines];
  after.splice(to, 0, after.splice(from, 1)[0]);
  const routeId = lineRouteId(moved);
  const neighbours = [after[to - 1], after[to + 1]].filter((l): l is RouteLineRecord => !!l);
  return neighbours.length > 0 && !neighbours.some((l) => lineRouteId(l) === routeId);
}

/**
 * The whole stop order of a route after some of its lines were moved on screen: `allIds` is the
 * route's line order on the server, `shownIds` the lines shown on the page in their new order
 * (a page or a search may show only some). The shown lines take the places the shown lines held,
 * in their new order; the other lines keep their places.
 */
export function mergeRouteOrder(allIds: readonly number[], shownIds: readonly number[]): number[] {
  const shown = new Set(shownIds.filter((id) => allIds.includes(id)));
  const queue = shownIds.filter((id) => shown.has(id));
  return allIds.map((id) => (shown.has(id) ? queue.shift()! : id));
}

/** Lines reread from the server in place of the shown ones; lines that did not come back leave the list. */
export function replaceLines<T extends { id: number }>(shown: readonly T[], reread: readonly T[]): T[] {
  const byId = new Map(reread.map((l) => [l.id, l]));
  return shown.filter((l) => byId.has(l.id)).map((l) => byId.get(l.id)!);
}

/** A later page after the shown lines, without repeating a line already shown. */
export function appendLines<T extends { id: number }>(shown: readonly T[], page: readonly T[]): T[] {
  const ids = new Set(shown.map((l) => l.id));
  return [...shown, ...page.filter((l) => !ids.has(l.id))];
}
