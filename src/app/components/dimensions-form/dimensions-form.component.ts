/*
 * Collects one dimension line as text and closes the modal with it as numbers. The control names
 * drive the types of the message and label tables, and the validators on the form group produce
 * the error types those tables translate. Saving runs in a fixed order: mark the attempt, stop on
 * an invalid form, convert, close.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { DimensionalWeightLine } from '../../models/order';
import { ValidationMessage } from '../field-errors/field-errors.component';
import { AMOUNT_PATTERN, amountNumber, numberValidator, wholeNumberValidator } from '../order-form/order-form-controls';

/**
 * `as const` keeps the literal names, from which DimensionControl is derived. A name added here
 * makes the message and label records fail to compile until they get an entry too.
 */
export const DIMENSION_CONTROLS = ['height_dimention', 'width_dimention', 'length_dimention', 'user_weight', 'quantity'] as const;
export type DimensionControl = (typeof DIMENSION_CONTROLS)[number];

/**
 * One list shared by the four amount controls; the error lines appear in the order of its entries.
 */
const AMOUNT_MESSAGES: ValidationMessage[] = [
  { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
  { type: 'pattern', message: 'AMOUNT_PATTERN' },
  { type: 'number', message: 'AMOUNT_NOT_A_NUMBER' },
];

/** The message lists of the five controls. */
export const DIMENSION_MESSAGES: Readonly<Record<DimensionControl, ValidationMessage[]>> = {
  height_dimention: AMOUNT_MESSAGES,
  width_dimention: AMOUNT_MESSAGES,
  length_dimention: AMOUNT_MESSAGES,
  user_weight: AMOUNT_MESSAGES,
  quantity: [
    { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
    { type: 'wholeNumber', message: 'WHOLE_NUMBER_REQUIRED' },
    { type: 'min', message: 'WHOLE_NUMBER_REQUIRED' },
  ],
};

/**
 * A function rather than a constant, so each field gets its own control; one shared control would
 * give all four fields the same value.
 */
const amount = () => new FormControl<string>('', { nonNullable: true, validators: [Validators.required, Validators.pattern(AMOUNT_PATTERN), numberValidator] });

/**
 * The dimensions form, opened as a modal by the order form: one dimension line (height, width and
 * length in cm, the weight in kg and the quantity). SAVE closes it with the line in numbers once
 * every control passes; CANCEL closes it with null.
 */
@Component({
  selector: 'app-dimensions-form',
  templateUrl: './dimensions-form.component.html',
  styleUrls: ['./dimensions-form.component.scss'],
  standalone: false,
})
export class DimensionsFormComponent {
  private readonly modalCtrl = inject(ModalController);

  readonly controls = DIMENSION_CONTROLS;
  readonly validation_messages = DIMENSION_MESSAGES;
  /**
   * The controls hold text, not numbers, so digits of another script can be typed and are
   * converted only in save. Quantity starts at "1", the amounts start empty and so block saving
   * until filled.
   */
  readonly formGroup = new FormGroup({
    height_dimention: amount(),
    width_dimention: amount(),
    length_dimention: amount(),
    user_weight: amount(),
    quantity: new FormControl<string>('1', { nonNullable: true, validators: [Validators.required, wholeNumberValidator, Validators.min(1)] }),
  });
  submitAttempt = false;

  readonly labels: Readonly<Record<DimensionControl, string>> = {
    height_dimention: 'HEIGHT',
    width_dimention: 'WIDTH',
    length_dimention: 'LENGTH',
    user_weight: 'WEIGHT',
    quantity: 'QUANTITY',
  };

  save(): void {
    // Set before the validity check, so a refused save still brings out the errors. Nothing in
    // this class sets it back.
    this.submitAttempt = true;
    this.formGroup.markAllAsTouched();
    if (this.formGroup.invalid) return;
    const v = this.formGroup.getRawValue();
    // The validators have already refused empty and malformed text here, so the fallbacks after
    // `??` mainly satisfy the number type. "20.5" becomes 20.5 and a quantity of "3" becomes 3.
    const line: DimensionalWeightLine = {
      height_dimention: amountNumber(v.height_dimention) ?? 0,
      width_dimention: amountNumber(v.width_dimention) ?? 0,
      length_dimention: amountNumber(v.length_dimention) ?? 0,
      user_weight: amountNumber(v.user_weight) ?? 0,
      quantity: Math.trunc(amountNumber(v.quantity) ?? 1),
    };
    void this.modalCtrl.dismiss(line);
  }

  close(): void {
    // The opener tells a cancel from a save by this null.
    void this.modalCtrl.dismiss(null);
  }
}
