import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppUpdateService } from './platform/app-update.service';
import { AuthService } from './session/auth.service';
import { BusyService } from './services/busy/busy.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly busy = inject(BusyService);
  private readonly updates = inject(AppUpdateService);
  private readonly auth = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  /** While set, the busy overlay shows. */
  spinnerOnOff = false;
  /** While set, the update overlay shows. */
  loading = false;
  /** Translation key of the update overlay's message. */
  pushCodeMsg = '';

  ngOnInit(): void {
    this.busy.busy$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => (this.spinnerOnOff = on));
    this.updates.loading$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => (this.loading = on));
    this.updates.message$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((key) => (this.pushCodeMsg = key));
    // Restores the kept language, company and session before the first page opens.
    this.auth.start();
    void this.updates.checkForUpdate();
  }

  closeloading(): void {
    this.loading = false;
    this.updates.dismiss();
  }
}
