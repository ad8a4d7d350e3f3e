import { Component, inject } from '@angular/core';
import { AppLanguage, LanguageService } from '../../services/language/language.service';

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  standalone: false,
})
export class LoginPage {
  readonly language = inject(LanguageService);

  setLanguage(lang: unknown): void {
    void this.language.use(lang as AppLanguage);
  }
}
