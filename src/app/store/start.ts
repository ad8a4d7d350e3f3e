import { Type } from '@angular/core';
import { ActionReducerMap } from '@ngrx/store';
import { AppEffects } from './app/app.effects';
import { appReducer } from './app/app.reducer';
import { AppSettingEffects } from './app-setting/app-setting.effects';
import { appSettingReducer } from './app-setting/app-setting.reducer';
import { AreaEffects } from './area/area.effects';
import { areaReducer } from './area/area.reducer';
import { ClientConfigurationEffects } from './client-configuration/client-configuration.effects';
import { clientConfigurationReducer } from './client-configuration/client-configuration.reducer';
import { PaymentTypeEffects } from './payment-type/payment-type.effects';
import { paymentTypeReducer } from './payment-type/payment-type.reducer';
import { ResCompanyEffects } from './res-company/res-company.effects';
import { resCompanyReducer } from './res-company/res-company.reducer';
import { ResGroupsEffects } from './res-groups/res-groups.effects';
import { resGroupsReducer } from './res-groups/res-groups.reducer';
import { StartState } from './root-state';

/*
 * The part of the store the app starts with: the slices that the start code, the session and the
 * pages before sign-in (login, registration, company code) read or dispatch to, and the ones whose
 * reducers or effects answer the sign-in itself (the groups reload on `setCurrentUser`). The other
 * slices are registered by the signed-in shell (`provideSignedInStore`), so the first page loads
 * none of their code. Code that runs before sign-in imports the store from here, not from the index.
 */

/** The start slices' reducers under their keys; the app module hands them to the root store. */
export const START_REDUCERS: ActionReducerMap<StartState> = {
  app: appReducer,
  appSetting: appSettingReducer,
  resCompany: resCompanyReducer,
  resGroups: resGroupsReducer,
  area: areaReducer,
  clientConfiguration: clientConfigurationReducer,
  paymentType: paymentTypeReducer,
};

/** The start slices' effect classes, registered once at the root. */
export const START_EFFECTS: Type<unknown>[] = [
  AppEffects,
  AppSettingEffects,
  ResCompanyEffects,
  ResGroupsEffects,
  AreaEffects,
  ClientConfigurationEffects,
  PaymentTypeEffects,
];

export * from './root-state';
export * from './state-store';
export * from './shared/store-error';
export * from './shared/store-toast';
export type { WriteStatus } from './shared/paged-list';
export * from './app/app.actions';
export * from './app/app.selectors';
export * from './app/app.reducer';
export * from './app-setting/app-setting.actions';
export * from './app-setting/app-setting.selectors';
export * from './app-setting/app-setting.reducer';
export * from './res-company/res-company.actions';
export * from './res-company/res-company.selectors';
export * from './res-company/res-company.reducer';
export * from './res-groups/res-groups.actions';
export * from './res-groups/res-groups.selectors';
export * from './res-groups/res-groups.reducer';
export * from './area/area.actions';
export * from './area/area.selectors';
export * from './area/area.reducer';
export * from './client-configuration/client-configuration.actions';
export * from './client-configuration/client-configuration.selectors';
export * from './client-configuration/client-configuration.reducer';
export * from './payment-type/payment-type.actions';
export * from './payment-type/payment-type.selectors';
export * from './payment-type/payment-type.reducer';
