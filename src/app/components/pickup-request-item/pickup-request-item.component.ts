import { ChangeDetectionStrategy, Component, Input, LOCALE_ID, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { caretForward, documentText } from 'ionicons/icons';
import { ClientConfiguration, Currency, PickupRequest, Status, displayName } from '../../models';
import { ClipboardService } from '../../platform/clipboard.service';
import { StoreToast } from '../../store';
import { WriteGuard } from '../../shared/write-guard';
import { StatusSheetOpener } from '../status-action/status-sheet-opener.service';
import { pickupSheetProperties } from '../status-action/status-sections';
import { PickupRequestOrdersComponent } from './pickup-request-orders.component';
import { AddressPiece, addressPieces, copiedText, createDateText, nextSteps, orderCount, separatorOf, stateLabelOf, totalText } from './pickup-request-card';

/**
 * The card of one pickup request: number, reference and state, business and driver, the pickup
 * address, the numbers of orders, the note, the totals and the statuses the user may move it into.
 */
@Component({
  selector: 'app-pickup-request-item',
  templateUrl: './pickup-request-item.component.html',
  styleUrls: ['./pickup-request-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PickupRequestItemComponent {
  private readonly clipboard = inject(ClipboardService);
  private readonly locale = inject(LOCALE_ID);
  private readonly modalController = inject(ModalController);
  private readonly statusSheet = inject(StatusSheetOpener);
  private readonly toasts = inject(StoreToast);
  private readonly guard = inject(WriteGuard);

  @Input({ required: true }) pickupRequest!: PickupRequest;
  @Input() user_role_name = '';
  @Input() user_role_id: number | null = null;
  @Input() current_user_id: number | null = null;
  @Input() user_id: number | null = null;
  @Input() lang = '';
  @Input() statuses: Status[] = [];
  @Input() clientConfigurations: ClientConfiguration[] = [];
  @Input() currency: Currency | null = null;
  @Input() isBlockDeliveryFee = false;

  constructor() {
    addIcons({ 'arrow-dropright': caretForward, paper: documentText });
  }

  /** The label key of the request's state. */
  get stateName(): string {
    return stateLabelOf(this.pickupRequest, this.statuses);
  }

  get create_date(): string {
    return createDateText(this.pickupRequest.create_date);
  }

  /** The statuses offered as next steps. */
  get showButton(): Status[] {
    return nextSteps(this.pickupRequest, this.statuses, { user_role_id: this.user_role_id, user_role_name: this.user_role_name });
  }

  get address(): AddressPiece[] {
    return addressPieces(this.pickupRequest);
  }

  get ordersCount(): number {
    return orderCount(this.pickupRequest);
  }

  name(value: unknown): string {
    return displayName(value);
  }

  /** A value of rows that show what the server sent, without "NULL" in its place. */
  plain(value: unknown): string {
    return displayName(value);
  }

  total(amount: unknown): string {
    return totalText(amount, this.currency?.symbol, this.locale);
  }

  badgeLabel(status: Status): string {
    return (typeof status.title === 'string' && status.title) || status.name;
  }

  /** A piece's own text, which keeps its own direction; its separator follows outside it. */
  shownPiece(piece: AddressPiece): string {
    return copiedText(piece);
  }

  pieceSeparator(piece: AddressPiece): string {
    return separatorOf(piece);
  }

  copyPiece(piece: AddressPiece): void {
    if (piece.copy) void this.onCopy(copiedText(piece));
  }

  async onCopy(text: string): Promise<void> {
    if (!text || !(await this.clipboard.copy(text))) return;
    this.toasts.show('COPIED', { mode: 'ios', duration: 1500 });
  }

  /** The orders of the request, in a list of their own. */
  async showDetail(): Promise<void> {
    const modal = await this.modalController.create({
      component: PickupRequestOrdersComponent,
      mode: 'ios',
      componentProps: { pickupRequest: this.pickupRequest },
    });
    await modal.present();
  }

  /**
   * Moves the request to the tapped status through the status-change sheet, which sends the change.
   * One sheet of the request at a time: a second tap while one is open does nothing.
   */
  async changePickUpRequestState(status: Status): Promise<void> {
    await this.guard.run(`pickup:${this.pickupRequest.id}`, () => this.openStateSheet(status));
  }

  private async openStateSheet(status: Status): Promise<void> {
    await this.statusSheet.open(
      pickupSheetProperties({ request: this.pickupRequest, to_status: status, current_user_id: this.current_user_id, user_role_name: this.user_role_name }),
      { cssClass: 'status-action-style' },
    );
  }
}
