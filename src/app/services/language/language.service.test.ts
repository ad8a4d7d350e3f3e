/*
 * Checks that choosing a language sets the page's direction, its lang attribute and the
 * translator's current language, and that the choice outlives the service instance through
 * Preferences. Each test begins with cleared preferences and its own service.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { LanguageService, isRtl } from './language.service';

describe('LanguageService', () => {
  let service: LanguageService;

  beforeEach(async () => {
    // A language kept by one test would otherwise be there for the next one to restore.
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
    // Built by hand because TestBed.inject would hand back the instance that already made the
    // choice.
    const next = TestBed.runInInjectionContext(() => new LanguageService());
    expect(await next.restore()).toBe('he');
  });

  it('ignores a kept value the app does not speak', async () => {
    await Preferences.set({ key: 'lang', value: 'fr' });
    // The fallback language is left open: any of the three passes, while the kept 'fr' fails.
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
});
