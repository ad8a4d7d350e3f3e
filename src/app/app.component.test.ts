import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { AppUpdateService } from './platform/app-update.service';
import { AuthService } from './session/auth.service';
import { BusyService } from './services/busy/busy.service';

class FakeUpdates {
  readonly loading = new BehaviorSubject(false);
  readonly message = new BehaviorSubject('');
  readonly loading$ = this.loading.asObservable();
  readonly message$ = this.message.asObservable();
  readonly progress$ = new BehaviorSubject(0).asObservable();
  dismiss = vi.fn(() => this.loading.next(false));
  checkForUpdate = vi.fn(async () => 'disabled' as const);
}

describe('AppComponent overlays', () => {
  let updates: FakeUpdates;

  beforeEach(() => {
    updates = new FakeUpdates();
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideTranslateService(),
        { provide: AppUpdateService, useValue: updates },
        { provide: AuthService, useValue: { start: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { UPDATING_FILES: 'Downloading the update', CLOSE: 'Close' });
    translate.use('en');
  });

  function render() {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it.each([
    { busy: false, update: false },
    { busy: true, update: false },
    { busy: false, update: true },
    { busy: true, update: true },
  ])('shows the busy overlay $busy and the update overlay $update independently', ({ busy, update }) => {
    const { fixture, el } = render();
    if (busy) TestBed.inject(BusyService).hold();
    updates.loading.next(update);
    fixture.detectChanges();
    expect(!!el.querySelector('.busy-overlay')).toBe(busy);
    expect(!!el.querySelector('.update-overlay')).toBe(update);
  });

  it('writes the translated step followed by " .." and offers CLOSE, which hides only the update overlay', () => {
    const { fixture, el } = render();
    TestBed.inject(BusyService).hold();
    updates.message.next('UPDATING_FILES');
    updates.loading.next(true);
    fixture.detectChanges();
    expect(el.querySelector('.update-message')?.textContent).toBe('Downloading the update ..');
    const close = el.querySelector<HTMLElement>('.update-overlay ion-button');
    expect(close?.textContent?.trim()).toBe('Close');
    close!.click();
    fixture.detectChanges();
    expect(el.querySelector('.update-overlay')).toBeNull();
    expect(el.querySelector('.busy-overlay')).not.toBeNull();
    expect(updates.dismiss).toHaveBeenCalled();
  });

  it('keeps the busy overlay while any holder is busy', () => {
    const { fixture, el } = render();
    const busy = TestBed.inject(BusyService);
    const first = busy.hold();
    const second = busy.hold();
    first();
    first();
    fixture.detectChanges();
    expect(el.querySelector('.busy-overlay')).not.toBeNull();
    second();
    fixture.detectChanges();
    expect(el.querySelector('.busy-overlay')).toBeNull();
  });

  it('starts the sign-in state and never shows the update overlay by itself', () => {
    const { el } = render();
    expect(TestBed.inject(AuthService).start).toHaveBeenCalledTimes(1);
    expect(updates.checkForUpdate).toHaveBeenCalled();
    expect(el.querySelector('.update-overlay')).toBeNull();
  });
});
