import { createAction } from '@ngrx/store';

export enum AppSettingActionTypes {
  SET_LANGUAGE = '[AppSetting] SET_LANGUAGE',
  SET_COMPANY = '[AppSetting] SET_COMPANY',
  SET_LOCATION_PERMISSIONS_VISIBILITY = '[AppSetting] SET_LOCATION_PERMISSIONS_VISIBILITY',
}

/** The delivery company the app works against (chosen by its company code), or null for the build's default. */
export interface CompanyChoice {
  code: string;
  name: string;
  db: string;
  url: string;
}

export const AppSettingActions = {
  setLanguage: createAction(AppSettingActionTypes.SET_LANGUAGE, (lang: string) => ({ payload: lang })),
  setCompany: createAction(AppSettingActionTypes.SET_COMPANY, (company: CompanyChoice | null) => ({ payload: company })),
  setLocationPermissionsVisibility: createAction(AppSettingActionTypes.SET_LOCATION_PERMISSIONS_VISIBILITY, (visible: boolean) => ({
    payload: visible,
  })),
};
