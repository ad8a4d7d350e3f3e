import { Injectable, inject } from '@angular/core';
import { Order, Status } from '../../models';
import { BULK_ACTIONS, BulkAction, OrdersBulkActions } from './orders-bulk-actions';
import { OrdersPrinting } from './orders-printing';

/** The user and the statuses the select mode's actions work with, read from the orders page. */
export interface SelectionHost {
  readonly workflows: Status[];
  readonly statuses: Status[];
  readonly user_role_id: number | null;
  readonly user_role_name: string;
  readonly current_user_id: number | null;
}

/**
 * The select mode of the orders list: whether it is on, the orders ticked (in the order they were
 * ticked), and the action chosen for them, handed to the bulk actions or the printing.
 */
@Injectable()
export class OrdersSelection {
  private readonly bulk = inject(OrdersBulkActions);
  private readonly printing = inject(OrdersPrinting);

  selectOrders = false;
  orderSelectedList: Order[] = [];
  selectedOrderIds: number[] = [];
  /** The action chosen in the action select, while it runs. */
  selectActionValue: string | null = null;
  /** A print request runs. */
  isLoading = false;
  private idSet = new Set<number>();

  /** Select mode on with nothing ticked, or off. */
  toggle(): void {
    if (this.selectOrders) this.leave();
    else {
      this.clear();
      this.selectOrders = true;
    }
  }

  leave(): void {
    this.selectOrders = false;
    this.clear();
  }

  has(id: number): boolean {
    return this.idSet.has(id);
  }

  /** Ticks or unticks an order; ticking one already ticked changes nothing. */
  tick(order: Order, checked: boolean): void {
    if (checked) {
      if (!this.idSet.has(order.id)) {
        this.orderSelectedList = [...this.orderSelectedList, order];
        this.selectedOrderIds = [...this.selectedOrderIds, order.id];
      }
    } else {
      this.orderSelectedList = this.orderSelectedList.filter((o) => o.id !== order.id);
      this.selectedOrderIds = this.selectedOrderIds.filter((id) => id !== order.id);
    }
    this.idSet = new Set(this.selectedOrderIds);
  }

  /** The actions of the action select offered to a role. */
  actionsFor(roleCode: string): BulkAction[] {
    return BULK_ACTIONS.filter((a) => a.roles === null || a.roles.includes(roleCode));
  }

  /** Runs the action chosen in the action select on the ticked orders. */
  run(value: unknown, page: SelectionHost): void {
    this.selectActionValue = typeof value === 'string' ? value : null;
    const host = {
      selectedOrders: this.orderSelectedList,
      selectedIds: this.selectedOrderIds,
      workflows: page.workflows,
      statuses: page.statuses,
      user_role_id: page.user_role_id,
      user_role_name: page.user_role_name,
      current_user_id: page.current_user_id,
      leaveSelectMode: () => this.leave(),
      clearAction: () => (this.selectActionValue = null),
      finish: () => {
        this.leave();
        this.selectActionValue = null;
      },
    };
    switch (value) {
      case 'select_printer':
        void this.loadPolicy();
        break;
      case 'select_state':
        void this.bulk.selectStatus(host);
        break;
      case 'select_driver':
        void this.bulk.assignDriver(host);
        break;
      case 'select_company':
        void this.bulk.selectDeliveryCompany(host);
        break;
      case 'add_route':
        void this.bulk.addRout(host);
        break;
      default:
        this.selectActionValue = null;
    }
  }

  /** The print sheet for the ticked orders. */
  loadPolicy(): Promise<void> {
    return this.printing.offer({ selection: () => this.selectedOrderIds, busy: (on) => (this.isLoading = on), printed: () => this.leave() });
  }

  private clear(): void {
    this.orderSelectedList = [];
    this.selectedOrderIds = [];
    this.idSet = new Set();
  }
}
