/*
 * Holds the state of one pickup request while it is filled in, and sends it through the store.
 * Pickers and scans write ids into the form controls and display names into plain fields beside
 * them, and the rules module decides from the role, the checkbox and the chosen area which rows
 * show, which validators apply and which values are sent. The server's outcome comes back under a
 * key of this form's own: a finished write closes the modal, and a failed one leaves the form
 * open. As change detection is OnPush, methods that change plain fields after an await must mark
 * the view themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, barcodeOutline, caretDown, closeCircle, informationCircleOutline } from 'ionicons/icons';
import { Subject, filter, takeUntil } from 'rxjs';
import { scrollToFirstError } from '../../shared/scroll-to-first-error';
import { ROLE_BUSINESS, ROLE_DRIVER } from '../../models';
import { WriteGuard, dispatchAndWait } from '../../shared/write-guard';
import { PickupScanPlace, PickupScanService } from '../scanned-barcode-list/pickup-scan.service';
import { PickupRequestActions, StateStore, selectPickupRequestWriteFor, selectUserRoleName } from '../../store';
import { RegionResult, RegionSelectionComponent } from '../region-selection/region-selection.component';
import { UserChoice, UserSelectionComponent } from '../user-selection/user-selection.component';
import {
  PICKUP_VALIDATION_MESSAGES,
  PickupFormControl,
  PickupFormRows,
  PickupFormValue,
  pickupFormRows,
  pickupFormValidators,
  pickupRequestValues,
  removeBarcode,
} from './pickup-request-form-rules';

/**
 * Shared by all instances in the running app, so each opened form gets a fresh key and an outcome
 * left in the store by an earlier form cannot close a later one.
 */
let formCount = 0;

/**
 * The pickup request form, opened as a modal: the business (for the office), the business's
 * alternative address, the driver, the reference, the numbers of orders, a note and the scanned
 * orders. "SAVE" sends once; the form closes with the new request's id when the server took it and
 * keeps every value when it did not.
 */
@Component({
  selector: 'app-pickup-request-form',
  templateUrl: './pickup-request-form.component.html',
  styleUrls: ['./pickup-request-form.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PickupRequestFormComponent implements OnInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly pickupScan = inject(PickupScanService);
  private readonly guard = inject(WriteGuard);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyed$ = new Subject<void>();

  /** This form's name among the slice's create outcomes. */
  private readonly writeKey = `pickup-form-${++formCount}`;
  /**
   * Uses writeKey in its initializer, so it has to stay below that field: class fields are set in
   * the order they are written.
   */
  private readonly write$ = this.stateStore.pickupRequestStore.select(selectPickupRequestWriteFor(this.writeKey));
  readonly write = toSignal(this.write$, { initialValue: null });
  private readonly roleName = toSignal(this.stateStore.appStore.select(selectUserRoleName), { initialValue: '' });

  /**
   * Starts without validators; applyRows puts them on. The two order counts are text controls, so
   * Arabic-Indic digits can be typed and are turned into numbers only when the request is built.
   */
  readonly formGroup = new FormGroup({
    assign_to_business: new FormControl<number | null>(null),
    driver_id: new FormControl<number | null>(null),
    show_alt_address: new FormControl(false, { nonNullable: true }),
    business_alt_area: new FormControl<number | null>(null),
    business_alt_sub_area: new FormControl<number | null>(null),
    business_alt_address: new FormControl('', { nonNullable: true }),
    reference_id: new FormControl('', { nonNullable: true }),
    expected_no_orders: new FormControl('', { nonNullable: true }),
    actual_no_orders: new FormControl('', { nonNullable: true }),
    note: new FormControl('', { nonNullable: true }),
  });
  readonly validation_messages = PICKUP_VALIDATION_MESSAGES;
  submitAttempt = false;

  /**
   * These names start as translation keys that serve as prompts and are replaced by the chosen
   * name. Whether something is chosen is told by the id in the control, not by the name.
   */
  businessName = 'SELECT_BUSINESS';
  businessAltAreaName = 'SELECT_AREA';
  businessAltSubAreaName = 'CHOOSE_THE_SUB_AREA';
  businessAltAreaHasSubArea = false;
  driverName = 'SELECT_DRIVER';
  barcodes: string[] = [];
  /**
   * A first value that shows the business and driver rows; ngOnInit replaces it with the rows of
   * the real role.
   */
  rows: PickupFormRows = pickupFormRows('', false, false);

  constructor() {
    addIcons({ arrowBack, arrowForward, barcodeOutline, caretDown, closeCircle, informationCircleOutline });
  }

  get lang(): string {
    return this.translate.getCurrentLang?.() || 'ar';
  }

  get sending(): boolean {
    return this.write()?.status === 'pending';
  }

  /**
   * Closing on success is handled by this subscription and not by save, so it depends only on the
   * outcome stored under this form's key. A rejected dismiss is swallowed to avoid an unhandled
   * rejection.
   */
  ngOnInit(): void {
    this.applyRows();
    this.formGroup.controls.show_alt_address.valueChanges.pipe(takeUntil(this.destroyed$)).subscribe(() => this.applyRows());
    this.write$
      .pipe(
        filter((w) => w?.status === 'done'),
        takeUntil(this.destroyed$),
      )
      .subscribe((w) => void this.modalController.dismiss({ id: w?.id }, 'created').catch(() => undefined));
  }

  /**
   * Ends every stream piped through destroyed$, including the one a running save waits on.
   */
  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  control(name: PickupFormControl): FormControl {
    return this.formGroup.controls[name] as FormControl;
  }

  /** Puts on each control the validators of the rows the user now sees. */
  private applyRows(): void {
    // The role is read at this moment only. A role that changes later takes effect at the next
    // call, which is one reason save calls this again.
    this.rows = pickupFormRows(this.roleName(), this.formGroup.controls.show_alt_address.value, this.businessAltAreaHasSubArea);
    const validators = pickupFormValidators(this.rows);
    for (const [name, list] of Object.entries(validators)) {
      const control = this.control(name as PickupFormControl);
      // Replaces the former list, so a row that has become hidden gets an empty one. It does not
      // recompute validity, which is why the next call must follow.
      control.setValidators(list);
      // Without emitEvent false, the checkbox control would emit valueChanges here, and the
      // subscription in ngOnInit would call applyRows again without end.
      control.updateValueAndValidity({ emitEvent: false });
    }
    this.cdr.markForCheck();
  }

  async selectBusiness(): Promise<void> {
    // The current name is passed only when an id is set, so the picker never receives the prompt
    // key as if it were a user's name.
    const choice = await this.pickUser(ROLE_BUSINESS, this.formGroup.controls.assign_to_business.value ? this.businessName : null);
    // Marked before the cancel check, so closing the picker without a choice still counts as
    // having left the control and its required message can show.
    this.formGroup.controls.assign_to_business.markAsTouched();
    if (!choice) return;
    this.formGroup.controls.assign_to_business.setValue(choice.id);
    this.formGroup.controls.assign_to_business.markAsDirty();
    this.businessName = choice.username;
    this.cdr.markForCheck();
  }

  /**
   * The driver is optional and has no validators, so the control is not marked touched or dirty.
   */
  async assignDriver(): Promise<void> {
    const choice = await this.pickUser(ROLE_DRIVER, this.formGroup.controls.driver_id.value ? this.driverName : null);
    if (!choice) return;
    this.formGroup.controls.driver_id.setValue(choice.id);
    this.driverName = choice.username;
    this.cdr.markForCheck();
  }

  async selectArea(): Promise<void> {
    const area = this.formGroup.controls.business_alt_area;
    const chosen = await this.pickRegion({ area: true, selectedAreaId: area.value });
    area.markAsTouched();
    if (!chosen) return;
    // Must run before setValue, while the control still holds the old area. Going from area 4 to
    // area 7 clears the sub-area, which belonged to 4; choosing 4 again keeps it.
    if (chosen.id !== area.value) {
      this.formGroup.controls.business_alt_sub_area.setValue(null);
      this.businessAltSubAreaName = 'CHOOSE_THE_SUB_AREA';
    }
    area.setValue(chosen.id);
    area.markAsDirty();
    this.businessAltAreaName = chosen.name;
    // Set before applyRows, which reads it to decide whether the sub-area row shows and is
    // required.
    this.businessAltAreaHasSubArea = !!chosen.has_sub_area;
    this.applyRows();
  }

  async selectSubArea(): Promise<void> {
    const areaId = this.formGroup.controls.business_alt_area.value;
    // Sub-areas are picked within an area, so without one there is nothing to open.
    if (!areaId) return;
    const subArea = this.formGroup.controls.business_alt_sub_area;
    const chosen = await this.pickRegion({ subArea: true, selectedAreaId: areaId, selectedSubAreaId: subArea.value });
    subArea.markAsTouched();
    if (!chosen) return;
    subArea.setValue(chosen.id);
    subArea.markAsDirty();
    this.businessAltSubAreaName = chosen.name;
    this.cdr.markForCheck();
  }

  /** Scans one order of the request; the server checks it at once, and a refused code stays out. */
  async scanBarcode(): Promise<void> {
    const list = await this.pickupScan.scanInto(this.barcodes, this.scanPlace());
    // A falsy result means there is no new list, and both the codes and the count stay as they
    // were.
    if (list) this.setBarcodes(list);
  }

  /** The new request's business: the one chosen on the form (the server takes a business user's own). */
  private scanPlace(): PickupScanPlace {
    return { businessId: this.formGroup.controls.assign_to_business.value };
  }

  removeBarCodeItem(barcode: string): void {
    this.setBarcodes(removeBarcode(this.barcodes, barcode));
  }

  /** "SAVE": sends the request once; the outcome, read from the slice, closes the form or leaves it as it is. */
  save(): void {
    // Two checks against a second tap: sending covers the time the store reports the write as
    // pending, and the guard covers the run started below under the same key.
    if (this.sending || this.guard.isHeld(this.writeKey)) return;
    this.submitAttempt = true;
    this.applyRows();
    if (this.formGroup.invalid) {
      this.formGroup.markAllAsTouched();
      void scrollToFirstError(this.host.nativeElement);
      return;
    }
    // The controls of hidden rows keep their old values, so the rows are passed along to leave
    // those out. An address typed before the box was unticked is not sent.
    const values = pickupRequestValues(this.formGroup.getRawValue() as PickupFormValue, this.rows, this.barcodes);
    void this.guard.run(this.writeKey, async () => {
      // Clears the marks of the previous attempt, so reasons from an earlier refusal do not stay
      // on the rows.
      this.refusedCodes = {};
      const w = await dispatchAndWait(this.write$.pipe(takeUntil(this.destroyed$)), () =>
        this.stateStore.pickupRequestStore.dispatch(PickupRequestActions.createHttp(values, this.writeKey)),
      );
      // The server refused the request: the scanned rows it refuses are marked with its reasons.
      if (w?.status === 'failed' && w.error?.refusal) this.refusedCodes = await this.pickupScan.refusals(this.barcodes, this.scanPlace());
      // The wait is over and plain fields may have changed, which OnPush does not notice by
      // itself.
      this.cdr.markForCheck();
    });
  }

  /** The server's reason for each scanned row it refused. */
  refusedCodes: Record<string, string> = {};

  close(): void {
    // While a write is pending the form stays open, so its outcome can still be shown.
    if (this.sending) return;
    void this.modalController.dismiss(null, 'cancel');
  }

  private setBarcodes(list: string[]): void {
    this.barcodes = list;
    // Keeps the actual count equal to the list and overwrites a number typed by hand. An empty
    // list gives an empty text, not 0, so the count is then left out of the request.
    this.formGroup.controls.actual_no_orders.setValue(list.length ? String(list.length) : '');
    this.cdr.markForCheck();
  }

  private async pickUser(userRole: string, user: string | null): Promise<{ id: number; username: string } | null> {
    const modal = await this.modalController.create({ component: UserSelectionComponent, componentProps: { userRole, user } });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserChoice>();
    // The picker may close with no data, with the text 'null' or with an id that is not a positive
    // number; all of these become null, which callers treat as no choice.
    return data && data !== 'null' && typeof data.id === 'number' && data.id > 0 ? data : null;
  }

  /**
   * The props decide whether areas or the sub-areas of one area are offered. Results are filtered
   * as in pickUser, so an id of 0 counts as no choice.
   */
  private async pickRegion(props: Record<string, unknown>): Promise<{ id: number; name: string; has_sub_area?: boolean } | null> {
    const modal = await this.modalController.create({
      component: RegionSelectionComponent,
      cssClass: 'region-selection-style',
      mode: 'ios',
      componentProps: props,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<RegionResult>();
    return data && data !== 'null' && typeof data.id === 'number' && data.id > 0 ? data : null;
  }
}
