/*
 * Checks the time-range picker at two levels. The conversion helpers are called directly with
 * fixed instants, then the component is rendered with a stubbed `ModalController`, whose `dismiss`
 * calls show what the picker hands back. The fixed instants make the expected texts independent of
 * the machine's clock and zone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ComponentsModule } from '../components.module';
import { FROM_FORMAT, TO_FORMAT, TimeRangePickerComponent, fromUtcWallClock, timeRangeText, utcText, utcWallClock } from './time-range-picker.component';

describe('time-range picker: shown in UTC', () => {
  it.each([
    ['2027-03-05T21:30:00Z', FROM_FORMAT, '05 Mar 9:30 PM'],
    ['2027-03-06T00:30:00+03:00', FROM_FORMAT, '05 Mar 9:30 PM'],
    ['2027-03-05T08:05:00Z', TO_FORMAT, '8:05 AM'],
    ['2027-03-05T12:00:00Z', TO_FORMAT, '12:00 PM'],
  ])('%s in %s reads %s', (instant, format, text) => {
    expect(utcText(instant, format)).toBe(text);
  });

  it('the picker works in the UTC wall clock and reads it back as UTC', () => {
    // Half past midnight at +03:00 is 21:30 UTC on the day before, so the date changes along with
    // the hour.
    expect(utcWallClock('2027-03-06T00:30:00+03:00')).toBe('2027-03-05T21:30:00');
    expect(fromUtcWallClock('2027-03-05T21:30:00')?.toISOString()).toBe('2027-03-05T21:30:00.000Z');
    // A text of at most 8 characters is taken as a bare time and put on 1970-01-01 before parsing.
    expect(fromUtcWallClock('08:05')?.format('HH:mm')).toBe('08:05');
    expect(timeRangeText({ from: '2027-03-05T21:30:00Z', to: '2027-03-05T22:30:00Z' })).toBe('05 Mar 9:30 PM - 10:30 PM');
  });
});

describe('TimeRangePickerComponent', () => {
  let fixture: ComponentFixture<TimeRangePickerComponent>;
  const dismiss = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    // The mock is shared by the tests, so a call left over from an earlier one could satisfy
    // `toHaveBeenCalledWith`.
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService(), { provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(TimeRangePickerComponent);
    fixture.componentInstance.componentTitle = 'PICKING_TIME';
    // Must be set before the first `detectChanges`, which runs `ngOnInit`; that is where the
    // window is copied into the form.
    fixture.componentInstance.start = { from: '2027-03-05T21:30:00Z', to: '2027-03-05T22:30:00Z' };
    fixture.detectChanges();
  });

  const el = () => fixture.nativeElement as HTMLElement;

  it('shows its title and the window it was given', () => {
    expect(el().querySelector('[data-test="time-range-title"]')?.textContent?.trim()).toBe('PICKING_TIME');
    expect(el().querySelector('[data-test="from-text"]')?.textContent?.trim()).toBe('05 Mar 9:30 PM');
    expect(el().querySelector('[data-test="to-text"]')?.textContent?.trim()).toBe('10:30 PM');
  });

  it('a tap beside SAVE inside its column saves the window; an end earlier than the start falls on the next day', () => {
    // Only the clock of this value counts. 01:00 on the start's day, 5 March, is before 21:30, so
    // the end moves to 6 March.
    fixture.componentInstance.formGroup.controls.to_time.setValue('2027-03-05T01:00:00');
    (el().querySelector('[data-test="time-range-save-col"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ from: '2027-03-05T21:30:00.000Z', to: '2027-03-06T01:00:00.000Z' });
  });

  it('a tap beside CANCEL inside its column closes with nothing', () => {
    (el().querySelector('[data-test="time-range-cancel-col"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(null);
  });
});
