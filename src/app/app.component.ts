import { Component, OnInit, inject } from '@angular/core';
import { LanguageService } from './services/language/language.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly language = inject(LanguageService);

  /** While set, the busy overlay shows. */
  spinnerOnOff = false;
  /** While set, the update overlay shows. */
  loading = false;
  /** Translation key of the update overlay's message. */
  pushCodeMsg = '';

  ngOnInit(): void {
    void this.language.restore();
  }

  closeloading(): void {
    this.loading = false;
  }
}
