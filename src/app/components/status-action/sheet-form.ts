import { AbstractControl, FormBuilder, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { ValidationMessage } from '../field-errors/field-errors.component';
import { readAmount } from './amount';

/** The "pattern" error of an amount field: the visible rule, and a finite number with at most two decimals. */
export const amountValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  readAmount(control.value).kind === 'invalid' ? { pattern: { actualValue: control.value } } : null;

/** The messages under the sheet's fields, by field. */
export const SHEET_VALIDATION_MESSAGES: Readonly<Record<string, ValidationMessage[]>> = {
  stuck_comment: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  payment_type: [{ type: 'required', message: 'CHOOSE_PAYMENT_TYPE' }],
  customer_payment: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'pattern', message: 'ENTER_A_VALID_AMOUNT' },
  ],
  driver_payment: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'pattern', message: 'ENTER_A_VALID_AMOUNT' },
  ],
  reference_id: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
};

/** Which of the sheet's fields are asked for; `amountFields` is false where the amounts are not typed (statements). */
export interface SheetFormSections {
  customerPayment: boolean;
  driverPayment: boolean;
  createClone: boolean;
  amountFields: boolean;
}

/** The sheet's form: every field present, each required only where its section is shown. */
export function sheetFormGroup(formBuilder: FormBuilder, on: SheetFormSections): FormGroup {
  return formBuilder.group({
    reschedule_date: [null as string | null],
    stuck_comment: [''],
    payment_type: [null as number | null, on.customerPayment ? Validators.required : []],
    customer_payment: ['', on.customerPayment && on.amountFields ? [Validators.required, amountValidator] : []],
    driver_payment: ['', on.driverPayment && on.amountFields ? [Validators.required, amountValidator] : []],
    reference_id: ['', on.createClone ? Validators.required : []],
  });
}
