import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { TranslateService } from '@ngx-translate/core';
import { utcTextIn } from './time-range-text';

dayjs.extend(utc);

/** A time window: its start and its end, both instants as ISO texts in UTC. */
export interface TimeRange {
  from: string;
  to: string;
}

export const FROM_FORMAT = 'DD MMM h:mm A';
export const TO_FORMAT = 'h:mm A';

/** The wall-clock text a date-time picker works in (no zone), for an instant shown in UTC. */
export function utcWallClock(instant: string | Date): string {
  return dayjs.utc(instant).format('YYYY-MM-DDTHH:mm:ss');
}

/** The instant of a picker's wall-clock text read as UTC. */
export function fromUtcWallClock(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || !text) return null;
  const bare = text.replace(/(Z|[+-]\d{2}:?\d{2})$/, '');
  const d = dayjs.utc(bare.length <= 8 ? `1970-01-01T${bare}` : bare);
  return d.isValid() ? d : null;
}

/** An instant in UTC in one of the picker's display formats. */
export function utcText(instant: string | null | undefined, format: string): string {
  if (!instant) return '';
  const d = dayjs.utc(instant);
  return d.isValid() ? d.format(format) : '';
}

/** The text a time window shows in the order form: "05 Mar 9:30 PM - 10:30 PM", in UTC. */
export function timeRangeText(range: TimeRange): string {
  return `${utcText(range.from, FROM_FORMAT)} - ${utcText(range.to, TO_FORMAT)}`;
}

/**
 * The time-range picker, opened as a modal: a start day and time and an end time of day, shown in
 * UTC whatever the phone's zone. SAVE hands back the window (the end on the start's day, or the day
 * after when its time is earlier); CANCEL hands back null.
 */
@Component({
  selector: 'app-time-range-picker',
  templateUrl: './time-range-picker.component.html',
  styleUrls: ['./time-range-picker.component.scss'],
  standalone: false,
})
export class TimeRangePickerComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() componentTitle = '';
  /** The window chosen before, if any. */
  @Input() start: TimeRange | null = null;

  readonly formGroup = new FormGroup({
    from_time: new FormControl<string>('', { nonNullable: true }),
    to_time: new FormControl<string>('', { nonNullable: true }),
  });

  ngOnInit(): void {
    const from = this.start?.from ?? dayjs.utc().startOf('hour').add(1, 'hour').toISOString();
    const to = this.start?.to ?? dayjs.utc(from).add(1, 'hour').toISOString();
    this.formGroup.setValue({ from_time: utcWallClock(from), to_time: utcWallClock(to) });
  }

  get fromText(): string {
    return utcTextIn(this.range()?.from, FROM_FORMAT, this.translate.getCurrentLang?.());
  }

  get toText(): string {
    return utcTextIn(this.range()?.to, TO_FORMAT, this.translate.getCurrentLang?.());
  }

  /** The window the two controls hold, as instants. */
  range(): TimeRange | null {
    const from = fromUtcWallClock(this.formGroup.controls.from_time.value);
    const toTime = fromUtcWallClock(this.formGroup.controls.to_time.value);
    if (!from || !toTime) return null;
    let to = from.hour(toTime.hour()).minute(toTime.minute()).second(0).millisecond(0);
    if (to.isBefore(from)) to = to.add(1, 'day');
    return { from: from.second(0).millisecond(0).toISOString(), to: to.toISOString() };
  }

  save(): void {
    const range = this.range();
    if (!range) return;
    void this.modalCtrl.dismiss(range);
  }

  close(): void {
    void this.modalCtrl.dismiss(null);
  }
}
