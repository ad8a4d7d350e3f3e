/*
 * Renders the change-password modal with the two password calls, the toasts and the modal
 * controller mocked, and covers its two modes: userForgotPassword sets a new password, otherwise
 * the current one must be given too. setUp builds a fresh component and fresh mocks for each case;
 * the helpers then read the title, the input types and the error lines from the DOM. The submit
 * cases fill the form group directly, call changePassword() and check which service call went out,
 * which toast appeared and whether the modal was dismissed.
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
import { ChangePasswordComponent, PASSWORD_CHANGED } from './change-password.component';

describe('ChangePasswordComponent', () => {
  let fixture: ComponentFixture<ChangePasswordComponent>;
  let modal: ChangePasswordComponent;
  let el: HTMLElement;
  let changePassword: ReturnType<typeof vi.fn>;
  let changeOwnPassword: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let toasts: string[];

  // Assigns new mocks on each run, so a case that needs another answer from one must set it after
  // this call. The defaults are successful calls, English and the change mode.
  function setUp(props: Partial<ChangePasswordComponent> = {}, lang: 'ar' | 'en' | 'he' = 'en') {
    changePassword = vi.fn(() => of(true));
    changeOwnPassword = vi.fn(() => of(true));
    dismiss = vi.fn(async () => true);
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        { provide: AuthService, useValue: { changePassword, changeOwnPassword } },
        { provide: LanguageService, useValue: { current: lang } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ToastController, useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) } },
      ],
    });
    fixture = TestBed.createComponent(ChangePasswordComponent);
    modal = fixture.componentInstance;
    // Before the first detectChanges, so that the template is first rendered in the requested
    // mode.
    Object.assign(modal, props);
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  const title = () => el.querySelector('ion-title')?.textContent?.trim();
  const types = () => [...el.querySelectorAll('ion-input')].map((i) => (i as unknown as { type: string }).type);
  // The class is matched whole, so password does not pick up the errors of old-password.
  const lines = (field: string) => [...el.querySelectorAll(`.${field}-errors .error-line`)].map((l) => l.textContent?.trim());

  it.each([
    { userForgotPassword: true, title: 'SET_NEW_PASSWORD', close: false },
    { userForgotPassword: false, title: 'CHANGE_PASSWORD', close: true },
  ])('userForgotPassword $userForgotPassword: title $title, close button $close', ({ userForgotPassword, title: expected, close }) => {
    setUp({ userForgotPassword });
    // Two titles at once would slip past title(), which reads the first one only.
    expect(el.querySelectorAll('ion-title').length).toBe(1);
    expect(title()).toBe(expected);
    expect(!!el.querySelector('.close-button')).toBe(close);
  });

  it.each([
    ['ar', 'arrow-back-outline'],
    ['he', 'arrow-back-outline'],
    ['en', 'arrow-back-outline'],
  ] as const)('in the change mode with lang %s the close button shows %s (mirrored right to left)', (lang, icon) => {
    setUp({}, lang);
    expect(el.querySelector('.close-button ion-icon')?.getAttribute('name')).toBe(icon);
    expect(el.querySelector('.close-button ion-icon')?.classList).toContain('dir-icon');
    // The click goes through the template to close(), which dismisses without a result.
    el.querySelector<HTMLElement>('.close-button')!.click();
    expect(dismiss).toHaveBeenCalledWith(null, 'cancel');
  });

  // Three inputs are listed because the change mode also has the current password; it follows the
  // same switch as the other two.
  it('either show-password button shows both fields, and either masks both again', () => {
    setUp();
    expect(types()).toEqual(['password', 'password', 'password']);
    el.querySelector<HTMLElement>('.confirm-toggle')!.click();
    fixture.detectChanges();
    expect(types()).toEqual(['text', 'text', 'text']);
    el.querySelector<HTMLElement>('.password-toggle')!.click();
    fixture.detectChanges();
    expect(types()).toEqual(['password', 'password', 'password']);
  });

  it.each([
    { userName: 'Rami Shop', line: true },
    { userName: '', line: false },
  ])('the name line shows while userName is set ($line), and the new-password field comes next', ({ userName, line }) => {
    setUp({ userName, userForgotPassword: true });
    expect(el.querySelector('.user-name')?.textContent?.trim() ?? null).toBe(line ? userName : null);
    const form = el.querySelector('form')!;
    expect(form.firstElementChild?.classList.contains(line ? 'user-name' : 'password-input')).toBe(true);
  });

  // Each row breaks one rule: nothing typed, 5 characters against a minimum of 8, 26 against a
  // maximum of 25, and two valid but different texts. The short and long ones are retyped equally,
  // so the confirm field has no line of its own.
  it.each([
    { password: '', confirm: '', password_lines: ['THIS_FIELD_IS_REQUIRED'], confirm_lines: ['THIS_FIELD_IS_REQUIRED'] },
    { password: 'short', confirm: 'short', password_lines: ['PASSWORD_MIN_8_CHARACTERS'], confirm_lines: [] },
    { password: 'x'.repeat(26), confirm: 'x'.repeat(26), password_lines: ['PASSWORD_MAX_25_CHARACTERS'], confirm_lines: [] },
    { password: 'longenough1', confirm: 'longenough2', password_lines: [], confirm_lines: ['PASSWORDS_DO_NOT_MATCH'] },
  ])('CONFIRM with "$password"/"$confirm" shows its lines and sends nothing', async ({ password, confirm, password_lines, confirm_lines }) => {
    setUp();
    // setValue needs every control of the group; the current password is filled in so that it is
    // not what makes the form invalid.
    modal.formGroup.setValue({ old_password: 'demo1234', password, confirm_password: confirm });
    await modal.changePassword();
    fixture.detectChanges();
    expect(lines('password')).toEqual(password_lines);
    expect(lines('confirm')).toEqual(confirm_lines);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('a retype that matched stops matching when the new password changes', () => {
    setUp();
    modal.formGroup.setValue({ old_password: 'demo1234', password: 'longenough1', confirm_password: 'longenough1' });
    expect(modal.formGroup.valid).toBe(true);
    // Only the new password changes here, yet the error has to appear on the untouched retype, so
    // the match must be checked again from the other control too.
    modal.formGroup.controls.password.setValue('longenough2');
    expect(modal.formGroup.controls.confirm_password.hasError('mismatchedPassword')).toBe(true);
  });

  // sent is a function because the table is built before setUp has run, when the mocks are still
  // undefined.
  it.each([
    { mode: 'set-new', userForgotPassword: true, old: '', sent: () => [changePassword, ['NewSecret9', 'NewSecret9']] as const },
    { mode: 'change', userForgotPassword: false, old: 'demo1234', sent: () => [changeOwnPassword, ['demo1234', 'NewSecret9']] as const },
  ])('in the $mode mode sets the new password through its own check and closes with the result', async ({ userForgotPassword, old, sent }) => {
    setUp({ userForgotPassword });
    modal.formGroup.setValue({ old_password: old, password: 'NewSecret9', confirm_password: 'NewSecret9' });
    await modal.changePassword();
    const [call, args] = sent();
    expect(call).toHaveBeenCalledWith(...args);
    // The sum of 1 proves that the other mode's call was not made as well.
    expect(changePassword.mock.calls.length + changeOwnPassword.mock.calls.length).toBe(1);
    await vi.waitFor(() => expect(toasts).toEqual(['PASSWORD_CHANGED_SUCCESSFULLY']));
    expect(dismiss).toHaveBeenCalledWith({ changed: true }, PASSWORD_CHANGED);
  });

  it.each([
    { userForgotPassword: false, field: true },
    { userForgotPassword: true, field: false },
  ])('the current password is asked for while userForgotPassword is $userForgotPassword: $field', async ({ userForgotPassword, field }) => {
    setUp({ userForgotPassword });
    expect(!!el.querySelector('.old-password-input')).toBe(field);
    // An empty current password is an error only where its field shows. In the set-new mode the
    // form is valid and goes out through changePassword, so changeOwnPassword is untouched in both
    // rows.
    modal.formGroup.setValue({ old_password: '', password: 'NewSecret9', confirm_password: 'NewSecret9' });
    await modal.changePassword();
    fixture.detectChanges();
    expect(lines('old-password')).toEqual(field ? ['THIS_FIELD_IS_REQUIRED'] : []);
    expect(changeOwnPassword).not.toHaveBeenCalled();
  });

  // The server's own message comes first when there is one. Without it, access_denied is told as a
  // wrong current password, and network_error gets the general text.
  it.each([
    { error: new OdooError('validation_error', undefined, { serverMessage: 'Too weak' }), message: 'Too weak' },
    { error: new OdooError('network_error'), message: 'PASSWORD_NOT_CHANGED' },
    { error: new OdooError('access_denied', undefined, { serverMessage: 'The current password is wrong.' }), message: 'The current password is wrong.' },
    { error: new OdooError('access_denied'), message: 'CURRENT_PASSWORD_WRONG' },
  ])('a failure shows "$message" and keeps the modal open', async ({ error, message }) => {
    setUp();
    changeOwnPassword.mockReturnValue(throwError(() => error));
    modal.formGroup.setValue({ old_password: 'not-it-1', password: 'NewSecret9', confirm_password: 'NewSecret9' });
    await modal.changePassword();
    await vi.waitFor(() => expect(toasts).toEqual([message]));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('cannot be closed in the set-new-password mode', () => {
    setUp({ userForgotPassword: true });
    // The method itself refuses, so hiding the button is not the only thing that keeps this modal
    // open.
    modal.close();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
