import { ChangeDetectorRef, DestroyRef, Directive, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ValidationMessage } from '../field-errors/field-errors.component';
import type { OrderFormGroup } from './order-form-controls';
import type { OrderFormRows } from './order-form-rows';

/**
 * What every card of the order form takes: the form group (the form keeps it and the submit), the
 * message lists, whether a save was tried, and which of the rows are drawn. A control that changes
 * from outside the card (a picker's choice, a contact, a scan) redraws it.
 */
@Directive()
export abstract class OrderFormCardBase implements OnInit {
  @Input({ required: true }) form!: OrderFormGroup;
  @Input({ required: true }) validation_messages: Record<string, ValidationMessage[]> = {};
  @Input() submitAttempt = false;
  @Input({ required: true }) rows!: OrderFormRows;

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.form.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.cdr.markForCheck());
  }
}
