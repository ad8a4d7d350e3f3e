import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap } from 'rxjs';
import { Domain, ListAnswer } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { RouteLineRecord, mergeRouteOrder } from './route-lines';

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

  /**
   * A page of the route lines matching a domain, route after route, each in stop order (a manager's
   * list, or a driver with two routes in a day). A limit of 0 reads them all.
   */
  loadRouteLines(domain: Domain, offset: number, limit: number): Observable<ListAnswer<RouteLineRecord>> {
    return this.odooAPI.loadRouteLines(domain, offset, limit > 0 ? limit : 0).pipe(map((answer) => ({ records: lines(answer) })));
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
    return this.odooAPI.markRouteLineVisited(lineId, visited).pipe(map(() => visited));
  }
}
