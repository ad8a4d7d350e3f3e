import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowForwardOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { LanguageService } from '../../session/language.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { duplicatePassword } from '../../services/validation/validation.service';
import { StoreToast } from '../../store/start';
import { ValidationMessage } from '../field-errors/field-errors.component';

/** The role the modal closes with once the new password is set. */
export const PASSWORD_CHANGED = 'password-changed';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 25;

/**
 * Sets a new password for the signed-in user. In the change mode the user may close it; in the
 * set-new-password mode (after signing in with a password the server generated) only "CONFIRM"
 * leads on.
 */
@Component({
  selector: 'app-change-password',
  templateUrl: 'change-password.component.html',
  styleUrls: ['change-password.component.scss'],
  standalone: false,
})
export class ChangePasswordComponent implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(StoreToast);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);

  /** Set-new-password mode while set; change mode otherwise. Given by the opener. */
  @Input() userForgotPassword = false;
  /** The user's name, shown above the fields while set. Given by the opener. */
  @Input() userName = '';

  showPassword = false;
  passwordToggleIcon = 'eye-outline';
  submitAttempt = false;
  lang: string = this.language.current;
  saving = false;

  readonly formGroup = this.fb.nonNullable.group({
    /** The current password: asked in the change mode only (the set-new mode follows a sign-in with a generated one). */
    old_password: [''],
    password: ['', [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), Validators.maxLength(PASSWORD_MAX_LENGTH)]],
    confirm_password: ['', [Validators.required, duplicatePassword]],
  });

  readonly validation_messages: Record<'old_password' | 'password' | 'confirm_password', ValidationMessage[]> = {
    old_password: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
    password: [
      { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
      { type: 'minlength', message: 'PASSWORD_MIN_8_CHARACTERS' },
      { type: 'maxlength', message: 'PASSWORD_MAX_25_CHARACTERS' },
    ],
    confirm_password: [
      { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
      { type: 'mismatchedPassword', message: 'PASSWORDS_DO_NOT_MATCH' },
    ],
  };

  constructor() {
    addIcons({ arrowBackOutline, arrowForwardOutline, eyeOutline, eyeOffOutline });
    // The retype is checked again whenever the new password changes.
    this.formGroup.controls.password.valueChanges.subscribe(() => this.formGroup.controls.confirm_password.updateValueAndValidity({ emitEvent: false }));
  }

  ngOnInit(): void {
    this.lang = this.language.current;
    if (!this.userForgotPassword) this.formGroup.controls.old_password.setValidators(Validators.required);
    this.formGroup.controls.old_password.updateValueAndValidity({ emitEvent: false });
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.passwordToggleIcon = this.showPassword ? 'eye-off-outline' : 'eye-outline';
  }

  close(): void {
    if (this.userForgotPassword) return;
    void this.modals.dismiss(null, 'cancel');
  }

  async changePassword(): Promise<void> {
    this.submitAttempt = true;
    if (this.formGroup.invalid || this.saving) return;
    const { old_password, password, confirm_password } = this.formGroup.getRawValue();
    this.saving = true;
    try {
      await firstValueFrom(
        this.userForgotPassword ? this.auth.changePassword(password, confirm_password) : this.auth.changeOwnPassword(old_password, password),
      );
    } catch (e) {
      // An ended session signs the user out and says so itself.
      if (e instanceof OdooError && e.kind === 'session_expired') return;
      this.toasts.showText(this.failureText(e), { mode: 'ios' });
      return;
    } finally {
      this.saving = false;
    }
    this.formGroup.reset();
    this.toasts.show('PASSWORD_CHANGED_SUCCESSFULLY', { mode: 'ios' });
    await this.modals.dismiss({ changed: true }, PASSWORD_CHANGED);
  }

  /** A wrong current password (or the lock-out after too many) in the server's words, a refusal in its own, else the general text. */
  private failureText(e: unknown): string {
    if (!(e instanceof OdooError)) return this.translate.instant('PASSWORD_NOT_CHANGED');
    if (e.kind === 'access_denied') return e.serverMessage || this.translate.instant('CURRENT_PASSWORD_WRONG');
    return (e.isServerRefusal && e.serverMessage) || this.translate.instant('PASSWORD_NOT_CHANGED');
  }
}
