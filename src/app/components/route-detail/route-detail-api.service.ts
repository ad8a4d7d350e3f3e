import { Injectable, inject } from '@angular/core';
import { OdooApiService, type OperationMethod } from '../../services/odoo-api/odoo-api.service';

/** The one write of the route form: a new route of the chosen orders. */
@Injectable({ providedIn: 'root' })
export class RouteDetailApiService {
  private readonly odooAPI = inject(OdooApiService);

  readonly createRoute: OperationMethod<'createRoute'> = (...args) => this.odooAPI.createRoute(...args);
}
