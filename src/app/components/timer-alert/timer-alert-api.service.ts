/*
 * Forwards an offer's accept and reject calls to `OdooApiService` with arguments and result
 * unchanged, so the alert component depends on these two operations alone.
 */
import { Injectable, inject } from '@angular/core';
import { OdooApiService, type OperationMethod } from '../../services/odoo-api/odoo-api.service';

/** The answers to an order offer: taken or turned down. */
@Injectable({ providedIn: 'root' })
export class TimerAlertApiService {
  private readonly odooAPI = inject(OdooApiService);

  readonly acceptOrderOffer: OperationMethod<'acceptOrderOffer'> = (...args) => this.odooAPI.acceptOrderOffer(...args);
  readonly rejectOrderOffer: OperationMethod<'rejectOrderOffer'> = (...args) => this.odooAPI.rejectOrderOffer(...args);
}
