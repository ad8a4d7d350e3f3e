/*
 * Sends order writes to the server through odooAPI and turns each outcome into actions and toasts.
 * Most successful writes end in a reload action rather than a patched order, so the store takes
 * the new values from a fresh read. A caught write error goes through toStoreError, and for most
 * writes the kind 'timeout' separates a plain failure from an outcome that has to be looked up on
 * the server. The single-order status changes share statusChange; the other writes build their own
 * pipelines on the same failure and reload helpers. actions$, odooAPI and currentUser$ come from
 * the base class, whose fields are set before the createEffect fields here read them.
 */
import { Injectable, inject } from '@angular/core';
import { createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { EMPTY, Observable, catchError, concat, map, mergeMap, of, switchMap, take } from 'rxjs';
import { StoreError, badRequest, noAnswer, toStoreError } from '../shared/store-error';
import { StoreToast } from '../shared/store-toast';
import { checkCreateAfterTimeout, createCheckDomain, sentValues } from '../shared/write-check';
import { OrderActions, WorkflowStatusPayload } from './order.actions';
import { OrderReadEffects, isIdList, isWhole } from './order-read.effects';

export { type LoadOrderCall, loadOrderCall } from './order-read.effects';

/** The values of a new order that tell it apart from the same user's other new orders. */
export const ORDER_IDENTIFYING_FIELDS = ['customer_mobile', 'customer_name', 'reference_id'] as const;

/**
 * The order effect handlers: each order request action becomes one server call, answered by a
 * success action, a reload of the changed orders or a failure action carrying the error.
 * Page loads of the orders list keep only the latest answer; reloads of given ids and every write
 * run side by side and are never cancelled. The reads are in order-read.effects.ts; this class
 * adds the writes (creates, edits, status changes, drivers, calls) and is the one registered.
 */
@Injectable()
export class OrderEffects extends OrderReadEffects {
  private readonly toast = inject(StoreToast);

  /** Tells the user that a status change is under way. */
  changeStateToast(): void {
    this.toast.show('STATUS_CHANGE_IN_PROGRESS', { mode: 'ios' });
  }

  /** Tells the user that the order was created, by its number (the reload that follows brings it into the list). */
  openAddSuccess(id: number): void {
    // This read has its own subscription, so the create's saved and reload actions do not wait for
    // it. take(1) lets the chain complete after one user value. A failed read, an order missing
    // from the answer or a sequence that is empty or not a string all lead to the general toast,
    // so a created order is not reported as failed because its number could not be fetched.
    this.currentUser$
      .pipe(
        take(1),
        switchMap((user) => this.odooAPI.loadOrder(user?.uid, 0, [id], 1, [])),
        map((answer) => answer.records.find((o) => o.id === id)?.sequence),
        catchError(() => of(undefined)),
      )
      .subscribe((sequence) =>
        typeof sequence === 'string' && sequence
          ? this.toast.showText(this.toast.translate('ORDER_CREATED_NAMED', { sequence }), { mode: 'ios' })
          : this.toast.show('ORDER_CREATED_SUCCESSFULLY', { mode: 'ios' }),
      );
  }

  /**
   * Shared by statusChange and multiChangeStatusHttp$; both show it as soon as the call is
   * answered, before the reload has brought in the new state.
   */
  private statusToast(): void {
    this.toast.show('STATUS_CHANGED_SUCCESSFULLY', { mode: 'ios' });
  }

  /** A failed write: its failure action, after one error toast telling the user the change was not saved. */
  private writeFailure(fail: (error: StoreError) => Action, error: StoreError): Observable<Action> {
    return this.toast.failedWrite(fail, error);
  }

  /**
   * A status change the server did not answer in time may still be made there. The user is told
   * that the outcome is being checked, the orders concerned are read again (whatever the search),
   * and the change ends as the server holds it: done where the orders are in the target state,
   * failed where they are not. The failure action, carrying the time-out, keeps the change under
   * way until the reload's answer settles it.
   */
  private checkChangeAfterTimeout(ids: number[], target: string, fail: (error: StoreError) => Action, error: StoreError): Observable<Action> {
    this.toast.show('CHANGE_OUTCOME_CHECKING', { mode: 'ios', duration: 4000 });
    // The same request goes with both the success and the failure of the read, so either answer
    // names the ids it was asked for.
    const request = { offset: 0, ids };
    // Only describes the read: nothing is sent until concat subscribes to it below. It calls
    // odooAPI directly instead of emitting a reload action because the answer is needed here to
    // choose the toast.
    const check$ = this.currentUser$.pipe(
      take(1),
      switchMap((user) => this.odooAPI.loadOrder(user?.uid, 0, ids, ids.length, [])),
      map((answer) => {
        const records = answer.records;
        // All the orders must have come back in the target state. For ids 4 and 7 with target
        // 'done', an answer holding 4 as 'done' and 7 in another state gives false, and so does an
        // answer that lacks 7 altogether.
        const applied = ids.every((id) => records.some((o) => o.id === id && o.state === target));
        this.toast.show(applied ? 'CHANGE_OUTCOME_APPLIED' : 'CHANGE_OUTCOME_NOT_APPLIED', { mode: 'ios', duration: 4000 });
        // Emitted whether or not the change was applied, since the records carry the state the
        // server holds in both cases.
        return OrderActions.loadHttpSuccess(records, request);
      }),
      catchError((e: unknown) => {
        this.toast.show('CHANGE_OUTCOME_UNKNOWN', { mode: 'ios', color: 'danger', duration: 4000 });
        // The change's own failure action has already been emitted by now, so an unreadable
        // outcome is reported as a failed load and not as a second failure of the change.
        return of(OrderActions.loadHttpFail(toStoreError(e), request));
      }),
    );
    // The order matters: concat emits the failure first and only then starts the read. The other
    // way round, the failure would arrive after the answer that is meant to settle it.
    return concat(of(fail(error)), check$);
  }

  /**
   * A write other than a status change that was not answered in time: the user is told the outcome
   * is being checked, and the orders concerned are read again so that they show what the server holds.
   */
  private reloadAfterTimeout(ids: number[], fail: (error: StoreError) => Action, error: StoreError): Observable<Action> {
    this.toast.show('CHANGE_OUTCOME_CHECKING', { mode: 'ios', duration: 4000 });
    // With ids, two actions go out in this order: the failure, then the reload. Without ids there
    // is nothing to read again, so the failure goes out alone.
    return ids.length ? of(fail(error), this.reload(ids)) : of(fail(error));
  }

  /** A failed write's error toast and failure action; after a time-out, a reload of the orders concerned instead of the toast. */
  private writeOrCheck(fail: (error: StoreError) => Action, e: unknown, ids: unknown): Observable<Action> {
    const error = toStoreError(e);
    if (error.kind !== 'timeout') return this.writeFailure(fail, error);
    // ids is typed unknown because callers hand over payload values as they came. Anything
    // isIdList does not accept becomes an empty list, which leaves out the reload; an accepted
    // list is copied so that the reload action does not share the payload's array.
    return this.reloadAfterTimeout(isIdList(ids) ? [...ids] : [], fail, error);
  }

  /**
   * Builds the action but does not dispatch it. The read starts once an effect emits the result,
   * so callers must return it in their stream.
   */
  private reload(ids: number[]): Action {
    return OrderActions.loadHttp({ ids, offset: 0 });
  }

  /**
   * A create: the one call, then the named toast and a reload of the new order. A create that timed
   * out stays under way while the server is asked for the order that was sent (see write-check.ts);
   * it ends as the server holds it.
   */
  addHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.addHttp),
      mergeMap(({ payload }) => {
        // Taken before the call, because checkAddAfterTimeout needs the moment of sending. A time
        // read in the error handler would lie after the wait, and so possibly after the order was
        // made.
        const sentAt = new Date();
        // The catchError belongs to this inner stream, so a failed create ends only its own call
        // while the outer stream goes on taking addHttp actions. The other writes are nested the
        // same way; a catchError on the outer pipe would end the listening at the first error.
        return this.odooAPI.addOrder(payload).pipe(
          mergeMap((id) => {
            // An answered call still counts as failed without a usable id, because the toast, the
            // saved action and the reload below all work from that id.
            if (!isWhole(id, 1)) return this.writeFailure(OrderActions.addHttpFail, noAnswer('The server gave no id for the new order.'));
            this.openAddSuccess(id);
            return of(OrderActions.saved({ action: 'add', id }), this.reload([id]));
          }),
          catchError((e: unknown) => {
            const error = toStoreError(e);
            // Unlike a status change, a timed-out create emits no failure action up front;
            // checkAddAfterTimeout decides whether it ends as created or failed.
            return error.kind === 'timeout' ? this.checkAddAfterTimeout(payload, sentAt, error) : this.writeFailure(OrderActions.addHttpFail, error);
          }),
        );
      }),
    ),
  );

  /**
   * Without an answer there is no id to read by, so the order is searched for by user, time of
   * sending and the sent values, with ORDER_IDENTIFYING_FIELDS passed to tell it apart. The user
   * is read once, when the check starts.
   */
  private checkAddAfterTimeout(values: unknown, sentAt: Date, error: StoreError): Observable<Action> {
    return this.currentUser$.pipe(
      take(1),
      switchMap((user) =>
        checkCreateAfterTimeout<Action>({
          toast: this.toast,
          error,
          // undefined stands in the place where the other reads pass their ids, and the search
          // domain comes last, where they pass an empty list.
          find: () => this.odooAPI.loadOrder(user?.uid, 0, undefined, 5, createCheckDomain(user?.uid, sentAt, sentValues('order', values), ORDER_IDENTIFYING_FIELDS)),
          label: (record) => (typeof record['sequence'] === 'string' ? record['sequence'] : ''),
          // An order found by the check yields the same two actions as a normally answered create,
          // so whatever handles them needs no special case. openAddSuccess is not called on this
          // path.
          created: (record) => of(OrderActions.saved({ action: 'add', id: record.id }), this.reload([record.id])),
          notCreated: (e) => OrderActions.addHttpFail(e),
        }),
      ),
    );
  }

  /**
   * Edits run through mergeMap, so a second edit does not cancel one still waiting for its answer,
   * and each reloads its order after its own success.
   */
  updateHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateHttp),
      mergeMap(({ payload }) => {
        const id = payload?.id;
        // Refused before any server call. The failure carries no ids here, since there is no
        // usable one to name; failures after the call pass [id].
        if (!isWhole(id, 1)) return this.writeFailure(OrderActions.updateHttpFail, badRequest('An order update names its order by id.'));
        return this.odooAPI.updateOrder(payload).pipe(
          mergeMap(() => {
            this.toast.show('SUCCESS_UPDATING_ORDER');
            return of(OrderActions.saved({ action: 'update', id }), this.reload([id]));
          }),
          catchError((e: unknown) => this.writeOrCheck((error) => OrderActions.updateHttpFail(error, [id]), e, [id])),
        );
      }),
    ),
  );

  /**
   * One single-order status change: optionally the "under way" toast, the one server call, then the
   * status toast and a reload of that order, or the failure action.
   */
  private statusChange<P extends WorkflowStatusPayload>(
    payload: P,
    announce: boolean,
    call: (p: P) => Observable<unknown>,
    fail: (error: StoreError, ids?: number[]) => Action,
  ): Observable<Action> {
    // Checks at run time what the types promise, because the call, the reload and the time-out
    // check all depend on both values. A payload that does not pass gets a failure action and no
    // server call.
    if (!payload || !isWhole(payload.order_id, 1) || typeof payload.status !== 'string' || !payload.status) {
      // The failure names the order when at least its id is usable. With order_id 12 and an empty
      // status, ids is [12]; with no payload, ids stays undefined.
      const ids = payload && isWhole(payload.order_id, 1) ? [payload.order_id] : undefined;
      return this.writeFailure((error) => fail(error, ids), badRequest('A status change names its order by id and its target state by name.'));
    }
    // Comes after the check above, so a refused payload does not announce a change that will not
    // be sent.
    if (announce) this.changeStateToast();
    return call(payload).pipe(
      map(() => {
        this.statusToast();
        // There is no success action for a status change: the reload brings the new state, and the
        // body of the server's answer is not used.
        return this.reload([payload.order_id]);
      }),
      catchError((e: unknown) => {
        const error = toStoreError(e);
        // Binds the order id to the failure action, so both the time-out path and the plain
        // failure say which order they concern.
        const failed = (err: StoreError) => fail(err, [payload.order_id]);
        // payload.status doubles as the target that the order's state is compared with after a
        // time-out, so it must be the exact state name the server reports.
        return error.kind === 'timeout' ? this.checkChangeAfterTimeout([payload.order_id], payload.status, failed, error) : this.writeFailure(failed, error);
      }),
    );
  }

  /**
   * The basic form of a status change, sending just the state and the id. Its failure action is
   * also used by the stuck and rejected-by-driver effects below, so a change to how that action is
   * handled affects all three.
   */
  updateWorkFlowStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(payload, true, (p) => this.odooAPI.updateWorkflow(p.status, p.order_id), OrderActions.updateWorkflowStatusHttpFail),
      ),
    ),
  );

  /**
   * Sends the reject reasons and comments along with the state. The API takes them by position, so
   * the order of the arguments must be kept.
   */
  updateWorkFlowStuckStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowStuckStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          true,
          (p) =>
            this.odooAPI.updateWorkflowStuckStatus(p.status, p.order_id, p.reject_reason, p.stuck_comment, p.driver_reject_reason, p.driver_reject_comment),
          OrderActions.updateWorkflowStatusHttpFail,
        ),
      ),
    ),
  );

  /**
   * Makes the same server call and uses the same failure action as the stuck change above; only
   * the triggering action differs.
   */
  updateWorkFlowRejectedByDriverStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowRejectedByDriverStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          true,
          (p) =>
            this.odooAPI.updateWorkflowStuckStatus(p.status, p.order_id, p.reject_reason, p.stuck_comment, p.driver_reject_reason, p.driver_reject_comment),
          OrderActions.updateWorkflowStatusHttpFail,
        ),
      ),
    ),
  );

  updateWorkFlowRescheduleStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowRescheduleStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          true,
          (p) => this.odooAPI.updateWorkflowRescheduleStatus(p.status, p.order_id, p.reschedule_date),
          OrderActions.updateWorkflowRescheduleStatusHttpFail,
        ),
      ),
    ),
  );

  /**
   * The state travels with the payment in one addCustomerPayment call, so no separate workflow
   * call follows. Success is still handled as a status change, with the status toast and a reload.
   */
  updateWorkFlowPaymentTypeStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowPaymentTypeStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          true,
          (p) => this.odooAPI.addCustomerPayment(p.status, p.order_id, p.payment_type, p.customer_payment),
          OrderActions.updateWorkflowPaymentTypeStatusHttpFail,
        ),
      ),
    ),
  );

  /**
   * Reasons and payment go in a single call, the four reason values first and the two payment
   * values last.
   */
  updateWorkFlowStuckAndPaymentTypeStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowStuckAndPaymentTypeStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          true,
          (p) =>
            this.odooAPI.updateWorkflowStuckAndPaymentTypeStatus(
              p.status,
              p.order_id,
              p.reject_reason,
              p.stuck_comment,
              p.driver_reject_reason,
              p.driver_reject_comment,
              p.payment_type,
              p.customer_payment,
            ),
          OrderActions.updateWorkflowStuckAndPaymentTypeStatusHttpFail,
        ),
      ),
    ),
  );

  /**
   * The false leaves out the "under way" toast, as in the other returned-service effects and the
   * driver payment below. The status toast after success is still shown.
   */
  updateWorkFlowReturnedServiceStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowReturnedServiceStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          false,
          (p) => this.odooAPI.updateWorkFlowReturnedServiceStatus(p.status, p.order_id, p.reference_id),
          OrderActions.updateWorkflowReturnedServiceStatusHttpFail,
        ),
      ),
    ),
  );

  updateWorkFlowReturnedServiceAndPaymentTypeStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowReturnedServiceAndPaymentTypeStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          false,
          (p) =>
            this.odooAPI.updateWorkflowReturnedServiceAndPaymentTypeStatus(p.status, p.order_id, p.reference_id, p.payment_type, p.customer_payment),
          OrderActions.updateWorkflowReturnedServiceAndPaymentTypeStatusHttpFail,
        ),
      ),
    ),
  );

  /**
   * reference_id sits between the order id and the reasons, unlike in the plain stuck call, where
   * the reasons follow the id directly.
   */
  updateWorkflowReturnedServiceAndStuckStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowReturnedServiceAndStuckStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          false,
          (p) =>
            this.odooAPI.updateWorkflowReturnedServiceAndStuckStatus(
              p.status,
              p.order_id,
              p.reference_id,
              p.reject_reason,
              p.stuck_comment,
              p.driver_reject_reason,
              p.driver_reject_comment,
            ),
          OrderActions.updateWorkflowReturnedServiceAndStuckStatusHttpFail,
        ),
      ),
    ),
  );

  /**
   * The widest of these calls: reference, then reasons, then payment, all by position. Swapping
   * two neighbours of the same type would compile and send the values under the wrong parameters.
   */
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          false,
          (p) =>
            this.odooAPI.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus(
              p.status,
              p.order_id,
              p.reference_id,
              p.reject_reason,
              p.stuck_comment,
              p.driver_reject_reason,
              p.driver_reject_comment,
              p.payment_type,
              p.customer_payment,
            ),
          OrderActions.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttpFail,
        ),
      ),
    ),
  );

  /**
   * Although it records a driver payment, it passes through statusChange and therefore needs a
   * non-empty status as well as the order id.
   */
  updateWorkflowDriverPaymentHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateWorkflowDriverPaymentHttp),
      mergeMap(({ payload }) =>
        this.statusChange(
          payload,
          false,
          (p) => this.odooAPI.updateWorkflowDriverPaymentStatus(p.status, p.order_id, p.driver_payment),
          OrderActions.updateWorkflowDriverPaymentHttpFail,
        ),
      ),
    ),
  );

  /**
   * Success is built from the payload itself, without a reload, so the handler of that action
   * receives the signature and status that were sent. A time-out is treated like any other failure
   * here, with no check on the server.
   */
  updateSignatureHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateSignatureHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.orderUpdateSignature(payload.signature, payload.order_id, payload.status, payload.userId).pipe(
          map(() =>
            OrderActions.updateSignatureHttpSuccess({
              order_id: payload.order_id,
              status: payload.status,
              userId: payload.userId,
              signature: payload.signature,
            }),
          ),
          catchError((e: unknown) => this.writeFailure((error) => OrderActions.updateSignatureHttpFail(error, [payload.order_id]), toStoreError(e))),
        ),
      ),
    ),
  );

  /**
   * user_name is not sent to the server; it is passed through so that the success action can carry
   * the driver's name without another read. After a time-out the order is read again through
   * writeOrCheck.
   */
  updateDriverHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.updateDriverHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.updateDriver(payload.user_id, payload.order_id).pipe(
          map(() =>
            OrderActions.updateDriverHttpSuccess({ user_id: payload.user_id, order_id: payload.order_id, user_name: payload.user_name }),
          ),
          catchError((e: unknown) => this.writeOrCheck((error) => OrderActions.updateDriverHttpFail(error, [payload.order_id]), e, [payload.order_id])),
        ),
      ),
    ),
  );

  addDriverHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.addDriverHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.orderAssignToAgent(payload.order, payload.user_id).pipe(
          mergeMap((answer): Observable<Action> => {
            const message = answer?.message;
            // The rest of this handler works from the message text, so an answer without one ends
            // here with no action and no toast.
            if (typeof message !== 'string' || message === '') return EMPTY;
            // When the answer names the order, that order is reloaded and the toast is shown here;
            // addDriverHttpSuccess is not emitted on this path.
            if (answer?.success && answer.order_id) {
              const orderId = answer.order_id;
              const sequence = typeof answer.sequence === 'string' ? answer.sequence : '';
              const text = this.toast.translate(message);
              // The sequence is appended to the translated message when there is one: "Assigned"
              // with "S12" is shown as "Assigned S12", and without a sequence as "Assigned".
              this.toast.showText(sequence ? `${text} ${sequence}` : text, { mode: 'ios' });
              return of(this.reload([orderId]));
            }
            if (answer?.success) return of(OrderActions.addDriverHttpSuccess({ message }));
            // A refusal the server answered with a message is kept apart from addDriverHttpFail,
            // which stands for a call that itself failed.
            return of(OrderActions.addDriverHttpUnsuccessful(message));
          }),
          catchError((e: unknown) => this.writeFailure(OrderActions.addDriverHttpFail, toStoreError(e))),
        ),
      ),
    ),
  );

  /**
   * Skips writeFailure, so a failed call log produces its failure action without an error toast
   * from this effect.
   */
  createCallLogsHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.createCallLogsHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.createCallLogs(payload).pipe(
          map(() => OrderActions.createCallLogsHttpSuccess(payload)),
          catchError((e: unknown) => of(OrderActions.createCallLogsHttpFail(toStoreError(e)))),
        ),
      ),
    ),
  );

  /**
   * One call assigns the whole list, and one reload then covers all its ids. The lists are copied,
   * so the emitted actions do not share an array with the payload. writeOrCheck gets the raw
   * order_ids because it checks them itself.
   */
  multiAssignToAgentHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.multiAssignToAgentHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.actionMultiAssignToAgent(payload.order_ids, payload.driver_id).pipe(
          map(() => {
            this.toast.show('ORDERS_ASSIGNED_TO_DRIVER', { mode: 'ios' });
            return this.reload([...(payload.order_ids ?? [])]);
          }),
          catchError((e: unknown) => this.writeOrCheck((error) => OrderActions.multiAssignToAgentHttpFail(error, [...(payload.order_ids ?? [])]), e, payload.order_ids)),
        ),
      ),
    ),
  );

  /**
   * Follows the same path as the driver assignment above, but the ids come from payload.orders.
   */
  multiAssignToDeliveryCompanyHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.multiAssignToDeliveryComapnyHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.actionMultiAssignToDeliveryCompany(payload.orders, payload.company).pipe(
          map(() => {
            this.toast.show('ORDERS_ARE_SENT_TO_THE_DELIVERY_COMPANY', { mode: 'ios' });
            return this.reload([...(payload.orders ?? [])]);
          }),
          catchError((e: unknown) => this.writeOrCheck((error) => OrderActions.multiAssignToDeliveryComapnyHttpFail(error, [...(payload.orders ?? [])]), e, payload.orders)),
        ),
      ),
    ),
  );

  multiChangeStatusHttp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OrderActions.multiChangeStatusHttp),
      mergeMap(({ payload }) =>
        this.odooAPI.actionMultiChangeStatus(payload.order_ids, payload.state).pipe(
          map(() => {
            this.statusToast();
            return this.reload([...(payload.order_ids ?? [])]);
          }),
          catchError((e: unknown) => {
            const error = toStoreError(e);
            const ids = [...(payload.order_ids ?? [])];
            const failed = (err: StoreError) => OrderActions.multiChangeStatusHttpFail(err, ids);
            // The check needs a state name to compare with, so a time-out without a string state
            // is handled as a plain failure. The verdict covers the whole list: if two of three
            // orders reached the state, the toast says not applied, while the records loaded by
            // the check still show the two that changed.
            return error.kind === 'timeout' && typeof payload.state === 'string'
              ? this.checkChangeAfterTimeout(ids, payload.state, failed, error)
              : this.writeFailure(failed, error);
          }),
        ),
      ),
    ),
  );
}
