import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OdooRpcService } from '../../services/odoo-rpc/odoo-rpc.service';
import { ROUTE_LINE_FIELDS, RouteApiService } from './route-api.service';

function setup(routeIds: number[]) {
  const odooAPI = { reorderRouteLines: vi.fn(() => of(true)) };
  const rows = routeIds.map((id) => ({ id, order_id: [id, 'x'] }));
  const rpc = { callKw: vi.fn((_model: string, method: string, ..._rest: unknown[]) => of(method === 'search_read' ? [...rows, null, { name: 'no id' }] : true)) };
  TestBed.configureTestingModule({ providers: [{ provide: OdooApiService, useValue: odooAPI }, { provide: OdooRpcService, useValue: rpc }] });
  return { api: TestBed.inject(RouteApiService), odooAPI, rpc };
}

describe('RouteApiService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("saves a move as the route's whole new order, keeping the lines the page does not show in their places", async () => {
    const { api, odooAPI, rpc } = setup([1, 2, 3, 4]);
    expect(await firstValueFrom(api.saveRouteOrder(7, [4, 2]))).toBe(true);
    expect(rpc.callKw).toHaveBeenCalledWith('qx_delivery.route.line', 'search_read', [], {
      domain: [['route_id', '=', 7]],
      fields: [...ROUTE_LINE_FIELDS],
      offset: 0,
      limit: false,
      order: 'route_id, sequence, id',
    });
    expect(odooAPI.reorderRouteLines).toHaveBeenCalledWith([1, 4, 3, 2]);
  });

  it('sends nothing when the order did not change', async () => {
    const { api, odooAPI } = setup([1, 2, 3]);
    expect(await firstValueFrom(api.saveRouteOrder(7, [1, 2]))).toBe(false);
    expect(odooAPI.reorderRouteLines).not.toHaveBeenCalled();
  });

  it('reads a page of lines route after route and keeps only records', async () => {
    const { api, rpc } = setup([4]);
    const answer = await firstValueFrom(api.loadRouteLines([['route_date', '=', '2024-03-05']], 20, 20));
    expect(rpc.callKw).toHaveBeenCalledWith('qx_delivery.route.line', 'search_read', [], expect.objectContaining({ offset: 20, limit: 20, order: 'route_id, sequence, id' }));
    expect(answer.records.map((l) => l.id)).toEqual([4]);
  });

  it('a visit is written on the line', async () => {
    const { api, rpc } = setup([]);
    expect(await firstValueFrom(api.markRouteLineVisited(5, true))).toBe(true);
    expect(rpc.callKw).toHaveBeenCalledWith('qx_delivery.route.line', 'write', [[5], { visited: true }]);
  });
});
