import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ROLE_DELIVERY_COMPANY } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';

/** A delivery company the order can be handed to. */
export interface DeliveryCompanyChoice {
  id: number;
  name: string;
}

/** The reads only the order form makes. */
@Injectable()
export class OrderFormApiService {
  private readonly odooAPI = inject(OdooApiService);

  /** The delivery companies (the first hundred), by their commercial name where they have one. */
  deliveryCompanies(): Observable<DeliveryCompanyChoice[]> {
    return this.odooAPI
      .loadUsersOfRole(ROLE_DELIVERY_COMPANY, '', 0, 100)
      .pipe(map((answer) => answer.records.map((u) => ({ id: u.id, name: String(u.commercial_name || u.username || u.name || u.id) }))));
  }
}
