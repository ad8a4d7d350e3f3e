/*
 * Shows one notification and handles its taps: opening its order, its chat or the users list, and
 * marking it as read. The record and the signed-in user's id arrive through setters that fill
 * signals, and the displayed values are computed from these. The tap handlers read the same
 * computed view, so they act on what the card shows.
 */
import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Notification } from '../../models';
import { TimeService } from '../../services/time/time.service';
import { notificationCardView } from './notification-card-view';
import { NotificationCenterActions, StateStore } from '../../store';
import { NotificationOpenerService } from './notification-opener.service';

/**
 * These roles alone are taken to the users list by a user notification; for others that tap does
 * nothing.
 */
const OFFICE_ROLES = ['qx_delivery.role_super_manager', 'qx_delivery.role_manager', 'qx_delivery.role_sales'];

/** One notification of the notification centre: a regular card, or a chat card. */
@Component({
  selector: 'app-notification-center-item',
  templateUrl: 'notification-center-item.component.html',
  styleUrls: ['notification-center-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NotificationCenterItemComponent {
  private readonly stateStore = inject(StateStore);
  private readonly router = inject(Router);
  private readonly opener = inject(NotificationOpenerService);
  private readonly time = inject(TimeService);

  /**
   * Held as a signal so that the computed view and date follow each new record; a plain field
   * would leave them stale.
   */
  private readonly record = signal<Notification | null>(null);
  private readonly currentUserId = signal<number | null>(null);

  @Input() set notification(value: Notification | null | undefined) {
    this.record.set(value ?? null);
  }
  get notification(): Notification | null {
    return this.record();
  }
  @Input() user_role_name: string | null | undefined;
  @Input() set current_user_id(value: number | null | undefined) {
    // Anything but a number becomes null, and then no notification counts as the user's own.
    this.currentUserId.set(typeof value === 'number' ? value : null);
  }
  @Input() userName: string | null | undefined;
  @Input() user_id: number | null | undefined;

  readonly view = computed(() => notificationCardView(this.record(), this.currentUserId()));
  readonly notificationCreateDate = computed(() => this.time.displayDateTime(this.record()?.create_date));

  /**
   * Built anew on each access, so the opener gets the inputs as they are at the tap; the role id
   * is passed as null.
   */
  private get user() {
    return {
      user_role_name: this.user_role_name ?? '',
      user_role_id: null,
      current_user_id: this.currentUserId(),
      user_id: this.user_id ?? null,
    };
  }

  /** Opens what the notification is about: the order's detail, or for the office the users list. */
  async redirect(): Promise<void> {
    const v = this.view();
    // The order comes first. A non-chat notification about user record 12 has no order id and so
    // reaches the second branch.
    if (v.orderId) {
      await this.opener.openOrder(v.orderId, this.user);
    } else if (v.userRecordId && OFFICE_ROLES.includes(this.user_role_name ?? '')) {
      await this.router.navigate(['/tabs/users']);
    }
  }

  /** Opens the chat of the notification's order. */
  async redirectChat(): Promise<void> {
    const v = this.view();
    // A missing or `false` sequence is passed as an empty string, not as the text "false".
    if (v.orderId) await this.opener.openChat(v.orderId, String(this.record()?.sequence || ''), this.user);
  }

  /** Marks the user's own notification as read; the card turns once the server took it. */
  changeSeen(): void {
    const n = this.record();
    const v = this.view();
    // Another user's notification, or one already seen, sends nothing.
    if (!n || !v.own || v.seen) return;
    // No local change is made here; the card turns when a record with `seen` true arrives through
    // the input.
    this.stateStore.notificationCenterStore.dispatch(NotificationCenterActions.markSeenHttp({ id: n.id }));
  }
}
