import { Injectable, inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { RootState } from './root-state';

/**
 * A handle on one slice of the one store: `select` delivers the selector's current value at once and
 * then every change; `dispatch` sends an action. All handles share the same store.
 */
export class StoreHandle {
  constructor(private readonly store: Store<RootState>) {}

  select<T>(selector: (state: RootState) => T): Observable<T> {
    return this.store.select(selector);
  }

  dispatch(action: Action): void {
    this.store.dispatch(action);
  }
}

/** The state store, reached through one handle per slice. */
@Injectable({ providedIn: 'root' })
export class StateStore {
  private readonly store = inject<Store<RootState>>(Store);

  readonly orderStore = new StoreHandle(this.store);
  readonly appStore = new StoreHandle(this.store);
  readonly userStore = new StoreHandle(this.store);
  readonly areaStore = new StoreHandle(this.store);
  readonly clientConfigurationStore = new StoreHandle(this.store);
  readonly paymentTypeStore = new StoreHandle(this.store);
  readonly resGroupsStore = new StoreHandle(this.store);
  readonly statusStore = new StoreHandle(this.store);
  readonly orderTypeStore = new StoreHandle(this.store);
  readonly descriptionTagsStore = new StoreHandle(this.store);
  readonly resCompanyStore = new StoreHandle(this.store);
  readonly statusActionStore = new StoreHandle(this.store);
  readonly messageStore = new StoreHandle(this.store);
  readonly serviceStore = new StoreHandle(this.store);
  readonly appSettingStore = new StoreHandle(this.store);
  readonly notificationCenterStore = new StoreHandle(this.store);
  readonly kashefElTahseelStore = new StoreHandle(this.store);
  readonly returnedMoneyCollectionStore = new StoreHandle(this.store);
  readonly agentMoneyCollectionStore = new StoreHandle(this.store);
  readonly agentReturnedCollectionStore = new StoreHandle(this.store);
  readonly pickupRequestStore = new StoreHandle(this.store);

  /** Selects from the whole state, for screens that read several slices at once. */
  select<T>(selector: (state: RootState) => T): Observable<T> {
    return this.store.select(selector);
  }

  dispatch(action: Action): void {
    this.store.dispatch(action);
  }
}
