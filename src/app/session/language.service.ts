import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { AppSettingActions, setUserLang } from '../store/start';

export type AppLanguage = 'ar' | 'en' | 'he';

export const APP_LANGUAGES: readonly AppLanguage[] = ['ar', 'en', 'he'];
const RTL_LANGUAGES: ReadonlySet<AppLanguage> = new Set(['ar', 'he']);
const LANGUAGE_KEY = 'lang';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);
}

export function isRtl(lang: string | null | undefined): boolean {
  return isAppLanguage(lang) && RTL_LANGUAGES.has(lang);
}

/**
 * The app's language: the translation files in use, the page's reading direction, the signed-in
 * user's `lang` in the store and the choice kept on the phone so it survives a restart. Every
 * switch goes through here, so no screen reads a language the app no longer speaks.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly store = inject(Store, { optional: true });
  private lang: AppLanguage = 'en';

  get current(): AppLanguage {
    return this.lang;
  }

  get rtl(): boolean {
    return isRtl(this.lang);
  }

  /** Restores the kept choice, else the phone's language when the app speaks it, else English. */
  async restore(): Promise<AppLanguage> {
    let stored: string | null = null;
    try {
      stored = (await Preferences.get({ key: LANGUAGE_KEY })).value;
    } catch {
      stored = null;
    }
    const device = (this.document.defaultView?.navigator.language ?? '').slice(0, 2);
    const lang = isAppLanguage(stored) ? stored : isAppLanguage(device) ? device : 'en';
    this.apply(lang);
    return lang;
  }

  /** Switches the language and keeps the choice. */
  async use(lang: AppLanguage): Promise<void> {
    this.apply(lang);
    try {
      await Preferences.set({ key: LANGUAGE_KEY, value: lang });
    } catch {
      // The choice still holds for this run; a store failure only loses it at the next start.
    }
  }

  private apply(lang: AppLanguage): void {
    this.lang = lang;
    const root = this.document.documentElement;
    root.setAttribute('lang', lang);
    root.setAttribute('dir', isRtl(lang) ? 'rtl' : 'ltr');
    this.translate.use(lang);
    // Both places the store keeps a language follow: the app's setting and the signed-in user's.
    this.store?.dispatch(AppSettingActions.setLanguage(lang));
    this.store?.dispatch(setUserLang(lang));
  }
}
