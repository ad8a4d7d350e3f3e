import { Injectable, inject } from '@angular/core';
import { OdooApiService, type OperationMethod } from '../../services/odoo-api/odoo-api.service';

/** The users of a role the picker lists, page by page and by search text. */
@Injectable({ providedIn: 'root' })
export class UserSelectionApiService {
  private readonly odooAPI = inject(OdooApiService);

  readonly loadUsersOfRole: OperationMethod<'loadUsersOfRole'> = (...args) => this.odooAPI.loadUsersOfRole(...args);
}
