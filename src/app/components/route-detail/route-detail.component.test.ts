/*
 * Checks the route creation modal with its own API service in place and stubs one level below, at
 * the Odoo service, the modal controller and the toast controller. The create helper renders the
 * modal for a role with three chosen orders; the tests then call its methods and look at what was
 * sent, what the modal closed with and which toast was shown. The last table covers the date
 * helper on its own.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ROLE_DRIVER, ROLE_MANAGER } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { ComponentsModule } from '../components.module';
import { RouteDetailComponent, dayFirst } from './route-detail.component';

function create(role: string, createRoute = vi.fn(() => of(12))) {
  const modals = { dismiss: vi.fn(async () => true), create: vi.fn() };
  // The stub hands the options back with a present method, since a toast is created asynchronously
  // and then presented.
  const toasts = { create: vi.fn(async (o: { message: string }) => ({ ...o, present: vi.fn(async () => undefined) })) };
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      provideTranslateService(),
      { provide: OdooApiService, useValue: { createRoute } },
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const fixture = TestBed.createComponent(RouteDetailComponent);
  // The order ids are deliberately unsorted, so a test can tell whether their order survives. The
  // current user's id 44 is what a driver's route is expected to carry.
  Object.assign(fixture.componentInstance, { orderRouteList: [5, 3, 9], user_role_name: role, current_user_id: 44 });
  fixture.detectChanges();
  return { modal: fixture.componentInstance, modals, toasts, createRoute };
}

describe('RouteDetailComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('makes a driver a route of the chosen orders, in their order, for the chosen date', () => {
    const { modal, createRoute, modals } = create(ROLE_DRIVER);
    // The picker's value carries a time; the first ten characters, "2027-03-05", are kept and
    // sent.
    modal.dateChanged({ detail: { value: '2027-03-05T00:00:00' } });
    expect(modal.routeDateText).toBe('05/03/2027');
    modal.create();
    expect(createRoute).toHaveBeenCalledWith([5, 3, 9], '2027-03-05', 44);
    expect(modals.dismiss).toHaveBeenCalledWith({ id: 12 });
  });

  it('waits for a manager to pick the driver', () => {
    const { modal, createRoute } = create(ROLE_MANAGER);
    expect(modal.canCreate).toBe(false);
    // With no driver chosen, canCreate is false and create returns before anything is sent.
    modal.create();
    expect(createRoute).not.toHaveBeenCalled();
    modal.driver = { id: 8, username: 'Sami' };
    modal.create();
    expect(createRoute).toHaveBeenCalledWith([5, 3, 9], modal.routeDate, 8);
  });

  it('stays open and tells the server refusal when the route is not made', async () => {
    const refusal = new OdooError('user_error', undefined, { serverMessage: 'Order ORD/3 is delivered' });
    const { modal, modals, toasts } = create(ROLE_DRIVER, vi.fn(() => throwError(() => refusal)));
    modal.create();
    await Promise.resolve();
    expect(modals.dismiss).not.toHaveBeenCalled();
    // The toast is created asynchronously, hence the wait. No translations are loaded, so the key
    // itself appears in front of the server's message.
    await vi.waitFor(() => expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'ROUTE_NOT_CREATED Order ORD/3 is delivered', position: 'top', duration: 3000 })));
    expect(modal.saving).toBe(false);
  });

  it('hands back "null" when closed', () => {
    const { modal, modals } = create(ROLE_DRIVER);
    modal.close();
    expect(modals.dismiss).toHaveBeenCalledWith('null');
  });

  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-12-31 10:00:00', '31/12/2024'],
    ['', ''],
  ])('writes %s day first', (date, text) => {
    expect(dayFirst(date)).toBe(text);
  });
});
