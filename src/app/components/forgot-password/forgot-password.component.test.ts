/*
 * Checks the forgot-password modal: choosing SMS or e-mail, validating the entry, sending the
 * request and reporting the outcome. Services and Ionic controllers are replaced by stubs, so a
 * test reads the result from three places: the arguments of requestNewPassword, the collected
 * toast texts and the arguments of dismiss. Each test calls setUp first, which creates new stubs
 * and draws the modal.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { LanguageService } from '../../session/language.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { ComponentsModule } from '../components.module';
import { ForgotPasswordComponent } from './forgot-password.component';

describe('ForgotPasswordComponent', () => {
  let fixture: ComponentFixture<ForgotPasswordComponent>;
  let modal: ForgotPasswordComponent;
  let el: HTMLElement;
  let requestNewPassword: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let toasts: string[];

  // A function and not a beforeEach, because the language has to be known before the component is
  // created. By default a request succeeds at once.
  function setUp(lang: 'ar' | 'en' | 'he' = 'en') {
    requestNewPassword = vi.fn(() => of(undefined));
    dismiss = vi.fn(async () => true);
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        { provide: AuthService, useValue: { requestNewPassword } },
        { provide: LanguageService, useValue: { current: lang } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ToastController, useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) } },
      ],
    });
    fixture = TestBed.createComponent(ForgotPasswordComponent);
    modal = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  const mobile = () => modal.formGroup.controls.mobile_number;

  // Arabic-Indic digits and spaces are accepted, while a plus sign, a hyphen or a Latin letter is
  // not. An empty value is no pattern error either; it is reported as required when GENERATE is
  // pressed.
  it.each([
    ['٠٥٩٠ ٠٠٠ ٠٠٠١', true],
    ['0590000001', true],
    ['محمد', true],
    ['', true],
    ['   ', true],
    ['+970590000001', false],
    ['059-0000001', false],
    ['059a0000001', false],
  ])('the mobile number %j passes the pattern: %s', (value, passes) => {
    setUp();
    mobile().setValue(value);
    expect(mobile().hasError('pattern')).toBe(!passes);
  });

  // The icon name is the same in all three languages, since the `dir-icon` class does the
  // mirroring; a name chosen by language would turn the arrow twice.
  it.each([
    ['ar', 'arrow-back-outline'],
    ['en', 'arrow-back-outline'],
    ['he', 'arrow-back-outline'],
  ] as const)('with lang %s the close button shows %s (mirrored right to left) and still closes', (lang, icon) => {
    setUp(lang);
    const button = el.querySelector<HTMLElement>('.close-button')!;
    expect(button.querySelector('ion-icon')?.getAttribute('name') ?? null).toBe(icon);
    expect(button.querySelector('ion-icon')?.classList).toContain('dir-icon');
    button.click();
    // The role "cancel" sets this apart from a finished request, which closes with "sent".
    expect(dismiss).toHaveBeenCalledWith(null, 'cancel');
  });

  it('shows the input of each chosen way only, whatever the other holds', () => {
    setUp();
    const shown = () => [!!el.querySelector('.mobile-input'), !!el.querySelector('.email-input')];
    expect(shown()).toEqual([true, false]);
    // An invalid and changed number would show its error lines if the mobile part were still
    // drawn, so their absence after the switch to e-mail means something.
    mobile().setValue('x+');
    mobile().markAsDirty();
    el.querySelector<HTMLElement>('.email-row')!.click();
    fixture.detectChanges();
    expect(shown()).toEqual([false, true]);
    expect(el.querySelector('.mobile-errors')).toBeNull();
    expect(modal.formGroup.getRawValue()).toMatchObject({ send_new_password_by_sms: false, send_new_password_by_email: true });
    // The flags are set by hand to reach both-on and both-off, showing that each input depends on
    // its own flag alone. The button and the two choice rows stay in either case.
    modal.isSms = true;
    fixture.detectChanges();
    expect(shown()).toEqual([true, true]);
    modal.isSms = false;
    modal.isEmail = false;
    fixture.detectChanges();
    expect(shown()).toEqual([false, false]);
    expect(el.querySelector('.generate-button')).not.toBeNull();
    expect(el.querySelectorAll('.choice-row').length).toBe(2);
  });

  it('a tap on the chosen way\'s checkbox keeps that way chosen', () => {
    setUp();
    // SMS is the way chosen at the start, so this taps a box that is already checked; a plain
    // toggle would leave no way chosen.
    el.querySelector<HTMLElement>('.sms-row ion-checkbox')!.click();
    fixture.detectChanges();
    expect(modal.isSms).toBe(true);
    expect(modal.formGroup.controls.send_new_password_by_sms.value).toBe(true);
  });

  it('GENERATE with nothing entered shows the required line and sends nothing', async () => {
    setUp();
    await modal.generatePassword();
    fixture.detectChanges();
    expect([...el.querySelectorAll('.mobile-errors .error-line')].map((l) => l.textContent?.trim())).toEqual(['THIS_FIELD_IS_REQUIRED']);
    expect(requestNewPassword).not.toHaveBeenCalled();
  });

  // Success, a refusal and an unknown number must end alike, in toast and in closing, so the user
  // is not told whether the number has an account.
  it.each([
    { name: 'a number with an account', answer: () => of(undefined) },
    { name: 'a number the server refuses', answer: () => throwError(() => new OdooError('user_error', undefined, { serverMessage: 'No such user' })) },
    { name: 'a number the server does not find', answer: () => throwError(() => new OdooError('missing_error')) },
  ])('tells the same neutral message for $name', async ({ answer }) => {
    setUp();
    // Replaces the success answer of setUp, so it has to come after that call and before the
    // request.
    requestNewPassword.mockImplementation(answer);
    mobile().setValue('٠٥٩ ٠٠٠٠٠٠١');
    await modal.generatePassword();
    // The number typed as "٠٥٩ ٠٠٠٠٠٠١" goes out with ASCII digits and without its space.
    expect(requestNewPassword).toHaveBeenCalledWith('sms', '0590000001');
    // Toasts are created asynchronously, so the check polls instead of counting on the toast being
    // there once generatePassword resolves.
    await vi.waitFor(() => expect(toasts).toEqual(['NEW_PASSWORD_SENT_BY_SMS_IF_ACCOUNT']));
    expect(dismiss).toHaveBeenCalledWith({ channel: 'sms' }, 'sent');
  });

  it('sends by e-mail to the address entered, checked first', async () => {
    setUp();
    modal.sendNewPasswordByEmail();
    // The malformed address has to stop the request; the same modal then sends once the address is
    // corrected.
    modal.formGroup.controls.email.setValue('not-an-address');
    await modal.generatePassword();
    expect(requestNewPassword).not.toHaveBeenCalled();
    // The spaces around the address neither block the request nor reach the server.
    modal.formGroup.controls.email.setValue(' shop@example.com ');
    await modal.generatePassword();
    expect(requestNewPassword).toHaveBeenCalledWith('email', 'shop@example.com');
    await vi.waitFor(() => expect(toasts).toEqual(['NEW_PASSWORD_SENT_BY_EMAIL_IF_ACCOUNT']));
  });

  it('a request that did not reach the server says so and keeps the modal open', async () => {
    setUp();
    // Unlike the refusals above, a timeout means no answer came, so a neutral "sent" message would
    // be untrue.
    requestNewPassword.mockReturnValue(throwError(() => new OdooError('timeout')));
    mobile().setValue('0590000001');
    await modal.generatePassword();
    await vi.waitFor(() => expect(toasts).toEqual(['SERVER_UNREACHABLE']));
    // Checked after the toast has appeared, when the failure has been handled; the modal stays so
    // the user can try again.
    expect(dismiss).not.toHaveBeenCalled();
  });
});
