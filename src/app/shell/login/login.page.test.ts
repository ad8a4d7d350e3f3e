import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController, ToastController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { of, throwError } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { CompanyChoiceService } from '../../session/company-choice.service';
import { ProfileError } from '../../session/current-user-profile';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { selectCompanyInfo } from '../../store/app/app.selectors';
import { LoginPageModule } from './login.module';
import { LoginPage, TRACKING_DEBOUNCE_MS } from './login.page';

// Overridden selector results live on the selectors every test file shares: clear them.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

/**
 * Target for the catch-all route, so that a navigation to any path succeeds and the router's url
 * can be read afterwards.
 */
@Component({ template: '', standalone: false })
class EmptyPage {}

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let el: HTMLElement;
  // Typed as mocks rather than as the service, so a test can replace one answer with
  // mockReturnValueOnce and the like.
  let auth: Record<'ready' | 'signIn' | 'trackOrder' | 'publicCompanyInfo', ReturnType<typeof vi.fn>>;
  // Toasts keep only their message, while alerts and modals keep the whole options object, since
  // the tests read several of its fields.
  let toasts: string[];
  let alerts: Record<string, unknown>[];
  let modals: Record<string, unknown>[];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Built anew for each test, so call counts and one-time answers do not leak into the next one.
    // The defaults are the quiet path: nobody signed in, a sign-in that succeeds without a
    // password change, and no order or company found.
    auth = {
      ready: vi.fn(async () => false),
      signIn: vi.fn(async () => ({ user: { name: 'Driver' }, mustChangePassword: false })),
      trackOrder: vi.fn(() => of(null)),
      publicCompanyInfo: vi.fn(() => of(null)),
    };
    toasts = [];
    alerts = [];
    modals = [];
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      declarations: [EmptyPage],
      providers: [
        provideRouter([{ path: '**', component: EmptyPage }]),
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideMockStore({ selectors: [{ selector: selectCompanyInfo, value: null }] }),
        { provide: AuthService, useValue: auth },
        { provide: CompanyChoiceService, useValue: { current: null } },
        { provide: NavController, useValue: nav },
        {
          provide: ToastController,
          useValue: { create: vi.fn(async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined })) },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (o: Record<string, unknown>) => (alerts.push(o), { present: async () => undefined, onDidDismiss: async () => ({}) })),
          },
        },
        {
          provide: ModalController,
          useValue: { create: vi.fn(async (o: Record<string, unknown>) => (modals.push(o), { present: async () => undefined })) },
        },
      ],
    });
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // The form comes once the page's first frame is painted.
    expect(el.querySelector('.logo img')).not.toBeNull();
    expect(el.querySelector('.login-form')).toBeNull();
    // formShown turns true on its own some time after the first rendering, hence the polling. The
    // detectChanges that follows puts the form into the DOM before a test looks for its fields.
    await vi.waitFor(() => expect(page.formShown()).toBe(true));
    fixture.detectChanges();
  });

  // Reads the lines from the DOM, not from the controls' errors, so it also covers the rule for
  // when a line may show. An empty array means that the field is quiet, even if its value is
  // invalid.
  const errorLines = (field: 'phone' | 'password') => [...el.querySelectorAll(`.${field}-errors .error-line`)].map((l) => l.textContent?.trim());
  // A function and not a constant, because page is assigned only in beforeEach, after this
  // describe body has run.
  const phone = () => page.formGroup.controls.phone;
  const password = () => page.formGroup.controls.password;

  describe('error lines and frames', () => {
    it('a fresh page with empty fields shows no error line and normal frames', () => {
      expect(errorLines('phone')).toEqual([]);
      expect(errorLines('password')).toEqual([]);
      expect(page.phoneFieldValidationColor()).toBe('normal-frame');
      expect(page.passwordFieldValidationColor()).toBe('normal-frame');
    });

    // Setting a value from code does not mark a control as dirty, so the first case does it by
    // hand to stand for typing. The second changes nothing and only touches the field, which
    // leaves the required check as the one that fails. The password is just as empty but
    // untouched, so it must stay quiet.
    it.each([
      { how: 'changed', act: () => (phone().setValue('05a'), phone().markAsDirty()), lines: ['YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS'] },
      { how: 'left empty', act: () => phone().markAsTouched(), lines: ['THIS_FIELD_IS_REQUIRED'] },
    ])('a phone field the user $how shows its failing checks; the password field stays quiet', ({ act, lines }) => {
      act();
      fixture.detectChanges();
      expect(errorLines('phone')).toEqual(lines);
      expect(errorLines('password')).toEqual([]);
      expect(el.querySelector('.phone-field')?.classList.contains('error-frame')).toBe(true);
      expect(el.querySelector('.password-field')?.classList.contains('normal-frame')).toBe(true);
    });

    // Neither control is marked dirty or touched here; the attempt alone has to bring up the
    // lines.
    it('once a sign-in was tried, both empty fields show their lines, touched or not, and no request is made', async () => {
      await page.login();
      fixture.detectChanges();
      expect(page.submitAttempt).toBe(true);
      expect(errorLines('phone')).toEqual(['THIS_FIELD_IS_REQUIRED']);
      expect(errorLines('password')).toEqual(['THIS_FIELD_IS_REQUIRED']);
      expect(page.passwordFieldValidationColor()).toBe('error-frame');
      expect(auth.signIn).not.toHaveBeenCalled();
    });

    it('a valid field takes the normal frame again', () => {
      // With the attempt flag set, a failing phone would show its error frame, so the normal frame
      // can only come from the valid number.
      page.submitAttempt = true;
      phone().setValue('0590000001');
      fixture.detectChanges();
      expect(page.phoneFieldValidationColor()).toBe('normal-frame');
      expect(errorLines('phone')).toEqual([]);
    });
  });

  describe('screen rules', () => {
    // An empty logo falls back to the bundled picture; any other text is placed unchanged behind
    // the data prefix. Counting the images makes sure the two are never drawn together.
    it.each([
      { logo: '', src: '../assets/logo.png' },
      { logo: 'QUJDRA==', src: 'data:image/jpeg;base64,QUJDRA==' },
    ])('company_logo "$logo" shows exactly one logo: $src', ({ logo, src }) => {
      page.company_logo = logo;
      fixture.detectChanges();
      const images = el.querySelectorAll('.logo img');
      expect(images.length).toBe(1);
      expect(images[0].getAttribute('src')).toBe(src);
      expect(images[0].getAttribute('alt')).toBe('Login Logo');
    });

    // The version text has to come and go with the footer link, while the other version string
    // must be absent in both cases.
    it.each([true, false])('showPoweredByZentaro %s decides the footer and its fixed version text', (on) => {
      page.showPoweredByZentaro = on;
      fixture.detectChanges();
      expect(!!el.querySelector('ion-footer .maker-link')).toBe(on);
      expect(el.textContent?.includes('5.0.30')).toBe(on);
      expect(el.textContent?.includes('5.0.9')).toBe(false);
    });

    it.each([
      { appName: 'Pelmora', shown: false },
      { appName: 'Zentaro', shown: true },
    ])('with appName $appName the company-code row shows: $shown', async ({ appName, shown }) => {
      page.appName = appName;
      fixture.detectChanges();
      const row = el.querySelector<HTMLElement>('.company-code-link');
      expect(!!row).toBe(shown);
      // The presence of the row was settled by the expectation above, so this condition skips the
      // click only in the case where no row is expected.
      if (row) {
        row.click();
        await fixture.whenStable();
        expect(TestBed.inject(Router).url).toBe('/zentaroCode');
      }
    });

    it('without showForgotPassword there is no way to the forgot-password modal', () => {
      page.showForgotPassword = false;
      fixture.detectChanges();
      expect(el.querySelector('.forgot-password')).toBeNull();
    });

    it('the show-password button unmasks the password and, tapped again, masks it', () => {
      // Queried again on each call and read as a property of the ion-input element, so the value
      // is the one bound by the latest detectChanges.
      const input = () => el.querySelector('.password-field ion-input') as unknown as { type: string };
      const toggle = el.querySelector<HTMLElement>('.password-toggle')!;
      expect(input().type).toBe('password');
      toggle.click();
      fixture.detectChanges();
      expect(input().type).toBe('text');
      // The icon shows what the next tap does: the crossed-out eye while the password is readable,
      // the open eye while it is masked.
      expect(page.passwordToggleIcon).toBe('eye-off-outline');
      toggle.click();
      fixture.detectChanges();
      expect(input().type).toBe('password');
      expect(page.passwordToggleIcon).toBe('eye-outline');
    });

    // The form is put in its worst state first, invalid, changed and already submitted, to show
    // that validation does not block the way to registration.
    it('NEW_USER leads to /register whatever the state of the form', async () => {
      phone().setValue('not a number');
      phone().markAsDirty();
      page.submitAttempt = true;
      fixture.detectChanges();
      el.querySelector<HTMLElement>('.new-user-button')!.click();
      await fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe('/register');
    });

    it('puts the translated MOBILE_NUMBER, a blank and the placeholder member in the phone field', () => {
      page.placeholder = '(05xx)';
      fixture.detectChanges();
      // The first half is the bare key, as no translation is loaded; the second is the member set
      // above, joined by one blank.
      expect((el.querySelector('.phone-field ion-input') as unknown as { placeholder: string }).placeholder).toBe('MOBILE_NUMBER (05xx)');
    });
  });

  describe('signing in', () => {
    it('signs in with the number in ASCII digits and opens the dashboard', async () => {
      // Arabic-Indic digits with a blank between them: the service must get ten ASCII digits and
      // no blank.
      phone().setValue('٠٥٩ ٠٠٠٠٠٠٣');
      password().setValue('demo1234');
      await page.login();
      expect(auth.signIn).toHaveBeenCalledWith('0590000003', 'demo1234');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/dashboard');
      // A successful sign-in empties both fields, so neither the number nor the password is left
      // in the form once the dashboard opens.
      expect(page.formGroup.getRawValue()).toEqual({ phone: '', password: '' });
      expect(modals).toEqual([]);
    });

    // A server message is shown word for word only for user_error; the one carried by server_error
    // is a technical trace and gives way to a general text. network_error and timeout share one
    // message, since in both cases no answer came.
    it.each([
      { error: new OdooError('access_denied'), message: 'WRONG_MOBILE_OR_PASSWORD' },
      { error: new OdooError('network_error'), message: 'SERVER_UNREACHABLE' },
      { error: new OdooError('timeout'), message: 'SERVER_UNREACHABLE' },
      { error: new OdooError('user_error', undefined, { serverMessage: 'Your account waits for confirmation.' }), message: 'Your account waits for confirmation.' },
      { error: new OdooError('server_error', undefined, { serverMessage: 'Traceback (most recent call last)' }), message: 'LOGIN_FAILED_TRY_AGAIN' },
      { error: new ProfileError('no role'), message: 'ACCOUNT_CANNOT_SIGN_IN' },
    ])('a failed sign-in ($error.kind) tells "$message", stays on the page and forgets the password', async ({ error, message }) => {
      auth.signIn.mockRejectedValueOnce(error);
      phone().setValue('0590000003');
      password().setValue('wrong');
      await page.login();
      // Polled, because the toast may still be on its way when login resolves. Comparing the whole
      // array also rules out a second toast.
      await vi.waitFor(() => expect(toasts).toEqual([message]));
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // Only the password is dropped; the number stays, so the user has just one field to fill in
      // again.
      expect(password().value).toBe('');
      expect(phone().value).toBe('0590000003');
    });

    // The modal gets the user's name from the sign-in answer, and backdropDismiss is false so that
    // a tap beside it does not close it.
    it('asks for a new password after a sign-in with a generated one', async () => {
      auth.signIn.mockResolvedValueOnce({ user: { name: 'Rami' }, mustChangePassword: true });
      phone().setValue('0590000003');
      password().setValue('Gen3rated!');
      await page.login();
      expect(modals.length).toBe(1);
      expect(modals[0]['componentProps']).toEqual({ userForgotPassword: true, userName: 'Rami' });
      expect(modals[0]['backdropDismiss']).toBe(false);
    });

    it('sends one request however often LOGIN is tapped while it runs', async () => {
      let finish!: () => void;
      // The promise stays open until finish is called, which keeps the first sign-in running.
      // finish is assigned right here, as a promise runs its executor at once.
      auth.signIn.mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve({ user: { name: 'x' }, mustChangePassword: false }))));
      phone().setValue('0590000003');
      password().setValue('demo1234');
      const first = page.login();
      // Awaited while the first request is still open: the second tap must return by itself, or
      // the test would never reach finish.
      await page.login();
      finish();
      await first;
      expect(auth.signIn).toHaveBeenCalledTimes(1);
    });
  });

  describe('tracking search', () => {
    // Both values are set within one debounce period, so only the last may lead to a request; a
    // search for 'ORD-00' would show up in the call count.
    it('shows the state of the order whose number was typed, once typing stops', async () => {
      auth.trackOrder.mockReturnValue(of({ sequence: 'ORD-0042', state: 'in_progress', state_title: 'IN_PROGRESS' }));
      page.searchControl.setValue('ORD-00');
      page.searchControl.setValue('ORD-0042');
      // Waits in real time, and the length follows the page's own constant, so a changed debounce
      // needs no change here. The extra 150 ms leave room for a late timer.
      await new Promise((r) => setTimeout(r, TRACKING_DEBOUNCE_MS + 150));
      expect(auth.trackOrder).toHaveBeenCalledTimes(1);
      expect(auth.trackOrder).toHaveBeenCalledWith('ORD-0042');
      await vi.waitFor(() => expect(alerts.length).toBe(1));
      // The message shows the order's state_title, not its raw state 'in_progress'.
      expect(alerts[0]).toMatchObject({ subHeader: 'ORD-0042', message: 'TRACKING_STATE: IN_PROGRESS' });
    });

    // An answer of null means that the server knows no such order, while a failed request says
    // nothing about the order, so the two get different messages. Each answer is a function, so
    // its observable is made only when the page asks.
    it.each([
      { answer: () => of(null), message: 'ORDER_NOT_FOUND 99' },
      { answer: () => throwError(() => new OdooError('network_error')), message: 'SERVER_UNREACHABLE 99' },
    ])('tells when there is no answer for the number: $message', async ({ answer, message }) => {
      auth.trackOrder.mockImplementation(answer);
      // Typed in Arabic-Indic digits, the number must appear as 99 in the message.
      page.searchControl.setValue('٩٩');
      await new Promise((r) => setTimeout(r, TRACKING_DEBOUNCE_MS + 150));
      await vi.waitFor(() => expect(toasts).toEqual([message]));
      expect(alerts).toEqual([]);
    });
  });
});
