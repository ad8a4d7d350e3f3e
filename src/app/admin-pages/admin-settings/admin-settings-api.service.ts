import { Injectable, inject } from '@angular/core';
import { OdooApiService, type OperationMethod } from '../../services/odoo-api/odoo-api.service';

/** The settings page's own calls: the user's location sent, the account closed. */
@Injectable({ providedIn: 'root' })
export class AdminSettingsApiService {
  private readonly odooAPI = inject(OdooApiService);

  readonly updateUserLocation: OperationMethod<'updateUserLocation'> = (...args) => this.odooAPI.updateUserLocation(...args);
  readonly deactivateAccount: OperationMethod<'deactivateAccount'> = (...args) => this.odooAPI.deactivateAccount(...args);
}
