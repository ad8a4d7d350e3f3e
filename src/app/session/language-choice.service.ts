import { Injectable, inject } from '@angular/core';
import { ChoiceDialog } from '../shared/choice-dialog';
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
  private readonly choices = inject(ChoiceDialog);
  private readonly language = inject(LanguageService);

  /** Asks for a language and switches to it; answers the language in use afterwards. */
  async choose(): Promise<AppLanguage> {
    const current = this.language.current;
    const chosen = await this.choices.choose({
      header: 'LANGUAGE',
      options: APP_LANGUAGES.map((lang) => ({ label: LANGUAGE_LABELS[lang], value: lang, checked: lang === current })),
    });
    if (chosen && chosen !== current) await this.language.use(chosen);
    return this.language.current;
  }
}
