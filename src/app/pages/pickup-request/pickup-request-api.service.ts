/*
 * Forwards three reads to the shared Odoo service, passing arguments and results through
 * unchanged. Each is an arrow function typed by its operation's name, so signatures follow that
 * service and a method can be handed around without losing its instance.
 */
import { Injectable, inject } from '@angular/core';
import { OdooApiService, type OperationMethod } from '../../services/odoo-api/odoo-api.service';

/** The reads only the pickup requests list makes: its count and its group reads. */
@Injectable({ providedIn: 'root' })
export class PickupRequestApiService {
  private readonly odooAPI = inject(OdooApiService);

  readonly getPickupRequestCount: OperationMethod<'getPickupRequestCount'> = (...args) => this.odooAPI.getPickupRequestCount(...args);
  readonly pickupRequestGroupByGetBusiness: OperationMethod<'pickupRequestGroupByGetBusiness'> = (...args) => this.odooAPI.pickupRequestGroupByGetBusiness(...args);
  readonly pickupRequestGroupByGetDriver: OperationMethod<'pickupRequestGroupByGetDriver'> = (...args) => this.odooAPI.pickupRequestGroupByGetDriver(...args);
}
