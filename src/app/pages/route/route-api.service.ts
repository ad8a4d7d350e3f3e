import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap } from 'rxjs';
import { Domain, ListAnswer } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OdooRpcService } from '../../services/odoo-rpc/odoo-rpc.service';
import { RouteLineRecord, mergeRouteOrder } from './route-lines';

export const ROUTE_LINE_MODEL = 'qx_delivery.route.line';

/** The fields of a route line the page shows and works with. */
export const ROUTE_LINE_FIELDS: readonly string[] = [
  'id',
  'route_id',
  'order_id',
  'sequence',
  'sequence_related',
  'state',
  'customer_name',
  'customer_area',
  'customer_address',
];

/**
 * The lines of several routes of one day (a manager's list, or a driver with two routes) show
 * route after route, each in its own stop order.
 */
export const ROUTE_LINE_ORDER = 'route_id, sequence, id';

function lines(answer: ListAnswer<unknown> | null | undefined): RouteLineRecord[] {
  const records = Array.isArray(answer?.records) ? answer.records : [];
  return records.filter((l): l is RouteLineRecord => !!l && typeof (l as { id?: unknown }).id === 'number');
}

/**
 * The server work of the route page, on the server client's route operations. Every operation
 * yields one answer and completes, or errors with an OdooError. Domains travel as lists; search
 * text is only ever a value.
 */
@Injectable({ providedIn: 'root' })
export class RouteApiService {
  private readonly odooAPI = inject(OdooApiService);
  private readonly rpc = inject(OdooRpcService);

  /** A page of the route lines matching a domain, route after route, each in stop order. */
  loadRouteLines(domain: Domain, offset: number, limit: number): Observable<ListAnswer<RouteLineRecord>> {
    return this.rpc
      .callKw<unknown>(ROUTE_LINE_MODEL, 'search_read', [], { domain, fields: [...ROUTE_LINE_FIELDS], offset, limit: limit > 0 ? limit : false, order: ROUTE_LINE_ORDER })
      .pipe(map((answer) => ({ records: lines(Array.isArray(answer) ? { records: answer } : null) })));
  }

  /** The number of route lines matching a domain. */
  getRouteLineCount(domain: Domain): Observable<number> {
    return this.odooAPI.getRouteLineCount(domain);
  }

  /** The given lines read again; lines that are gone (or no longer visible) do not come back. */
  reloadRouteLines(ids: number[]): Observable<ListAnswer<RouteLineRecord>> {
    if (ids.length === 0) return of({ records: [] });
    return this.loadRouteLines([['id', 'in', ids]], 0, ids.length);
  }

  /** The ids of a route's lines in their stop order. */
  routeLineIds(routeId: number): Observable<number[]> {
    return this.loadRouteLines([['route_id', '=', routeId]], 0, 0).pipe(map((answer) => answer.records.map((l) => l.id)));
  }

  /**
   * Saves a new stop order of a route of which the page shows `shownIds` (in their new order):
   * the route's other lines keep their places. Answers false when nothing had to change.
   */
  saveRouteOrder(routeId: number, shownIds: number[]): Observable<boolean> {
    return this.routeLineIds(routeId).pipe(
      switchMap((allIds) => {
        const merged = mergeRouteOrder(allIds, shownIds);
        if (merged.every((id, i) => id === allIds[i])) return of(false);
        return this.odooAPI.reorderRouteLines(merged).pipe(map(() => true));
      }),
    );
  }

  /** Marks a stop as visited, or no longer visited. */
  markRouteLineVisited(lineId: number, visited: boolean): Observable<boolean> {
    return this.rpc.callKw<unknown>(ROUTE_LINE_MODEL, 'write', [[lineId], { visited }]).pipe(map(() => visited));
  }
}
