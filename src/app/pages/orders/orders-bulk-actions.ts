import { Injectable, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { RouteDetailComponent } from '../../components/route-detail/route-detail.component';
import { UserSelectionComponent } from '../../components/user-selection/user-selection.component';
import { Order, ROLE_DELIVERY_COMPANY, ROLE_DRIVER, ROLE_MANAGER, ROLE_SUPER_MANAGER, Status, statusLabel } from '../../models';
import { ChoiceDialog } from '../../shared/choice-dialog';
import { workflowRefusalText } from '../../shared/workflow-refusal-text';
import { OrderActions, StateStore, StoreToast } from '../../store';
import { planBulkStatusChange } from './orders-filters';

/** How long a refusal or a prompt of the bulk actions shows. */
export const REFUSAL_TOAST_MS = 4000;

/** One option of the action select. */
export interface BulkAction {
  label: string;
  value: 'select_printer' | 'select_state' | 'select_driver' | 'select_company' | 'add_route';
  /** Role codes offered the action; null for every role. */
  roles: readonly string[] | null;
}

export const BULK_ACTIONS: readonly BulkAction[] = [
  { label: 'PRINT', value: 'select_printer', roles: null },
  { label: 'CHANGE_STATUS', value: 'select_state', roles: [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_DRIVER] },
  { label: 'SELECT_DRIVER', value: 'select_driver', roles: [ROLE_SUPER_MANAGER, ROLE_MANAGER] },
  { label: 'SELECT_DELIVERY_COMPANY', value: 'select_company', roles: [ROLE_SUPER_MANAGER, ROLE_MANAGER] },
  { label: 'ADD_ROUTE', value: 'add_route', roles: null },
];

/** What the bulk actions read from and ask of the orders page. */
export interface BulkHost {
  readonly selectedOrders: Order[];
  readonly selectedIds: number[];
  /** The statuses offered to the user's role group, and every status. */
  readonly workflows: Status[];
  readonly statuses: Status[];
  readonly user_role_id: number | null;
  readonly user_role_name: string;
  readonly current_user_id: number | null;
  leaveSelectMode(): void;
  /** The action select goes back to no action. */
  clearAction(): void;
  /** Both: the action is over. */
  finish(): void;
}

/**
 * The bulk actions of the orders list's select mode: the status change of the selected orders (with
 * the lock and role checks and a refusal per order), handing them to a driver or a delivery company,
 * and adding them to a route. The results reach the list through the order slice.
 */
@Injectable()
export class OrdersBulkActions implements OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly translate = inject(TranslateService);
  private readonly choice = inject(ChoiceDialog);
  private readonly toast = inject(StoreToast);
  private readonly modalCtrl = inject(ModalController);
  private refusalToast: Promise<HTMLIonToastElement | null> | null = null;

  /**
   * Asks for the target status of the selected orders. OK without a status asks for one and keeps
   * the question open, and the selection with it.
   */
  selectStatus(host: BulkHost): Promise<void> {
    return this.choice.offer(
      {
        header: 'STATE',
        options: host.workflows.map((w) => ({ label: statusLabel(w), value: w })),
        onNothingChosen: () => void this.showRefusal(this.translate.instant('PLEASE_SELECT_STATUS')),
      },
      (target) => void this.changeStatus(host, target),
    );
  }

  /** Sends the orders that pass the lock and role checks into the target state; the others are refused. */
  async changeStatus(host: BulkHost, target: Status): Promise<void> {
    const plan = planBulkStatusChange(host.selectedOrders, target, host.workflows, {
      user_role_id: host.user_role_id,
      user_role_name: host.user_role_name,
    });
    if (plan.orderIds.length > 0) {
      this.stateStore.orderStore.dispatch(OrderActions.multiChangeStatusHttp({ order_ids: plan.orderIds, state: target.name }));
    }
    if (plan.refusals.length > 0) {
      const lines = plan.refusals.map((r) =>
        workflowRefusalText((k) => this.translate.instant(k), r.order, r.reason, target, [...host.workflows, ...host.statuses]),
      );
      await this.showRefusal(lines.join('\n'), this.translate.instant('ORDERS_NOT_CHANGED'), lines.length);
    }
    host.finish();
  }

  /**
   * Shows a refusal: one toast for all the orders of a change, a line each after the summary's
   * heading, longer for more lines and with a button to take it away; a newer one takes the place
   * of the one still showing.
   */
  private async showRefusal(message: string, heading?: string, lines = 1): Promise<void> {
    this.dismissRefusal();
    const shown = this.toast.present(message, {
      ...(heading ? { header: heading } : {}),
      duration: REFUSAL_TOAST_MS * Math.min(Math.max(lines, 1), 3),
      // A summary stands in the middle: the success toast of the orders that did change takes the top.
      position: heading ? 'middle' : 'top',
      mode: 'ios',
      cssClass: 'refusal-summary',
      closeButton: 'OK',
    });
    this.refusalToast = shown;
    await shown;
  }

  async assignDriver(host: BulkHost): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: UserSelectionComponent,
      componentProps: { userRole: ROLE_DRIVER, user: null },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const driverId = acceptedId(data);
    if (driverId) {
      this.stateStore.orderStore.dispatch(OrderActions.multiAssignToAgentHttp({ order_ids: [...host.selectedIds], driver_id: driverId }));
      host.finish();
    } else if (data === 'null') {
      host.clearAction();
    }
  }

  async selectDeliveryCompany(host: BulkHost): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: UserSelectionComponent,
      componentProps: { userRole: ROLE_DELIVERY_COMPANY, user: null },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    const companyId = acceptedId(data);
    if (companyId) {
      this.stateStore.orderStore.dispatch(OrderActions.multiAssignToDeliveryComapnyHttp({ orders: [...host.selectedIds], company: companyId }));
      host.leaveSelectMode();
    }
  }

  async addRout(host: BulkHost): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: RouteDetailComponent,
      cssClass: 'route-detail-style',
      mode: 'ios',
      componentProps: {
        orderRouteList: [...host.selectedIds],
        user_role_name: host.user_role_name,
        current_user_id: host.current_user_id,
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    host.finish();
  }

  /** The page is gone: so is its refusal. */
  ngOnDestroy(): void {
    this.dismissRefusal();
  }

  /** Takes the refusal still showing (or about to show) away. */
  dismissRefusal(): void {
    void this.refusalToast?.then((toast) => toast?.dismiss().catch(() => undefined));
  }
}

/** The id of a user handed back by the picker, when it is a real choice. */
function acceptedId(data: unknown): number | null {
  if (!data || typeof data !== 'object') return null;
  const id = (data as { id?: unknown }).id;
  return typeof id === 'number' && id > 0 ? id : null;
}
