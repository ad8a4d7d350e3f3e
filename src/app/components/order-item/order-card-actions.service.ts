import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { pairId, pairName } from '../../models/many2one';
import { Order } from '../../models/order';
import { ClipboardService } from '../../platform/clipboard.service';
import { StoreToast } from '../../store';
import { OrderChatComponent } from '../order-chat/order-chat.component';
import { OrderFormOpenerService } from '../order-form/order-form-opener.service';
import { OrderViewDetailComponent } from '../order-view-detail/order-view-detail.component';
import { CARD_TOAST } from './order-card-contact.service';
import { ActionEntry, textValue } from './order-card-view';

/** Who looks at the card, as the chat and the detail view need it. */
export interface OrderCardViewer {
  user_id: number | null | undefined;
  current_user_id: number | null | undefined;
  user_role_name: string | null | undefined;
  user_role_id: number | null | undefined;
}

/** What the detail view shows beside the order, as the card has worked it out. */
export interface OrderCardDetail {
  stateName: string;
  stateId: number | null;
  isBlockDeliveryFee: boolean;
}

/**
 * The order card's other actions: copying a value, the chat, the detail view, and the action
 * strip's entries (edit, the order's route, its pickup request, the references it copies). One
 * instance serves every card; each call takes the card's order.
 */
@Injectable({ providedIn: 'root' })
export class OrderCardActions {
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(StoreToast);
  private readonly orderForm = inject(OrderFormOpenerService);

  /** Copies a value and says whether it was copied; an empty value is left alone. */
  async copy(text: string | number | null | undefined): Promise<void> {
    if (text === null || text === undefined || text === '') return;
    const copied = await this.clipboard.copy(text);
    this.toasts.show(copied ? 'COPIED' : 'COPY_FAILED', CARD_TOAST);
  }

  entry(order: Order | null | undefined, entry: ActionEntry): void {
    switch (entry.kind) {
      case 'edit':
        if (order) void this.orderForm.open(order);
        return;
      case 'route':
        // The route page shows this order's own route.
        void this.router.navigate(['/tabs/route'], { queryParams: { route: pairId(order?.route_id) } }).catch(() => false);
        return;
      case 'pickup_request': {
        const id = pairId(order?.pickup_request_id);
        void this.router.navigate(['/tabs/pickup-request'], { queryParams: { id } }).catch(() => false);
        return;
      }
      case 'driver':
      case 'clone_reference':
      case 'replacement_reference':
      case 'returned_clone_reference':
      case 'returned_reference':
      case 'cloner_order':
        if (entry.value) void this.copy(entry.value);
        return;
      default:
        return;
    }
  }

  async openChat(order: Order | null | undefined, viewer: OrderCardViewer): Promise<void> {
    if (!order) return;
    const modal = await this.modalController.create({
      component: OrderChatComponent,
      componentProps: {
        order_id: order.id,
        user_id: viewer.user_id,
        order_sequence: textValue(order.sequence) ?? '',
        current_user_id: viewer.current_user_id,
        chatId: order.id,
      },
    });
    await modal.present();
  }

  async showDetail(order: Order | null | undefined, viewer: OrderCardViewer, detail: OrderCardDetail): Promise<void> {
    if (!order) return;
    const routeId = pairId(order.route_id);
    const modal = await this.modalController.create({
      component: OrderViewDetailComponent,
      componentProps: {
        order,
        user_role_name: viewer.user_role_name,
        user_role_id: viewer.user_role_id,
        stateName: detail.stateName,
        stateId: detail.stateId,
        route: routeId !== null ? { id: routeId, name: pairName(order.route_id) } : null,
        isBlockDeliveryFee: detail.isBlockDeliveryFee,
      },
    });
    await modal.present();
  }
}
