import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, combineLatest, map, of, shareReplay, take } from 'rxjs';
import { ClientConfiguration, CollectionKind, Currency, Status, StatusAction, isDeliveryFeeBlocked, recordsOf, userScreenValues } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { StateStore, selectClientConfigurations, selectCurrency, selectCurrentUser, selectStatusActions, selectStatuses } from '../../store';

/** What the collection lists hand every card, besides the statement itself. */
export interface CollectionCardContext {
  user_role_name: string;
  user_role_id: number | null;
  current_user_id: number | null;
  lang: string;
  currency: Currency | null;
  clientConfigurations: ClientConfiguration[];
  statusActions: StatusAction[];
  statuses: Status[];
  isBlockDeliveryFee: boolean;
}

/** The values of the signed-in user and the reference lists that the collection screens pass to their cards. */
@Injectable({ providedIn: 'root' })
export class CollectionCardContextService {
  private readonly stateStore = inject(StateStore);
  private readonly odooAPI = inject(OdooApiService);
  private readonly translate = inject(TranslateService);

  readonly context$: Observable<CollectionCardContext> = combineLatest([
    this.stateStore.appStore.select(selectCurrentUser),
    this.stateStore.appStore.select(selectCurrency),
    this.stateStore.clientConfigurationStore.select(selectClientConfigurations),
    this.stateStore.statusActionStore.select(selectStatusActions),
    this.stateStore.statusStore.select(selectStatuses),
  ]).pipe(
    map(([user, currency, configurations, statusActions, statuses]) => {
      const values = userScreenValues(user, this.translate.getCurrentLang?.() || 'ar');
      return {
        user_role_name: values.user_role_name,
        user_role_id: values.user_role_id,
        current_user_id: values.current_user_id,
        lang: this.translate.getCurrentLang?.() || values.lang,
        currency: currency ?? null,
        clientConfigurations: configurations ?? [],
        statusActions: statusActions ?? [],
        statuses: statuses ?? [],
        isBlockDeliveryFee: isDeliveryFeeBlocked(configurations, values.user_role_id),
      };
    }),
  );

  /** The statuses of a kind's workflow, in their order; none when the read fails. */
  workflowStatuses(kind: CollectionKind): Observable<Status[]> {
    return this.readWorkflowStatuses(kind).pipe(
      catchError(() => of([] as Status[])),
      shareReplay(1),
    );
  }

  /** The statuses of a kind's workflow, in their order; a failed read errors, for a list that shows it with a retry. */
  readWorkflowStatuses(kind: CollectionKind): Observable<Status[]> {
    return this.odooAPI.loadWorkflowStatuses(kind).pipe(
      take(1),
      map((answer) => recordsOf<Status>(answer)),
    );
  }
}
