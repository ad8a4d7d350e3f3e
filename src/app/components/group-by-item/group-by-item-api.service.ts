/*
 * Hands each count request to the OdooApiService operation of the same name and returns its result
 * unchanged. GroupByItemComponent picks the operation by list kind and passes it the group's
 * domain.
 */
import { Injectable, inject } from '@angular/core';
import { OdooApiService, type OperationMethod } from '../../services/odoo-api/odoo-api.service';

/** The counts a group entry shows: the records of its list within the entry's conditions. */
@Injectable({ providedIn: 'root' })
export class GroupByItemApiService {
  private readonly odooAPI = inject(OdooApiService);

  /**
   * The type argument ties parameters and result to the named operation, so a changed signature
   * there reaches the callers. Calling through odooAPI keeps that service as the method's `this`.
   */
  readonly getCountOrder: OperationMethod<'getCountOrder'> = (...args) => this.odooAPI.getCountOrder(...args);
  readonly getMoneyCollectionCount: OperationMethod<'getMoneyCollectionCount'> = (...args) => this.odooAPI.getMoneyCollectionCount(...args);
  readonly getReturnedMoneyCollectionCount: OperationMethod<'getReturnedMoneyCollectionCount'> = (...args) => this.odooAPI.getReturnedMoneyCollectionCount(...args);
  readonly getAgentMoneyCollectionCount: OperationMethod<'getAgentMoneyCollectionCount'> = (...args) => this.odooAPI.getAgentMoneyCollectionCount(...args);
  readonly getAgentReturnedCollectionCount: OperationMethod<'getAgentReturnedCollectionCount'> = (...args) => this.odooAPI.getAgentReturnedCollectionCount(...args);
  readonly getPickupRequestCount: OperationMethod<'getPickupRequestCount'> = (...args) => this.odooAPI.getPickupRequestCount(...args);
}
