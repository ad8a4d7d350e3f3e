import { Action } from '@ngrx/store';
import { Observable, map, tap } from 'rxjs';
import { CollectionKind } from '../../models/order-state';
import {
  PickupRequestActions,
  StateStore,
  StoreHandle,
  WriteStatus,
  collectionStore,
  isCollectionKind,
  COLLECTION_KINDS,
  selectOrderChange,
  selectOrderSignature,
  selectPickupRequestWriteFor,
} from '../../store';
import { OrderChangeType, OrderChangeValues, orderChangeAction, orderSignatureAction } from './status-change';

/** How a step stands, as the store holds it: null while under way. */
export type StepOutcome = 'done' | 'failed' | null;

/** One request of a change and where the store keeps its outcome. */
export interface SheetStep {
  store: StoreHandle;
  action: Action;
  /** The outcome of this request, read from the store once the action is dispatched. */
  outcome: () => Observable<StepOutcome>;
  /** Runs once the step succeeded. */
  done?: () => void;
}

/** The outcome of a request kept as one record: its status once it is no longer pending. */
const settled = (r: { status: string } | null | undefined): StepOutcome =>
  r && (r.status === 'done' || r.status === 'failed') ? r.status : null;

/** The outcome of a write of a statement or request, from the slice's write record for that action and record. */
const writeOutcome = (type: string, id: number) => (w: WriteStatus | null): StepOutcome =>
  w && w.action === type && (w.id === undefined || w.id === id) ? settled(w) : null;

/** What every mode's steps share: the target state and the signature still to send, if any. */
export interface StepContext {
  stateStore: StateStore;
  status: string;
  /** The signature image to send before the change; null when none is asked or the server already holds it. */
  signature: string | null;
  userId: number;
  /** The server has stored the signature. */
  signatureStored: (signature: string) => void;
}

/** An order's change: its signature first (a change is never recorded while its proof is unsent), then the change. */
export function orderSteps(
  ctx: StepContext,
  orderId: number,
  type: OrderChangeType,
  values: OrderChangeValues,
  /** The session ended before the change: the signature the server holds belongs to the old session. */
  sessionEnded: () => void,
): SheetStep[] {
  const store = ctx.stateStore.orderStore;
  const steps: SheetStep[] = [];
  const signature = ctx.signature;
  if (signature) {
    steps.push({
      store,
      action: orderSignatureAction(signature, orderId, ctx.status, ctx.userId),
      outcome: () => store.select(selectOrderSignature(orderId)).pipe(map(settled)),
      done: () => ctx.signatureStored(signature),
    });
  }
  steps.push({
    store,
    action: orderChangeAction(type, ctx.status, orderId, values),
    // The change is done once the server took it and the order has been reloaded. A session
    // that ended before the change leaves the signature of the old session waiting on the
    // server for a change that never came: the next try sends both again.
    outcome: () =>
      store.select(selectOrderChange(orderId)).pipe(
        tap((change) => {
          if (change?.status === 'failed' && change.error?.kind === 'session_expired') sessionEnded();
        }),
        map(settled),
      ),
  });
  return steps;
}

/** A statement's change, in the slice of its kind: its signature first, then the new state; null for an unknown kind. */
export function collectionSteps(ctx: StepContext, id: number, kind: CollectionKind | null): SheetStep[] | null {
  if (!isCollectionKind(kind)) return null;
  const row = COLLECTION_KINDS[kind];
  const { family } = row;
  const store = collectionStore(ctx.stateStore, row);
  const steps: SheetStep[] = [];
  const signature = ctx.signature;
  if (signature) {
    steps.push({
      store,
      action: family.updateSignatureHttp({ [row.signatureIdKey]: id, status: ctx.status, userId: ctx.userId, signature }),
      outcome: () => store.select(row.writeOf(id)).pipe(map(writeOutcome(family.updateSignatureHttp.type, id))),
      done: () => ctx.signatureStored(signature),
    });
  }
  steps.push({
    store,
    action: family.updateStateHttp({ id, state: ctx.status }),
    outcome: () => store.select(row.writeOf(id)).pipe(map(writeOutcome(family.updateStateHttp.type, id))),
  });
  return steps;
}

/** A pickup request's change: the scanned orders travel with the state change, which links them to the request. */
export function pickupSteps(stateStore: StateStore, id: number, status: string, orderCodes: readonly string[]): SheetStep[] {
  const payload = { id, state: status, order_codes: [...orderCodes] };
  const store = stateStore.pickupRequestStore;
  return [
    {
      store,
      action: PickupRequestActions.updateStateHttp(payload),
      outcome: () => store.select(selectPickupRequestWriteFor(id)).pipe(map(writeOutcome(PickupRequestActions.updateStateHttp.type, id))),
    },
  ];
}
