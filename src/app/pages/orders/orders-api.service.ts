/*
 * Forwards a fixed set of operations to the shared Odoo service, passing the arguments on and
 * handing the result back unchanged. Each member takes its signature from the operation's name, so
 * its parameter and return types follow that operation's definition. Nothing is caught or cached
 * here: OrdersCount, which counts through this service, handles a failed count itself.
 */
import { Injectable, inject } from '@angular/core';
import { OdooApiService, type OperationMethod } from '../../services/odoo-api/odoo-api.service';

/** The reads only the orders list makes: its count, its group reads and the documents it prints. */
@Injectable({ providedIn: 'root' })
export class OrdersApiService {
  private readonly odooAPI = inject(OdooApiService);

  /**
   * An arrow function rather than a bare reference to the service's method: the call keeps odooAPI
   * as its `this`, and the member can be passed around on its own without losing it.
   */
  readonly getCountOrder: OperationMethod<'getCountOrder'> = (...args) => this.odooAPI.getCountOrder(...args);
  readonly getPolicy_A5: OperationMethod<'getPolicy_A5'> = (...args) => this.odooAPI.getPolicy_A5(...args);
  readonly getPolicy_A4: OperationMethod<'getPolicy_A4'> = (...args) => this.odooAPI.getPolicy_A4(...args);
  readonly getThermalPrinterPolicy: OperationMethod<'getThermalPrinterPolicy'> = (...args) => this.odooAPI.getThermalPrinterPolicy(...args);
  readonly getPrintRunsheet: OperationMethod<'getPrintRunsheet'> = (...args) => this.odooAPI.getPrintRunsheet(...args);
  readonly orderGroupByGetBusiness: OperationMethod<'orderGroupByGetBusiness'> = (...args) => this.odooAPI.orderGroupByGetBusiness(...args);
  readonly orderGroupByGetDriver: OperationMethod<'orderGroupByGetDriver'> = (...args) => this.odooAPI.orderGroupByGetDriver(...args);
  readonly orderGroupByGetBusinessArea: OperationMethod<'orderGroupByGetBusinessArea'> = (...args) => this.odooAPI.orderGroupByGetBusinessArea(...args);
  readonly orderGroupByGetBusinessSubArea: OperationMethod<'orderGroupByGetBusinessSubArea'> = (...args) => this.odooAPI.orderGroupByGetBusinessSubArea(...args);
  readonly orderGroupByGetCustomerArea: OperationMethod<'orderGroupByGetCustomerArea'> = (...args) => this.odooAPI.orderGroupByGetCustomerArea(...args);
  readonly orderGroupByGetCustomerSubArea: OperationMethod<'orderGroupByGetCustomerSubArea'> = (...args) => this.odooAPI.orderGroupByGetCustomerSubArea(...args);
  readonly orderGroupByGetCustomerCountry: OperationMethod<'orderGroupByGetCustomerCountry'> = (...args) => this.odooAPI.orderGroupByGetCustomerCountry(...args);
}
