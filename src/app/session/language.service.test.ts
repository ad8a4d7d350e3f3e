import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppActions } from '../store/app/app.actions';
import { appReducer } from '../store/app/app.reducer';
import { appSettingReducer } from '../store/app-setting/app-setting.reducer';
import { selectAppLanguage } from '../store/app-setting/app-setting.selectors';
import { selectUserLang } from '../store/app/app.selectors';
import { StateStore } from '../store/state-store';
import { LanguageService, isRtl } from './language.service';

describe('LanguageService', () => {
  let service: LanguageService;

  beforeEach(async () => {
    await Preferences.clear();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    service = TestBed.inject(LanguageService);
  });

  it.each([
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['en', 'ltr'],
  ] as const)('%s sets the page direction %s and lang', async (lang, dir) => {
    await service.use(lang);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
    expect(document.documentElement.getAttribute('lang')).toBe(lang);
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(lang);
  });

  it('keeps the choice for the next start', async () => {
    await service.use('he');
    const next = TestBed.runInInjectionContext(() => new LanguageService());
    expect(await next.restore()).toBe('he');
  });

  it('ignores a kept value the app does not speak', async () => {
    await Preferences.set({ key: 'lang', value: 'fr' });
    expect(['ar', 'en', 'he']).toContain(await service.restore());
  });

  it.each([
    ['ar', true],
    ['he', true],
    ['en', false],
    [null, false],
    ['xx', false],
  ])('isRtl(%s) is %s', (lang, expected) => {
    expect(isRtl(lang)).toBe(expected);
  });

  it("carries every switch to the signed-in user's lang in the store", async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideStore({ app: appReducer, appSetting: appSettingReducer })] });
    const language = TestBed.inject(LanguageService);
    const store = TestBed.inject(StateStore);
    store.appStore.dispatch(
      AppActions.setCurrentUser({ uid: 2, user_id: 12, login: '0590000002', name: 'Lina', lang: 'en', role_code: 'qx_delivery.role_manager', role_group_id: 2 }),
    );
    const seen: (string | null)[] = [];
    store.appStore.select(selectUserLang).subscribe((l) => seen.push(l));
    await language.use('ar');
    await language.use('he');
    expect(seen).toEqual(['en', 'ar', 'he']);
    expect(await firstValueFrom(store.appStore.select(selectUserLang))).toBe(language.current);
    expect(await firstValueFrom(store.appSettingStore.select(selectAppLanguage))).toBe('he');
  });
});
