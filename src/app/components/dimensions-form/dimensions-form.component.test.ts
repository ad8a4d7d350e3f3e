/*
 * Checks the dimensions form from typed text to the value it closes with. The tests fill the form
 * group directly, call save or close, and read either the error lines in the DOM or the arguments
 * of the stubbed dismiss.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ComponentsModule } from '../components.module';
import { DimensionsFormComponent } from './dimensions-form.component';

describe('DimensionsFormComponent', () => {
  let fixture: ComponentFixture<DimensionsFormComponent>;
  const dismiss = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    // The spy is shared by all tests, so its calls are cleared or "not closed" could fail on an
    // older call.
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService(), { provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(DimensionsFormComponent);
    fixture.detectChanges();
  });
  const lines = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.error-line')].map((l) => l.textContent?.trim());

  it('shows no message until SAVE, then one line per failing rule of each control, and does not close', () => {
    expect(lines()).toEqual([]);
    // Height and weight stay empty and fail as required, the word in width is no number, 1.234
    // breaks the amount pattern, and quantity 0 is below the minimum of 1. That makes five lines,
    // in control order.
    fixture.componentInstance.formGroup.patchValue({ width_dimention: 'عشرة', length_dimention: '1.234', quantity: '0' });
    fixture.componentInstance.save();
    fixture.detectChanges();
    expect(lines()).toEqual(['THIS_FIELD_IS_REQUIRED', 'AMOUNT_NOT_A_NUMBER', 'AMOUNT_PATTERN', 'THIS_FIELD_IS_REQUIRED', 'WHOLE_NUMBER_REQUIRED']);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('hands back the line in numbers, Arabic-Indic digits included; CANCEL hands back null', () => {
    // Validators.min ignores text that parseFloat cannot read, so "٣" passes it and is turned into
    // 3 on saving.
    fixture.componentInstance.formGroup.setValue({ height_dimention: '١٠', width_dimention: '20.5', length_dimention: '30', user_weight: '2', quantity: '٣' });
    fixture.componentInstance.save();
    expect(dismiss).toHaveBeenCalledWith({ height_dimention: 10, width_dimention: 20.5, length_dimention: 30, user_weight: 2, quantity: 3 });
    fixture.componentInstance.close();
    expect(dismiss).toHaveBeenLastCalledWith(null);
  });
});
