/*
 * Turns an order id into an open Ionic modal. For the detail, control passes through the store
 * first: readOrder dispatches a read, waits for its result and returns null after telling the user
 * why there is no order, which ends openOrder before a modal is created. The chat needs no read
 * here, since its component loads the messages from the id it is given.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';
import { Order, findStatus, statusLabel } from '../../models';
import { OrderChatComponent } from '../order-chat/order-chat.component';
import { OrderActions, OrderRead, StateStore, StoreToast, selectIsBlockDeliveryFee, selectOrderRead, selectStatuses } from '../../store';
import { OrderViewDetailComponent } from '../order-view-detail/order-view-detail.component';

/** Who is signed in, as the detail and the chat take it. */
export interface OpenerUser {
  user_role_name: string;
  user_role_id: number | null;
  current_user_id: number | null;
  user_id: number | null;
}

/**
 * Opens what a notification is about: the order in the order detail, or the order's chat. The
 * order is read afresh through the store, with the session's rights: a user who may not see it is told so.
 */
@Injectable({ providedIn: 'root' })
export class NotificationOpenerService {
  private readonly modalController = inject(ModalController);
  private readonly stateStore = inject(StateStore);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(StoreToast);

  async openOrder(orderId: number, user: OpenerUser): Promise<void> {
    const order = await this.readOrder(orderId);
    if (!order) return;
    const statuses = await firstValueFrom(this.stateStore.statusStore.select(selectStatuses));
    const status = findStatus(statuses, order.state);
    // With no usable label from the status, the raw state serves as the translation key, so an
    // unlisted 'delivered' still gives a title. A state that is not a string leaves the label
    // empty, and the translator is then skipped because it rejects an empty key.
    const label = statusLabel(status) || (typeof order.state === 'string' ? order.state : '');
    const modal = await this.modalController.create({
      component: OrderViewDetailComponent,
      componentProps: {
        order,
        user_role_name: user.user_role_name,
        user_role_id: user.user_role_id,
        stateName: label ? (this.translate.instant(label) as string) : '',
        stateId: status?.id ?? null,
        route: null,
        isBlockDeliveryFee: await firstValueFrom(this.stateStore.select(selectIsBlockDeliveryFee)),
      },
    });
    await modal.present();
  }

  /**
   * The same id goes in as order_id and chatId; the chat component falls back to chatId when
   * order_id is null or undefined.
   */
  async openChat(orderId: number, sequence: string, user: OpenerUser): Promise<void> {
    const modal = await this.modalController.create({
      component: OrderChatComponent,
      componentProps: {
        order_id: orderId,
        user_id: user.user_id,
        order_sequence: sequence,
        current_user_id: user.current_user_id,
        chatId: orderId,
      },
    });
    await modal.present();
  }

  private async readOrder(orderId: number): Promise<Order | null> {
    const orders = this.stateStore.orderStore;
    orders.dispatch(OrderActions.readOrderHttp({ order_id: orderId }));
    // Absent and pending entries are filtered out, so this waits until the read has either failed
    // or finished.
    const read = await firstValueFrom(orders.select(selectOrderRead(orderId)).pipe(filter((r): r is OrderRead => !!r && r.status !== 'pending')));
    if (read.status === 'failed') {
      if (read.error) this.toast.writeFailed(read.error);
      return null;
    }
    // A read can succeed and still bring no order; that has its own message, apart from the
    // failure above, and the null returned stops openOrder just the same.
    if (!read.order) this.toast.show('ORDER_NOT_AVAILABLE', { mode: 'ios' });
    return read.order;
  }
}
