import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ClientConfiguration } from '../../models/client-configuration';
import { Order } from '../../models/order';
import { RejectReason } from '../../models/reference';
import { LazyOverlays } from '../../shared/lazy-overlays';
import { OrderActions, OrderChange, StateStore, selectOrderChange } from '../../store';
import { StatusSheetOpener } from '../status-action/status-sheet-opener.service';
import { changeNeedsInput, orderSheetProperties } from '../status-action/status-sections';
import { WorkflowEntry } from './order-card-view';

/** What the card hands to the orders page's reload after it has sent a change. */
export interface OrderCardRefresh {
  order_id: number;
  status: string;
}

/** What a status change of the card needs besides the order and its target. */
export interface OrderCardChangeContext {
  clientConfigurations: ClientConfiguration[] | null | undefined;
  rejectReasons: RejectReason[] | null | undefined;
  current_user_id: number | null | undefined;
  user_role_name: string | null | undefined;
}

/** States that end an order's road: the question that moves an order there marks its button destructive. */
const ENDING_STATES: readonly string[] = ['canceled', 'deleted'];

/**
 * The one place where an order card hands a status change on. One instance serves every card; each
 * call takes the card's order.
 */
@Injectable({ providedIn: 'root' })
export class OrderCardWorkflow {
  private readonly statusSheet = inject(StatusSheetOpener);
  private readonly overlays = inject(LazyOverlays);
  private readonly translate = inject(TranslateService);
  private readonly stateStore = inject(StateStore);

  /**
   * Moves the order into `to_status`: a change that needs input (a signature, a reason, a date, a
   * payment, a clone reference) opens the status-change sheet, which sends it; any other change is
   * confirmed and sent from here. Answers what the list should reload once a change of this order
   * has gone out (the slice reloads the changed order by itself), else null.
   */
  async change(order: Order, to_status: string, entry: WorkflowEntry, context: OrderCardChangeContext): Promise<OrderCardRefresh | null> {
    const order_id = order.id;
    const needsInput = changeNeedsInput({
      to_status,
      kind: 'order',
      record: order,
      clientConfigurations: context.clientConfigurations,
    });
    if (!needsInput) {
      if (!(await this.confirmChange(entry))) return null;
      this.stateStore.orderStore.dispatch(OrderActions.updateWorkflowStatusHttp({ status: to_status, order_id }));
      return { order_id, status: to_status };
    }
    const before = await this.changeOf(order_id);
    await this.statusSheet.open(
      orderSheetProperties({
        order,
        to_status,
        clientConfigurations: context.clientConfigurations,
        rejectReasons: context.rejectReasons,
        current_user_id: context.current_user_id,
        user_role_name: context.user_role_name,
      }),
    );
    // A change of this order that the sheet sent shows as a new change record.
    const after = await this.changeOf(order_id);
    return after && after !== before && after.status !== 'failed' ? { order_id, status: after.target } : null;
  }

  /** The buttons say what they do: keep the order as it is, or move it; a move that ends the order is marked destructive. */
  private async confirmChange(entry: WorkflowEntry): Promise<boolean> {
    const status = this.translate.instant(entry.title || entry.name);
    const move = ENDING_STATES.includes(entry.name) ? 'destructive' : 'confirm';
    const alert = await (await this.overlays.alerts()).create({
      mode: 'ios',
      header: this.translate.instant('CHANGE_STATUS'),
      message: `${this.translate.instant('CHANGE_STATUS_CONFIRM')} ${status}`,
      buttons: [
        { text: this.translate.instant('KEEP_ORDER_AS_IS'), role: 'cancel' },
        { text: this.translate.instant('MOVE_ORDER_TO', { status }), role: move },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === move;
  }

  /** The order's status change as the slice holds it now. */
  private changeOf(order_id: number): Promise<OrderChange | null> {
    return firstValueFrom(this.stateStore.orderStore.select(selectOrderChange(order_id)), { defaultValue: null });
  }
}
