/*
 * Runs the validators on bare form controls and builds an injector just for the message lookup,
 * which needs a TranslateService.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { ValidationService, duplicatePassword, emailValidator, requiredByPram } from './validation.service';

describe('shared validators', () => {
  it.each<[string, object | null]>([
    ['', null],
    ['lina@example.com', null],
    ['lina@example', { invalidEmailAddress: true }],
    ['lina example.com', { invalidEmailAddress: true }],
    ['@example.com', { invalidEmailAddress: true }],
  ])('e-mail %j', (value, errors) => expect(emailValidator()(new FormControl(value))).toEqual(errors));

  it('requires a value only while its flag is on', () => {
    let on = false;
    const control = new FormControl('', requiredByPram(() => on));
    expect(control.errors).toBeNull();
    on = true;
    // Changing the flag does not touch the control; its errors stay as last computed until
    // validity is updated.
    control.updateValueAndValidity();
    expect(control.errors).toEqual({ required: true });
    expect(new FormControl('', requiredByPram(true)).errors).toEqual({ required: true });
    expect(new FormControl('x', requiredByPram(true)).errors).toBeNull();
  });

  it('marks a retype that differs from the password', () => {
    // The validator also runs while the control is being constructed, before it has a parent. With
    // no group to compare in, it gives null.
    const form = new FormGroup({ password: new FormControl(''), confirm_password: new FormControl('', duplicatePassword) });
    // The password goes in first: the validator sits on `confirm_password` and reads its sibling's
    // value at the moment that control changes.
    form.controls.password.setValue('abcdefgh');
    form.controls.confirm_password.setValue('abcdefgX');
    expect(form.controls.confirm_password.errors).toEqual({ mismatchedPassword: true });
    form.controls.confirm_password.setValue('abcdefgh');
    expect(form.controls.confirm_password.errors).toBeNull();
    // Called on the group itself, it finds both controls there and compares 'a' with 'b'.
    expect(duplicatePassword(new FormGroup({ password: new FormControl('a'), confirm_password: new FormControl('b') }))).toEqual({ mismatchedPassword: true });
  });

  it('gives a translated message for each error name', () => {
    // The translation wraps each key in angle brackets, so a result shows which keys were looked
    // up and where the length was placed.
    TestBed.configureTestingModule({ providers: [{ provide: TranslateService, useValue: { instant: (k: string) => `<${k}>` } }] });
    const v = TestBed.inject(ValidationService);
    expect(v.getValidatorErrorMessage('required')).toBe('<THIS_FIELD_IS_REQUIRED>');
    expect(v.getValidatorErrorMessage('minLength', { requiredLength: 8 })).toBe('<MINIMUM_LENGTH_IS> 8 <CHARACTERS>');
    expect(v.getValidatorErrorMessage('maxlength', { requiredLength: 25 })).toBe('<MAXIMUM_LENGTH_IS> 25 <CHARACTERS>');
    expect(v.getValidatorErrorMessage('mismatchedPassword')).toBe('<PASSWORDS_DO_NOT_MATCH>');
    expect(v.getValidatorErrorMessage('invalidEmailAddress')).toBe('<INVALID_EMAIL_ADDRESS>');
  });
});
