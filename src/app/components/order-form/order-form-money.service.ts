import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, debounceTime, finalize, map, of, switchMap, take } from 'rxjs';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import type { Order, OrderValues } from '../../models/order';
import type { OrderMoney } from '../../services/odoo-api/odoo-api.operations';
import { editPayload } from './order-form-mapping';

/** How long the form waits after the last change before it asks the server for the money. */
export const MONEY_DEBOUNCE_MS = 400;

const HOLD = 'hold';

/** The form's money as the server last answered it: pending while a question is open, failed when it could not be worked out. */
export type OrderMoneyState = { status: 'pending' } | { status: 'failed' } | { status: 'done'; money: OrderMoney };

/** What the form asks about: the values a create or an edit would send, and the edited order's id. */
export interface OrderMoneyQuestion {
  values: Record<string, unknown>;
  orderId: number | null;
}

/**
 * The money of the order in the form, worked out by the server from the values the form would
 * send: asked again a short while after the values last changed, the older question dropped.
 * Provided by the form itself, so each form has its own.
 */
@Injectable()
export class OrderFormMoneyService {
  private readonly odooAPI = inject(OdooApiService);
  private readonly questions = new Subject<{ key: string; question: OrderMoneyQuestion | null }>();
  private readonly destroyRef = inject(DestroyRef);
  private lastKey: string | null = null;
  readonly state = signal<OrderMoneyState>({ status: 'pending' });

  constructor() {
    this.questions
      .pipe(
        debounceTime(MONEY_DEBOUNCE_MS),
        switchMap(({ key, question }) => (question ? this.money(question) : of<OrderMoneyState>({ status: 'pending' })).pipe(map((state) => ({ key, state })))),
        takeUntilDestroyed(this.destroyRef),
      )
      // An answer to values changed since (asked while the newer question waits out the debounce) is no answer.
      .subscribe(({ key, state }) => {
        if (key === this.lastKey) this.state.set(state);
      });
  }

  private money(q: OrderMoneyQuestion): Observable<OrderMoneyState> {
    return this.odooAPI.getOrderMoneyValues(q.values, q.orderId ?? undefined).pipe(
      map((money): OrderMoneyState => ({ status: 'done', money })),
      catchError(() => of<OrderMoneyState>({ status: 'failed' })),
    );
  }

  /** Asks for the money of these values, unless they are the ones asked about last; the money is pending until the answer. */
  ask(question: OrderMoneyQuestion): void {
    const key = JSON.stringify(question);
    if (key === this.lastKey) return;
    this.lastKey = key;
    this.state.set({ status: 'pending' });
    this.questions.next({ key, question });
  }

  /** The values cannot be asked about yet (a business still loading, an amount that is no number): the money is pending. */
  hold(): void {
    if (this.lastKey === HOLD) return;
    this.lastKey = HOLD;
    this.state.set({ status: 'pending' });
    this.questions.next({ key: HOLD, question: null });
  }

  /** The business's agreement is being read: the money waits for it. */
  get readingAgreement(): boolean {
    return this.agreementReads > 0;
  }
  private agreementReads = 0;

  /**
   * Reads whether the business's agreement has the delivery fee included in its orders' amounts
   * and hands it to `apply`; until then the form's money is not asked about.
   */
  readAgreement(businessId: number, apply: (inclusive: boolean) => void): void {
    this.agreementReads++;
    this.odooAPI
      .loadUsers(0, 1, [['id', '=', businessId]])
      .pipe(
        take(1),
        map((answer) => answer.records[0]?.['inclusive_delivery'] === true),
        finalize(() => this.agreementReads--),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({ next: apply, error: () => undefined });
  }
}

/**
 * What the form asks about: for a new order the values SEND would create it with, for an edit the
 * changes UPDATE would write over the order, so the answer is what the server then stores.
 */
export function moneyQuestion(order: Order | null | undefined, values: OrderValues): OrderMoneyQuestion {
  if (order && order.id > 0) {
    const { id, ...changes } = editPayload(order, values);
    return { values: changes, orderId: id };
  }
  return { values, orderId: null };
}

/** The text of one amount of the answer: the amount as money, or what keeps it from being known. */
export function moneyText(state: OrderMoneyState, field: keyof OrderMoney, format: (value: number) => string, translate: (key: string) => string): string {
  if (state.status === 'done') return format(state.money[field]);
  return translate(state.status === 'failed' ? 'MONEY_NOT_WORKED_OUT' : 'MONEY_WORKING_OUT');
}
