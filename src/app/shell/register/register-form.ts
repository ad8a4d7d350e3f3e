/*
 * Builds the typed registration form and the message lists that go with its validation errors. The
 * validators put error types such as 'minlength' on a control, and the lists pair the same types
 * with texts, so the two halves are tied by these type names and by the shared LENGTHS bounds.
 * Bounds and flags that can change after the form exists come in as functions and are read at
 * validation time. The message texts take the mobile bounds as plain values, so they have to be
 * built again when the bounds change.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { ValidationMessage } from '../../components/field-errors/field-errors.component';
import { ValidationService } from '../../services/validation/validation.service';

/**
 * Ids and coordinates are numbers once chosen, but start as '' like the text fields, hence `number
 * | string`. The empty string stands for "nothing chosen", which is what Validators.required looks
 * for; a number, even 0, would pass it.
 */
export type RegisterControls = {
  username: FormControl<string>;
  mobile_number: FormControl<string>;
  area_id: FormControl<number | string>;
  sub_area: FormControl<number | string>;
  address: FormControl<string>;
  email: FormControl<string>;
  latitude: FormControl<number | string>;
  longitude: FormControl<number | string>;
  password: FormControl<string>;
  confirm_password: FormControl<string>;
  commercial_name: FormControl<string>;
  default_payment_type: FormControl<number | string>;
  group_id: FormControl<number | string>;
  termsAndConditions: FormControl<string>;
};

/**
 * Keys the message lists too: a control added to RegisterControls does not compile until both
 * message functions below have an entry for it.
 */
export type RegisterControlName = keyof RegisterControls;

/** The fields with a fixed length: their validators and their messages both read these bounds. */
const LENGTHS = {
  username: { min: 3, max: 15 },
  password: { min: 8, max: 25 },
  confirm_password: { min: 8, max: 25 },
} as const;

type LengthField = keyof typeof LENGTHS;

/**
 * Reads the same LENGTHS entry as the messages, so a changed bound cannot leave a text naming the
 * old number. With the username's 3 to 15, "Al" gives minlength and "Ali" passes.
 */
const lengthValidators = (name: LengthField): ValidatorFn[] => [Validators.minLength(LENGTHS[name].min), Validators.maxLength(LENGTHS[name].max)];

/** What the form's validators read as the page learns them (the configuration may come after the form). */
export interface RegisterFormRules {
  /**
   * null lifts the bound: the matching validator then accepts a number of any length on that side.
   */
  mobileNumberMinDigit: () => number | null;
  mobileNumberMaxDigit: () => number | null;
  emailRequired: () => boolean;
  locationRequired: () => boolean;
  paymentTypeRequired: () => boolean;
}

/**
 * Narrowed to the validators used here, so a caller can pass a small object in place of the whole
 * service.
 */
type Validation = Pick<ValidationService, 'emailValidator' | 'requiredByPram' | 'duplicatePassword'>;

/** The registration form; the validators call `rules` each time, so later bounds and flags take effect once the controls are validated again. */
export function registerForm(v: Validation, rules: RegisterFormRules): FormGroup<RegisterControls> {
  // nonNullable makes a reset return the control to '' instead of null, which keeps the value type
  // free of null.
  const text = (validators: ValidatorFn[] = []) => new FormControl<string>('', { nonNullable: true, validators });
  const value = (validators: ValidatorFn[] = []) => new FormControl<number | string>('', { nonNullable: true, validators });
  return new FormGroup<RegisterControls>({
    username: text([Validators.required, ...lengthValidators('username')]),
    mobile_number: text([
      Validators.required,
      (c) => {
        // Asked inside the validator, not when the form is built, so a bound that arrives later
        // counts at the next validation. With a minimum of 8, "0591234" (7 characters) gets
        // minlength. An empty field passes here and is left to `required`, so it shows one
        // message, not two.
        const min = rules.mobileNumberMinDigit();
        return min === null ? null : Validators.minLength(min)(c);
      },
      (c) => {
        // The same late reading as for the minimum; a maximum of 12 refuses 13 characters with
        // maxlength.
        const max = rules.mobileNumberMaxDigit();
        return max === null ? null : Validators.maxLength(max)(c);
      },
    ]),
    area_id: value([Validators.required]),
    sub_area: value(),
    address: text([Validators.required]),
    email: text([v.emailValidator(), v.requiredByPram(rules.emailRequired)]),
    latitude: value(),
    longitude: value([v.requiredByPram(rules.locationRequired)]),
    password: text([Validators.required, ...lengthValidators('password')]),
    confirm_password: text([Validators.required, ...lengthValidators('confirm_password'), v.duplicatePassword]),
    commercial_name: text(),
    default_payment_type: value([v.requiredByPram(rules.paymentTypeRequired)]),
    group_id: value(),
    termsAndConditions: text(),
  });
}

/** No messages yet: the lists before the texts are built. */
export function emptyMessages(): Record<RegisterControlName, ValidationMessage[]> {
  return {
    username: [], mobile_number: [], area_id: [], sub_area: [], address: [], email: [], latitude: [], longitude: [],
    password: [], confirm_password: [], commercial_name: [], default_payment_type: [], group_id: [], termsAndConditions: [],
  };
}

/**
 * The message lists, in the order they show. `message` gives a validator's message, `t` a
 * translated text; the mobile texts name the current bounds.
 */
export function registerMessages(
  message: (name: string, params?: Record<string, unknown>) => string,
  t: (key: string) => string,
  mobile: { min: number | null; max: number | null },
): Record<RegisterControlName, ValidationMessage[]> {
  const required = message('required');
  // Both types carry the names Angular's validators give their errors, all in lower case;
  // `minLength` with a capital is the name of the message, not of the error.
  const lengths = (name: LengthField): ValidationMessage[] => [
    { type: 'minlength', message: message('minLength', { requiredLength: LENGTHS[name].min }) },
    { type: 'maxlength', message: message('maxLength', { requiredLength: LENGTHS[name].max }) },
  ];
  // The array order is the display order: a retyped password "sec" shows the mismatch before its
  // length. No validator in registerForm yields 'pattern' or 'validPhone'; those errors reach the
  // mobile number from outside this form. A null bound would be written out as "null" in the
  // mobile texts, but its validator then raises no error of that type.
  return {
    username: [{ type: 'required', message: required }, ...lengths('username')],
    password: [{ type: 'required', message: required }, ...lengths('password')],
    mobile_number: [
      { type: 'required', message: required },
      { type: 'minlength', message: `${t('PHONE_MUST_BE_AT_LEAST_')} ${mobile.min} ${t('NUMBERS')}` },
      { type: 'maxlength', message: `${t('PHONE_MUST_BE_AT_MOST_')} ${mobile.max} ${t('NUMBERS')}` },
      { type: 'pattern', message: t('YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS') },
      { type: 'validPhone', message: t('YOUR_PHONE_HAS_ALREADY_BEEN_TAKEN') },
    ],
    address: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
    area_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
    email: [
      { type: 'required', message: required },
      { type: 'invalidEmailAddress', message: message('invalidEmailAddress') },
    ],
    confirm_password: [
      { type: 'required', message: required },
      { type: 'mismatchedPassword', message: message('mismatchedPassword') },
      ...lengths('confirm_password'),
    ],
    default_payment_type: [{ type: 'required', message: required }],
    longitude: [{ type: 'required', message: 'PLEASE_PROVIDE_YOUR_LOCATION' }],
    sub_area: [],
    commercial_name: [],
    group_id: [],
    latitude: [],
    termsAndConditions: [],
  };
}
