import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowForwardOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { TYPED_PHONE_PATTERN, toAsciiDigits } from '../../models';
import { AuthService, NewPasswordChannel } from '../../session/auth.service';
import { LanguageService } from '../../session/language.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { emailValidator, requiredByPram } from '../../services/validation/validation.service';
import { StoreToast } from '../../store/start';
import { ValidationMessage } from '../field-errors/field-errors.component';

/** Arabic letters, the three digit sets (ASCII, Arabic-Indic, Eastern Arabic-Indic) and blanks; the empty text passes. */
export const FORGOT_PASSWORD_MOBILE_PATTERN = new RegExp(TYPED_PHONE_PATTERN);

/** Failures that mean the request did not reach the server (or the server broke): worth trying again. */
const TRANSPORT_FAILURES = new Set(['network_error', 'timeout', 'http_error', 'server_error', 'malformed']);

/**
 * Asks the server for a new password, sent by SMS to the mobile number or by e-mail. The user
 * is told the same thing whether or not an account matches what was entered.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: 'forgot-password.component.html',
  styleUrls: ['forgot-password.component.scss'],
  standalone: false,
})
export class ForgotPasswordComponent implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(StoreToast);
  private readonly translate = inject(TranslateService);
  private readonly auth = inject(AuthService);
  private readonly language = inject(LanguageService);

  isSms = true;
  isEmail = false;
  submitAttempt = false;
  lang: string = this.language.current;
  sending = false;

  readonly formGroup = this.fb.nonNullable.group({
    mobile_number: ['', [requiredByPram(() => this.isSms), Validators.pattern(FORGOT_PASSWORD_MOBILE_PATTERN)]],
    email: ['', [requiredByPram(() => this.isEmail), emailValidator()]],
    send_new_password_by_sms: [true],
    send_new_password_by_email: [false],
  });

  readonly validation_messages: Record<'mobile_number' | 'email', ValidationMessage[]> = {
    mobile_number: [
      { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
      { type: 'pattern', message: 'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS' },
    ],
    email: [
      { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
      { type: 'invalidEmailAddress', message: 'INVALID_EMAIL_ADDRESS' },
    ],
  };

  constructor() {
    addIcons({ arrowBackOutline, arrowForwardOutline });
  }

  ngOnInit(): void {
    this.lang = this.language.current;
  }

  /** The two ways exclude each other: choosing one clears the other. */
  sendNewPasswordBySms(): void {
    this.choose('sms');
  }

  sendNewPasswordByEmail(): void {
    this.choose('email');
  }

  close(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  async generatePassword(): Promise<void> {
    this.submitAttempt = true;
    const channel: NewPasswordChannel | null = this.isSms ? 'sms' : this.isEmail ? 'email' : null;
    if (!channel || this.sending) return;
    const control = channel === 'sms' ? this.formGroup.controls.mobile_number : this.formGroup.controls.email;
    control.updateValueAndValidity();
    if (control.invalid) return;
    const address = channel === 'sms' ? toAsciiDigits(control.value).replace(/\s+/g, '') : control.value.trim();
    this.sending = true;
    try {
      await firstValueFrom(this.auth.requestNewPassword(channel, address));
    } catch (e) {
      const kind = e instanceof OdooError ? e.kind : 'network_error';
      if (TRANSPORT_FAILURES.has(kind)) {
        this.toasts.show('SERVER_UNREACHABLE', { mode: 'ios' });
        return;
      }
      // A refusal about the account itself is answered like a success: nobody learns whether it exists.
    } finally {
      this.sending = false;
    }
    this.toasts.show(channel === 'sms' ? 'NEW_PASSWORD_SENT_BY_SMS_IF_ACCOUNT' : 'NEW_PASSWORD_SENT_BY_EMAIL_IF_ACCOUNT', { mode: 'ios' });
    await this.modals.dismiss({ channel }, 'sent');
  }

  private choose(channel: NewPasswordChannel): void {
    this.isSms = channel === 'sms';
    this.isEmail = channel === 'email';
    this.formGroup.patchValue({ send_new_password_by_sms: this.isSms, send_new_password_by_email: this.isEmail });
    this.formGroup.controls.mobile_number.updateValueAndValidity();
    this.formGroup.controls.email.updateValueAndValidity();
  }
}
