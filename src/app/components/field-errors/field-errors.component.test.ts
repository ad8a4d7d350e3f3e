/*
 * Checks when the error lines under a control appear, in what order and in which look. A host
 * passes a real form control with three validators and exposes every input as a field; most tests
 * set those fields, call show to put the control in a given state and draw, then read the lines.
 * Nothing is drawn in the setup, so the first drawing already has the state the test chose.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ComponentsModule } from '../components.module';
import { FieldErrorsLook, ValidationMessage } from './field-errors.component';

/**
 * The list order matters, since the component shows lines in this order. The types are the error
 * keys Angular's validators report, hence the lower-case "minlength".
 */
const MESSAGES: ValidationMessage[] = [
  { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
  { type: 'minlength', message: 'TOO_SHORT' },
  { type: 'pattern', message: 'DIGITS_ONLY' },
];

@Component({
  template: `<app-field-errors
    class="error-lines phone-errors"
    data-errors="phone"
    [control]="control"
    [messages]="messages"
    [submitted]="submitted"
    [look]="look"
    [testName]="testName"
  ></app-field-errors>`,
  imports: [ComponentsModule],
})
class HostComponent {
  control = new FormControl('', [Validators.required, Validators.minLength(3), Validators.pattern(/^[0-9]*$/)]);
  messages: ValidationMessage[] | null = MESSAGES;
  submitted = false;
  look: FieldErrorsLook = 'line';
  testName = '';
}

describe('FieldErrorsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let el: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService()],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
  });

  // Setting a value from code marks the control neither dirty nor touched, so only the flags
  // passed here can bring the lines out. A flag left out leaves `submitted` false.
  const show = (value: string, state: { dirty?: boolean; touched?: boolean; submitted?: boolean }) => {
    host.control.setValue(value);
    if (state.dirty) host.control.markAsDirty();
    if (state.touched) host.control.markAsTouched();
    host.submitted = !!state.submitted;
    fixture.detectChanges();
  };
  const lines = (selector = '.phone-errors .error-line') => [...el.querySelectorAll(selector)].map((l) => l.textContent?.trim());

  // Empty text fails only `required`, because minLength and pattern let empty values pass. "a" is
  // shorter than 3 and no digit, so it gives two lines; "12" is only too short, and "1234" has no
  // error to show even with all three flags set.
  it.each([
    { value: '', state: {}, shown: [] },
    { value: 'a', state: {}, shown: [] },
    { value: '', state: { dirty: true }, shown: ['THIS_FIELD_IS_REQUIRED'] },
    { value: '', state: { touched: true }, shown: ['THIS_FIELD_IS_REQUIRED'] },
    { value: '', state: { submitted: true }, shown: ['THIS_FIELD_IS_REQUIRED'] },
    { value: 'a', state: { dirty: true }, shown: ['TOO_SHORT', 'DIGITS_ONLY'] },
    { value: 'a', state: { touched: true }, shown: ['TOO_SHORT', 'DIGITS_ONLY'] },
    { value: 'a', state: { submitted: true }, shown: ['TOO_SHORT', 'DIGITS_ONLY'] },
    { value: '12', state: { dirty: true, touched: true, submitted: true }, shown: ['TOO_SHORT'] },
    { value: '1234', state: { dirty: true, touched: true, submitted: true }, shown: [] },
  ])('"$value" with $state shows $shown', ({ value, state, shown }) => {
    show(value, state);
    expect(lines()).toEqual(shown);
  });

  it('shows the lines in the order of the list, not of the errors', () => {
    // Copied first, because reverse works in place and MESSAGES is shared by the other tests.
    host.messages = [...MESSAGES].reverse();
    show('a', { dirty: true });
    expect(lines()).toEqual(['DIGITS_ONLY', 'TOO_SHORT']);
  });

  it('keeps the caller\'s class and attributes on the element that wraps the lines', () => {
    show('', { submitted: true });
    const wrapper = el.querySelector('app-field-errors')!;
    expect(wrapper.className).toContain('error-lines phone-errors');
    // The child selector makes sure the lines sit directly in the element carrying the caller's
    // attributes, with no extra wrapper between them.
    expect(el.querySelectorAll('[data-errors="phone"] > .error-line').length).toBe(1);
  });

  it('the line look: an icon hidden from screen readers and the message', () => {
    show('', { submitted: true });
    const line = el.querySelector('.error-line')!;
    expect(line.querySelector('ion-icon')?.getAttribute('name')).toBe('information-circle-outline');
    expect(line.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    expect(line.querySelector('span')?.textContent).toBe('THIS_FIELD_IS_REQUIRED');
    expect(line.hasAttribute('data-type')).toBe(false);
    expect(el.querySelector('.error-message')).toBeNull();
  });

  // An empty testName must leave data-test off altogether (null), not set it to an unfinished
  // name. With "customer_payment" the first line, whose error is minlength, gets
  // "error-customer_payment-minlength".
  it.each([
    { testName: '', dataTest: null },
    { testName: 'customer_payment', dataTest: 'error-customer_payment-minlength' },
  ])('the message look carries the error type, and data-test while testName is "$testName"', ({ testName, dataTest }) => {
    host.look = 'message';
    host.testName = testName;
    show('a', { dirty: true });
    const found = [...el.querySelectorAll('[data-errors="phone"] .error-message')];
    expect(found.map((l) => l.getAttribute('data-type'))).toEqual(['minlength', 'pattern']);
    expect(found[0].getAttribute('data-test')).toBe(dataTest);
    expect(found[0].querySelector('ion-icon')?.hasAttribute('aria-hidden')).toBe(false);
    expect(el.querySelector('.error-line')).toBeNull();
  });

  it('shows nothing without a control or a list, and leaves the element empty', () => {
    host.messages = null;
    // The control has its `required` error and the form counts as submitted, so the missing list
    // is the only reason for showing nothing.
    show('', { submitted: true });
    // `:empty` allows comment nodes but neither elements nor text, not even white space.
    expect(el.querySelector('app-field-errors')!.matches(':empty')).toBe(true);
    // The cast is needed because the host's field is typed as a control that is never null.
    (host as { control: FormControl | null }).control = null;
    host.messages = MESSAGES;
    fixture.detectChanges();
    expect(lines()).toEqual([]);
  });
});
