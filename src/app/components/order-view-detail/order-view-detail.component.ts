import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Order } from '../../models/order';

addIcons({ arrowBack, arrowForward });

/** A route the order belongs to, as the detail view reads it. */
export interface OrderDetailRoute {
  id: number | false;
  name?: string;
}

/**
 * One order in full, read-only, as a modal. For now it shows the order's number and state with
 * its close control; the cards of the order's details follow.
 */
@Component({
  selector: 'app-order-view-detail',
  templateUrl: './order-view-detail.component.html',
  styleUrls: ['./order-view-detail.component.scss'],
  standalone: false,
})
export class OrderViewDetailComponent {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() order: Order | null | undefined;
  @Input() user_role_name: string | null | undefined;
  @Input() user_role_id: number | null | undefined;
  @Input() stateName: string | null | undefined;
  @Input() stateId: number | null | undefined;
  @Input() route: OrderDetailRoute | null | undefined;
  @Input() isBlockDeliveryFee: boolean | null | undefined;

  /** The language whose back icon the header shows: one for "ar", one for "en", none otherwise. */
  get lang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  close(): void {
    void this.modalController.dismiss(null, 'close');
  }
}
