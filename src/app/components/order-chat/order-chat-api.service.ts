import { Injectable, inject } from '@angular/core';
import { OdooApiService, type OperationMethod } from '../../services/odoo-api/odoo-api.service';

/** The server calls of an order's chat: its messages, page by page, and a new one sent. */
@Injectable({ providedIn: 'root' })
export class OrderChatApiService {
  private readonly odooAPI = inject(OdooApiService);

  readonly loadChatMessages: OperationMethod<'loadChatMessages'> = (...args) => this.odooAPI.loadChatMessages(...args);
  readonly sendChatMessage: OperationMethod<'sendChatMessage'> = (...args) => this.odooAPI.sendChatMessage(...args);
}
