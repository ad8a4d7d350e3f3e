import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/** One entry of a control's message list: the error it stands for and the translation key (or text) shown for it. */
export interface ValidationMessage {
  type: string;
  message: string;
}

/**
 * How the lines look: `line` (the password forms: class "error-line", the icon hidden from screen
 * readers) or `message` (registration and the status sheet: class "error-message" with the error's type
 * in data-type).
 */
export type FieldErrorsLook = 'line' | 'message';

/**
 * The error lines under a form control: one line (an information icon and the translated message) for
 * each entry of `messages` whose error the control has, in list order, once the control was changed or
 * left or the form was submitted. The element itself wraps the lines, so the caller puts its own class
 * and attributes on it.
 */
@Component({
  selector: 'app-field-errors',
  templateUrl: 'field-errors.component.html',
  styleUrls: ['field-errors.component.scss'],
  standalone: false,
})
export class FieldErrorsComponent {
  @Input({ required: true }) control: AbstractControl | null | undefined;
  @Input() messages: readonly ValidationMessage[] | null | undefined = [];
  /** Whether the form was submitted once: the lines then show without a change or a visit. */
  @Input() submitted = false;
  @Input() look: FieldErrorsLook = 'line';
  /** Set: each line carries data-test="error-<testName>-<type>". */
  @Input() testName = '';

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /** Whether the line of an error shows: the control has it and was changed, left, or the form was submitted. */
  shows(type: string): boolean {
    const control = this.control;
    return !!control && control.hasError(type) && (control.dirty || control.touched || this.submitted);
  }
}
