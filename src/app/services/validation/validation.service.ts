import { Injectable, inject } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

/** A usual e-mail address: something@domain.tld, no spaces. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

const isEmpty = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && !v.length);

/** Passes the empty text; anything else must be an e-mail address. Error: `invalidEmailAddress`. */
export function emailValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (isEmpty(value)) return null;
    return typeof value === 'string' && EMAIL.test(value.trim()) ? null : { invalidEmailAddress: true };
  };
}

/**
 * Required only while the flag is on. The flag is read each time the control is checked when given
 * as a function, and fixed when given as a value. Error: `required`.
 */
export function requiredByPram(flag: boolean | (() => boolean)): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const on = typeof flag === 'function' ? flag() : flag;
    return on && isEmpty(control.value) ? { required: true } : null;
  };
}

/**
 * The retype of a password must equal it. On the `confirm_password` control it compares with its
 * sibling `password`; on a form group with both controls it compares them. Error: `mismatchedPassword`.
 */
export const duplicatePassword: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const group = control.get('password') && control.get('confirm_password') ? control : control.parent;
  const password = group?.get('password')?.value;
  const confirm = group === control ? control.get('confirm_password')?.value : control.value;
  if (!group || isEmpty(confirm)) return null;
  return confirm === password ? null : { mismatchedPassword: true };
};

@Injectable({ providedIn: 'root' })
export class ValidationService {
  private readonly translate = inject(TranslateService);

  readonly emailValidator = emailValidator;
  readonly requiredByPram = requiredByPram;
  readonly duplicatePassword = duplicatePassword;

  /**
   * The message for a validator's error, translated now: "required", "minLength"/"minlength" and
   * "maxLength"/"maxlength" (with `requiredLength`), "invalidEmailAddress", "mismatchedPassword", "pattern".
   */
  getValidatorErrorMessage(validatorName: string, validatorValue: { requiredLength?: number; [k: string]: unknown } = {}): string {
    const t = (key: string) => this.translate.instant(key) as string;
    const length = validatorValue?.requiredLength;
    switch (validatorName) {
      case 'required':
        return t('THIS_FIELD_IS_REQUIRED');
      case 'minLength':
      case 'minlength':
        return `${t('MINIMUM_LENGTH_IS')} ${length ?? ''} ${t('CHARACTERS')}`.replace(/\s+/g, ' ').trim();
      case 'maxLength':
      case 'maxlength':
        return `${t('MAXIMUM_LENGTH_IS')} ${length ?? ''} ${t('CHARACTERS')}`.replace(/\s+/g, ' ').trim();
      case 'invalidEmailAddress':
        return t('INVALID_EMAIL_ADDRESS');
      case 'mismatchedPassword':
        return t('PASSWORDS_DO_NOT_MATCH');
      case 'pattern':
        return t('INVALID_VALUE');
      default:
        return t('INVALID_VALUE');
    }
  }
}
