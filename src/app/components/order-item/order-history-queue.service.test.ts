/*
 * Feeds answers by hand into the action stream beside a mock store and checks which waiting
 * request takes them. Waits of 30 ms run out in real time, and a silent request must not block the
 * one queued after it.
 */
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { OrderActions } from '../../store/order/order.actions';
import { OrderHistoryQueue } from './order-history-queue.service';

describe('OrderHistoryQueue', () => {
  let queue: OrderHistoryQueue;
  let actions: ActionsSubject;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideMockStore()] });
    queue = TestBed.inject(OrderHistoryQueue);
    actions = TestBed.inject(ActionsSubject);
  });

  it('ends a request that gets no answer at the time-out, and the next request still goes out', async () => {
    const silent = queue.request(1, 30);
    const next = queue.request(2, 1000);
    expect(await silent).toEqual({ kind: 'timeout' });
    // The second request goes out a few promise steps after the first has settled. An answer sent
    // sooner would count as old and be skipped.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    actions.next(OrderActions.getOrderStatusHistoryHttpSuccess({ history: [] }));
    expect(await next).toEqual({ kind: 'success', history: [] });
  });

  it('does not take an answer that came before the request as its own', async () => {
    actions.next(OrderActions.getOrderStatusHistoryHttpSuccess({ history: [{ state: 'old' }] }));
    const outcome = queue.request(3, 30);
    expect(await outcome).toEqual({ kind: 'timeout' });
  });
});
