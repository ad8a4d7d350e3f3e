import { Injectable, inject } from '@angular/core';
import { Action, ActionsSubject } from '@ngrx/store';
import { Observable, filter, firstValueFrom, map, skip, take, timeout } from 'rxjs';
import { StatusHistoryEntry } from '../../models/order';
import { OrderActionTypes, OrderActions } from '../../store/order/order.actions';
import { StateStore } from '../../store/state-store';

/**
 * How long a history request waits for its answer: a little longer than the transport's own
 * time-out, so every call has either answered or failed by then. An answer that the order slice
 * ignores (one without a result) brings no action at all; the wait ends here instead.
 */
export const HISTORY_WAIT_MS = 31_000;

export type HistoryOutcome =
  | { kind: 'success'; history: StatusHistoryEntry[] }
  | { kind: 'unsuccessful' }
  | { kind: 'failed' }
  | { kind: 'timeout' };

const ANSWER_TYPES: readonly string[] = [
  OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS,
  OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP_UNSUCCESSFUL,
  OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP_FAIL,
];

function outcomeOf(action: Action): HistoryOutcome {
  switch (action.type) {
    case OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP_SUCCESS: {
      const history = (action as ReturnType<typeof OrderActions.getOrderStatusHistoryHttpSuccess>).payload?.history;
      return { kind: 'success', history: Array.isArray(history) ? history : [] };
    }
    case OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP_UNSUCCESSFUL:
      return { kind: 'unsuccessful' };
    default:
      return { kind: 'failed' };
  }
}

/**
 * Status-history requests of the order cards, one at a time. The order slice keeps one history and
 * its answers do not name the order they belong to, and a newer request replaces an older one
 * still under way; so each card's request goes out only after the previous one has been answered,
 * and the first answer after it is that card's own.
 */
@Injectable({ providedIn: 'root' })
export class OrderHistoryQueue {
  private readonly stateStore = inject(StateStore);
  private readonly actions = inject(ActionsSubject);
  private tail: Promise<unknown> = Promise.resolve();

  /** Loads an order's history; the answer comes once, after the requests queued before it. */
  request(orderId: number, waitMs = HISTORY_WAIT_MS): Promise<HistoryOutcome> {
    const next = this.tail.then(() => this.send(orderId, waitMs));
    this.tail = next.catch(() => undefined);
    return next;
  }

  private send(orderId: number, waitMs: number): Promise<HistoryOutcome> {
    const answer: Observable<HistoryOutcome> = this.actions.pipe(
      // The subject hands a new listener the last action at once: that is no answer to this request.
      skip(1),
      filter((a) => ANSWER_TYPES.includes(a.type)),
      take(1),
      map(outcomeOf),
      timeout({ first: waitMs, with: () => [{ kind: 'timeout' } as HistoryOutcome] }),
    );
    // Listen before dispatching: the answer can come back within the dispatch itself.
    // A store that goes away while the request waits ends it as failed.
    const result = firstValueFrom(answer, { defaultValue: { kind: 'failed' } as HistoryOutcome });
    this.stateStore.orderStore.dispatch(OrderActions.getOrderStatusHistoryHttp({ order_id: orderId }));
    return result;
  }
}
