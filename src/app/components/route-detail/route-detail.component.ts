/*
 * Holds the state of the route creation form and sends it as one request. The date starts as today
 * and the driver as none; dateChanged and chooseDriver replace them, and canCreate decides from
 * them, the orders and the saving flag whether create may run. A success closes the modal with the
 * new id, while a failure leaves it open with its choices kept and shows a toast. Change detection
 * is OnPush, so state changed after an await or in the error callback is marked for checking by
 * hand.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, calendar, person } from 'ionicons/icons';
import { take } from 'rxjs';
import { ROLE_DRIVER } from '../../models';
import { RouteDetailApiService } from './route-detail-api.service';
import { toOdooError } from '../../services/odoo-rpc/odoo-error';
import { StoreToast } from '../../store';
import { UserChoice, UserSelectionComponent } from '../user-selection/user-selection.component';

/** Today as "YYYY-MM-DD" in the phone's own time. */
export function localDateText(d: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local getters are used because toISOString gives the UTC date: at 01:00 in a UTC+3 zone that
  // is still the day before. Months count from 0, hence the + 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD..." written day first, "DD/MM/YYYY". */
export function dayFirst(date: string): string {
  // Anchored at the start alone, so a time after the date is ignored: "2024-12-31 10:00:00" gives
  // "31/12/2024". Text that does not match gives an empty string.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/**
 * The route creation modal: a route for a chosen date and driver holding the chosen orders, in the
 * order they were chosen. A driver makes routes for themself; other roles pick the driver.
 * Closes with the new route's id, or with "null" when closed without a route.
 */
@Component({
  selector: 'app-route-detail',
  templateUrl: './route-detail.component.html',
  styleUrls: ['./route-detail.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RouteDetailComponent {
  private readonly api = inject(RouteDetailApiService);
  private readonly modalCtrl = inject(ModalController);
  private readonly toasts = inject(StoreToast);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() orderRouteList: number[] = [];
  @Input() user_role_name = '';
  @Input() current_user_id: number | null = null;

  routeDate = localDateText();
  driver: { id: number; username: string } | null = null;
  /**
   * True from sending until the answer; canCreate is false meanwhile, so a second tap cannot make
   * a second route.
   */
  saving = false;

  constructor() {
    addIcons({ arrowBack, arrowForward, calendar, person });
  }

  get lang(): string {
    return this.translate.getCurrentLang?.() || 'ar';
  }

  get isDriver(): boolean {
    return this.user_role_name === ROLE_DRIVER;
  }

  get routeDateText(): string {
    return dayFirst(this.routeDate);
  }

  get canCreate(): boolean {
    // A driver needs no chosen driver, while any other role does. An empty order list blocks
    // creation for everyone.
    return !this.saving && this.orderRouteList.length > 0 && !!this.routeDate && (this.isDriver || !!this.driver);
  }

  dateChanged(event: { detail?: { value?: unknown } }): void {
    const v = event?.detail?.value;
    // The datetime value may be an array, in which case its first entry counts. Anything that does
    // not start with a date leaves routeDate as it was.
    const text = Array.isArray(v) ? v[0] : v;
    if (typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text)) this.routeDate = text.slice(0, 10);
  }

  async chooseDriver(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: UserSelectionComponent,
      componentProps: { userRole: ROLE_DRIVER, user: this.driver?.username ?? null },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserChoice>();
    // Closing without a choice can give no data or the string "null", and neither may clear the
    // driver chosen earlier. An id of 0 or below is not accepted either.
    if (data && data !== 'null' && typeof data.id === 'number' && data.id > 0) {
      this.driver = data;
      this.cdr.markForCheck();
    }
  }

  create(): void {
    if (!this.canCreate) return;
    this.saving = true;
    const driverId = this.isDriver ? this.current_user_id : this.driver?.id ?? null;
    // The order list is copied, so the request does not share the array owned by the opener.
    this.api
      .createRoute([...this.orderRouteList], this.routeDate, driverId)
      .pipe(take(1))
      .subscribe({
        next: (id) => {
          this.saving = false;
          this.toasts.show('ROUTE_CREATED', { mode: 'ios' });
          void this.modalCtrl.dismiss({ id });
        },
        error: (e: unknown) => {
          this.saving = false;
          this.cdr.markForCheck();
          const error = toOdooError(e);
          const text = this.translate.instant('ROUTE_NOT_CREATED');
          // The server's own message is added for a refusal that has one; other failures show the
          // general text alone.
          this.toasts.showText(error.isServerRefusal && error.serverMessage ? `${text} ${error.serverMessage}` : text, { mode: 'ios' });
        },
      });
  }

  close(): void {
    void this.modalCtrl.dismiss('null');
  }
}
