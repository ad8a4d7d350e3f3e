import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ClientConfiguration, PaymentType, recordsOf } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { AppActions, ClientConfigurationActions, PaymentTypeActions, StateStore, toStoreError } from '../../store/start';

/**
 * Loads, for a visitor who is not signed in, the lists the registration page reads besides the
 * areas and role groups: the company info through its slice's own (public) load, and the client
 * configuration and payment types through the public route, handed to their slices as their own
 * loads would hand them (their slice loads need a session).
 */
@Injectable({ providedIn: 'root' })
export class RegisterPublicLoader {
  private readonly odooAPI = inject(OdooApiService);
  private readonly stateStore = inject(StateStore);

  load(): void {
    const { appStore, clientConfigurationStore, paymentTypeStore } = this.stateStore;
    appStore.dispatch(AppActions.loadCompanyInfoHttp());
    this.into(
      this.odooAPI.loadRegisterClientConfigurations(),
      (answer) => clientConfigurationStore.dispatch(ClientConfigurationActions.loadHttpSuccess(recordsOf<ClientConfiguration>(answer), 0)),
      (e) => clientConfigurationStore.dispatch(ClientConfigurationActions.loadHttpFail(toStoreError(e))),
    );
    this.into(
      this.odooAPI.loadRegisterPaymentTypes(),
      (answer) => paymentTypeStore.dispatch(PaymentTypeActions.loadHttpSuccess(recordsOf<PaymentType>(answer), 0)),
      (e) => paymentTypeStore.dispatch(PaymentTypeActions.loadHttpFail(toStoreError(e))),
    );
  }

  private into<T>(call: Observable<T>, done: (answer: T) => void, failed: (e: unknown) => void): void {
    call.subscribe({ next: done, error: failed });
  }
}
