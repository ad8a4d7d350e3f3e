/*
 * Runs the real RouteApiService on a fake server client that answers at once, and checks both what
 * the service sends and what it gives back. `setup` turns a list of ids into the route's lines;
 * each test then awaits one answer and looks at the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { RouteApiService } from './route-api.service';

function setup(routeIds: number[]) {
  const rows = routeIds.map((id) => ({ id, order_id: [id, 'x'] }));
  // Line answers also carry a null and a record without an id, so a test that reads lines passes
  // only when the service drops them.
  const odooAPI = {
    reorderRouteLines: vi.fn(() => of(true)),
    loadRouteLines: vi.fn(() => of({ records: [...rows, null, { name: 'no id' }] })),
    markRouteLineVisited: vi.fn(() => of(true)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: OdooApiService, useValue: odooAPI }] });
  return { api: TestBed.inject(RouteApiService), odooAPI };
}

describe('RouteApiService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("saves a move as the route's whole new order, keeping the lines the page does not show in their places", async () => {
    const { api, odooAPI } = setup([1, 2, 3, 4]);
    // The places of 2 and 4 in 1, 2, 3, 4 are filled with 4, then 2, which gives 1, 4, 3, 2.
    expect(await firstValueFrom(api.saveRouteOrder(7, [4, 2]))).toBe(true);
    expect(odooAPI.loadRouteLines).toHaveBeenCalledWith([['route_id', '=', 7]], 0, 0);
    expect(odooAPI.reorderRouteLines).toHaveBeenCalledWith([1, 4, 3, 2]);
  });

  it('sends nothing when the order did not change', async () => {
    const { api, odooAPI } = setup([1, 2, 3]);
    // Merging [1, 2] into 1, 2, 3 gives the same list, so the answer is false.
    expect(await firstValueFrom(api.saveRouteOrder(7, [1, 2]))).toBe(false);
    expect(odooAPI.reorderRouteLines).not.toHaveBeenCalled();
  });

  it('reads a page of lines and keeps only records', async () => {
    const { api, odooAPI } = setup([4]);
    const answer = await firstValueFrom(api.loadRouteLines([['route_date', '=', '2024-03-05']], 20, 20));
    expect(odooAPI.loadRouteLines).toHaveBeenCalledWith([['route_date', '=', '2024-03-05']], 20, 20);
    expect(answer.records.map((l) => l.id)).toEqual([4]);
  });

  it('a visit is recorded on the line', async () => {
    const { api, odooAPI } = setup([]);
    expect(await firstValueFrom(api.markRouteLineVisited(5, true))).toBe(true);
    expect(odooAPI.markRouteLineVisited).toHaveBeenCalledWith(5, true);
  });
});
