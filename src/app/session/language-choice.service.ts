import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LazyOverlays } from '../shared/lazy-overlays';
import { APP_LANGUAGES, AppLanguage, LanguageService, isAppLanguage } from './language.service';

/** The translation key that names each language. */
export const LANGUAGE_LABELS: Readonly<Record<AppLanguage, string>> = { ar: 'ARABIC', en: 'ENGLISH', he: 'HEBREW' };

/** The label key of a language code, or "LANGUAGE" for a code the app does not speak. */
export function languageLabel(lang: string | null | undefined): string {
  return isAppLanguage(lang) ? LANGUAGE_LABELS[lang] : 'LANGUAGE';
}

/** The language choice dialog of the login and settings pages: a radio list of the app's languages. */
@Injectable({ providedIn: 'root' })
export class LanguageChoiceService {
  private readonly overlays = inject(LazyOverlays);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);

  /** Asks for a language and switches to it; answers the language in use afterwards. */
  async choose(): Promise<AppLanguage> {
    const current = this.language.current;
    const alert = await (await this.overlays.alerts()).create({
      mode: 'ios',
      header: this.translate.instant('LANGUAGE'),
      inputs: APP_LANGUAGES.map((lang) => ({
        type: 'radio' as const,
        label: this.translate.instant(LANGUAGE_LABELS[lang]),
        value: lang,
        checked: lang === current,
      })),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
    const chosen = data?.values;
    if (role === 'confirm' && isAppLanguage(chosen) && chosen !== current) await this.language.use(chosen);
    return this.language.current;
  }
}
