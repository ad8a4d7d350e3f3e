import { Component, ElementRef, Input, LOCALE_ID, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, caretDown, closeCircle, barcodeOutline } from 'ionicons/icons';
import { Observable, Subject, combineLatest, filter, first, map, of, takeUntil } from 'rxjs';
import { Options } from 'signature_pad';
import { CollectionKind } from '../../models/order-state';
import { PickupRequest } from '../../models/pickup-request';
import { PaymentType, RejectReason, defaultPaymentType } from '../../models/reference';
import { PickupScanService } from '../scanned-barcode-list/pickup-scan.service';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { CameraError, CameraService, PhotoSource } from '../../platform/camera.service';
import { TimeService } from '../../services/time/time.service';
import { ChoiceDialog } from '../../shared/choice-dialog';
import {
  StateStore,
  StatusActions,
  StoreToast,
  selectCurrency,
  selectCurrentUserId,
  selectOrderById,
  selectPaymentTypes,
  selectRejectReasons,
  selectStatuses,
  selectUserRoleName,
} from '../../store';
import { SHEET_VALIDATION_MESSAGES, sheetFormGroup } from './sheet-form';
import { DEFAULT_SIGNATURE_PAD_OPTIONS, SignatureBoxComponent } from '../signature-modal/signature-box.component';
import { readAmount } from './amount';
import { SheetHeading, sheetHeading } from './sheet-heading';
import { formatRescheduleDate, pickedDay, today } from './reschedule-date';
import { OrderChangeValues, dataUrlImage, orderChangeType } from './status-change';
import { SheetStep, StepContext, collectionSteps, orderSteps, pickupSteps } from './sheet-steps';
import { isRejectedByDriver, sectionsOf, targetName } from './status-sections';

let sheetCount = 0;

/**
 * The status-change sheet: completes one status change of an order, a money-collection statement or
 * a pickup request with what the change needs (signature or photo, reschedule date, reason and
 * comment, payments, clone reference, scanned orders), and sends it through the state store.
 *
 * "DONE" sends once: the busy overlay covers the sheet until the outcome is known. On success the
 * sheet closes; on failure the overlay lifts (the store tells the user what went wrong) and every
 * value is still in place to send again.
 */
@Component({
  selector: 'app-status-action',
  standalone: false,
  templateUrl: './status-action.component.html',
  styleUrls: ['./status-action.component.scss'],
})
export class StatusActionComponent implements OnInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly translate = inject(TranslateService);
  private readonly modalController = inject(ModalController);
  private readonly choices = inject(ChoiceDialog);
  private readonly toast = inject(StoreToast);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly formBuilder = inject(FormBuilder);
  private readonly cameraService = inject(CameraService);
  private readonly barcodeScanner = inject(BarcodeScannerService);
  private readonly pickupScan = inject(PickupScanService);
  private readonly timeService = inject(TimeService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The number locale of the amounts, as the order card uses. */
  private readonly locale = inject(LOCALE_ID);

  @Input() to_status: string | { name: string } | null = null;
  @Input() rejectReasons: RejectReason[] | null = null;
  @Input() order_id: number | null = null;
  @Input() type: string | null = 'order';
  @Input() collection_id: number | null = null;
  @Input() collection_type: CollectionKind | null = null;
  @Input() pickup_request_id: number | null = null;
  @Input() pickupRequestData: PickupRequest | null = null;

  // Section switches and values the openers set.
  isSignature = false;
  isRescheduleDate = false;
  isRejectReasons = false;
  isCustomerPayment = false;
  isDriverPayment = false;
  isCreateClone = false;
  isPickupRequest = false;
  showStuckComment = false;
  requiredFromBusiness: number | string = 0;
  current_user_id: number | null = null;
  user_role_name: string | null = null;

  spinnerOnOff = false;
  userImg: string | null = null;
  signaturePadOptions: Options = { ...DEFAULT_SIGNATURE_PAD_OPTIONS };
  selectedRejectReason: number | null = null;
  paymentTypeName = '';
  pickupRequestActualNoOrders = 0;
  pickupRequestOrderBarcodeList: string[] = [];
  actionMessage = '';

  formGroup!: FormGroup;
  submitAttempt = false;
  readonly validation_messages = SHEET_VALIDATION_MESSAGES;

  @ViewChild('signaturePad') signaturePad?: SignatureBoxComponent;
  @ViewChild(IonContent) content?: IonContent;

  /** Id of the reschedule row, which opens the date picker. */
  readonly dateTriggerId = `reschedule-date-${++sheetCount}`;
  readonly minDate = today();

  private paymentTypes: PaymentType[] = [];
  private storeRejectReasons: RejectReason[] = [];
  private storeUserId: number | null = null;
  private storeRoleName = '';
  /** The signature image the server has already stored for this change, so a retry does not send it twice. */
  private storedSignature: string | null = null;
  /** Set when the sheet closes itself, which its own guard lets through. */
  private closing = false;
  private readonly destroyed$ = new Subject<void>();
  /** Which record and which state the sheet is for, and the amount to collect. */
  heading$: Observable<SheetHeading> = of({ number: '', target: '', amountToCollect: null, presetPayment: null });

  constructor() {
    addIcons({ camera, caretDown, closeCircle, barcodeOutline });
  }

  ngOnInit(): void {
    if (this.isPickupMode) this.isPickupRequest = true;
    this.guardModal();
    const amountFields = this.type !== 'collection';
    const reasonsListed = () => this.reasons.length > 0;
    this.formGroup = sheetFormGroup(this.formBuilder, {
      customerPayment: this.isCustomerPayment,
      driverPayment: this.isDriverPayment,
      createClone: this.isCreateClone,
      amountFields,
    });
    // Without reasons to choose from, the comment is the reason.
    this.formGroup
      .get('stuck_comment')!
      .addValidators((c) => (this.isRejectReasons && this.showStuckComment && !reasonsListed() && !String(c.value ?? '').trim() ? { required: true } : null));

    this.stateStore.paymentTypeStore
      .select(selectPaymentTypes)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((list) => {
        this.paymentTypes = list ?? [];
        this.presetPaymentType();
      });
    this.stateStore.statusStore
      .select(selectRejectReasons)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((list) => {
        this.storeRejectReasons = list ?? [];
        this.formGroup.get('stuck_comment')!.updateValueAndValidity();
      });
    // Nothing loads the reasons at start: the first sheet that asks for one loads them.
    if (this.isRejectReasons && !this.rejectReasons?.length && !this.storeRejectReasons.length) {
      this.stateStore.statusStore.dispatch(StatusActions.loadRejectReasonsHttp({ offset: 0 }));
    }
    this.heading$ = combineLatest([
      this.order_id ? this.stateStore.orderStore.select(selectOrderById(this.order_id)) : of(undefined),
      this.stateStore.statusStore.select(selectStatuses),
      this.stateStore.appStore.select(selectCurrency),
    ]).pipe(
      map(([order, statuses, currency]) =>
        sheetHeading({
          order,
          number: this.pickupRequestData?.sequence,
          target: this.statusName,
          given: this.to_status,
          // The store holds the order statuses: a request or a statement names its target by its own.
          statuses: this.isPickupMode || this.isCollectionMode ? [] : (statuses ?? []),
          customerPayment: this.isCustomerPayment && amountFields,
          currency,
          locale: this.locale,
        }),
      ),
    );
    // The store answers at once: the payment field is preset before the sheet is first drawn.
    this.heading$.pipe(takeUntil(this.destroyed$)).subscribe((heading) => this.presetCustomerPayment(heading.presetPayment));
    this.stateStore.appStore
      .select(selectCurrentUserId)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((id) => (this.storeUserId = id));
    this.stateStore.appStore
      .select(selectUserRoleName)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((role) => (this.storeRoleName = role ?? ''));
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  // ---------------------------------------------------------------------------------------------
  // What the view reads

  /** The reasons offered: the opener's list, else (missing or empty) the status slice's. */
  get reasons(): RejectReason[] {
    return this.rejectReasons?.length ? this.rejectReasons : this.storeRejectReasons;
  }

  get statusName(): string {
    return targetName(this.to_status);
  }

  get isCollectionMode(): boolean {
    return this.type === 'collection';
  }

  get isPickupMode(): boolean {
    return !this.isCollectionMode && !this.order_id && !!this.pickup_request_id;
  }

  /** The expected number of orders of a pickup request, when it is given and not 0. */
  get expectedNoOrders(): number | '' {
    const expected = this.pickupRequestData?.expected_no_orders;
    return typeof expected === 'number' && expected !== 0 ? expected : '';
  }

  /** The calendar speaks the app's language, with Latin digits like the rest of the sheet. */
  get calendarLocale(): string {
    const lang = this.translate.getCurrentLang?.() ?? 'en';
    return `${lang === 'ar' || lang === 'he' ? lang : 'en'}-u-nu-latn`;
  }

  get rescheduleDateText(): string {
    return formatRescheduleDate(this.formGroup?.get('reschedule_date')?.value, this.translate.getCurrentLang?.() ?? 'en');
  }

  // ---------------------------------------------------------------------------------------------
  // Section operations

  drawClear(): void {
    this.userImg = null;
    this.signaturePad?.clear();
  }

  /** Takes a photo or picks one from the gallery; it stands in place of the drawn signature. */
  async cameraGallery(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      mode: 'ios',
      buttons: [
        { text: this.translate.instant('CAMERA'), data: 'camera' },
        { text: this.translate.instant('GALLERY'), data: 'gallery' },
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<PhotoSource>();
    if (data !== 'camera' && data !== 'gallery') return;
    try {
      const photo = await this.cameraService.takePhoto(data);
      if (photo && dataUrlImage(photo)) this.userImg = photo;
    } catch (e) {
      this.toast.show(e instanceof CameraError ? e.messageKey : 'PHOTO_FAILED', { mode: 'ios' });
    }
  }

  selectRejectReason(reason: RejectReason): void {
    this.selectedRejectReason = reason.id;
    this.formGroup.get('stuck_comment')!.updateValueAndValidity();
    if (this.actionMessage === this.translate.instant('PLEASE_SELECT_A_REASON')) this.actionMessage = '';
  }

  /** The payment-type choice: a radio dialog over the loaded payment types, the current one marked. */
  async selectPaymentType(): Promise<void> {
    const control = this.formGroup.get('payment_type')!;
    const current = control.value ?? defaultPaymentType(this.paymentTypes)?.id ?? null;
    await this.choices.offer(
      { header: 'PAYMENT_TYPE', options: this.paymentTypes.map((t) => ({ label: t.name, value: t, checked: t.id === current })) },
      (chosen) => {
        control.setValue(chosen.id);
        control.markAsDirty();
        this.paymentTypeName = chosen.name;
      },
    );
    control.markAsTouched();
  }

  onRescheduleDate(value: unknown): void {
    const control = this.formGroup.get('reschedule_date')!;
    control.setValue(pickedDay(value));
    control.markAsDirty();
  }

  async scanReferenceIdBarcode(): Promise<void> {
    const code = await this.barcodeScanner.scan();
    if (!code) return;
    const control = this.formGroup.get('reference_id')!;
    control.setValue(code);
    control.markAsDirty();
  }

  /** Scans one order picked up for the request; the server checks it at once, and a refused code stays out. */
  async barcodeSearch(): Promise<void> {
    if (this.spinnerOnOff) return;
    const list = await this.pickupScan.scanInto(this.pickupRequestOrderBarcodeList, { requestId: this.pickup_request_id });
    if (!list) return;
    this.pickupRequestOrderBarcodeList = list;
    this.pickupRequestActualNoOrders = list.length;
  }

  /** The server's reason for each scanned row it refused at DONE. */
  refusedCodes: Record<string, string> = {};

  removeBarCodeItem(text: string): void {
    const index = this.pickupRequestOrderBarcodeList.indexOf(text);
    if (index < 0) return;
    this.pickupRequestOrderBarcodeList = this.pickupRequestOrderBarcodeList.filter((_, i) => i !== index);
    this.pickupRequestActualNoOrders = this.pickupRequestOrderBarcodeList.length;
  }

  // ---------------------------------------------------------------------------------------------
  // Sending

  /** "DONE": checks the shown sections, then sends the change once and waits for its outcome. */
  updateWorkFlow(): void {
    if (this.spinnerOnOff) return;
    this.submitAttempt = true;
    this.actionMessage = '';
    const plan = this.plan();
    if (typeof plan === 'string') {
      if (plan) this.showMessage(plan);
      return;
    }
    this.spinnerOnOff = true;
    this.runSteps(plan);
  }

  /** "CANCEL": leaves the sheet; nothing is sent and nothing is handed back. */
  drawCancel(): void {
    if (this.spinnerOnOff) return;
    this.close();
  }

  /** The requests of the change, or the key of what is missing ('' when the fields show it). */
  private plan(): SheetStep[] | string {
    this.formGroup.updateValueAndValidity();
    let signature: string | null = null;
    if (this.isSignature) {
      signature = this.userImg ? dataUrlImage(this.userImg) : dataUrlImage(this.signaturePad?.toDataURL());
      if (!signature) return 'SIGNATURE_REQUIRED';
    }
    if (this.isRescheduleDate && !this.formGroup.get('reschedule_date')!.value) return 'PLEASE_CHOOSE_RESCHEDULE_DATE';
    if (this.isRejectReasons && this.reasons.length > 0 && this.selectedRejectReason === null) return 'PLEASE_SELECT_A_REASON';
    if (this.formGroup.invalid) {
      this.formGroup.markAllAsTouched();
      return '';
    }
    const status = this.statusName;
    if (!status) return 'STATUS_CHANGE_NOT_SUPPORTED';
    if (this.isCollectionMode) return this.collectionSteps(status, signature);
    if (this.isPickupMode) return pickupSteps(this.stateStore, this.pickup_request_id!, status, this.pickupRequestOrderBarcodeList);
    return this.orderSteps(status, signature);
  }

  private get userId(): number {
    return this.current_user_id ?? this.storeUserId ?? 0;
  }

  /** The values of the open sections, in the form they are sent. */
  private changeValues(): OrderChangeValues {
    const v = this.formGroup.getRawValue();
    const amount = (text: unknown) => {
      const reading = readAmount(text);
      return reading.kind === 'amount' ? reading.value : null;
    };
    return {
      reject_reason: this.selectedRejectReason,
      stuck_comment: this.showStuckComment ? String(v.stuck_comment ?? '') : '',
      reschedule_date: v.reschedule_date ? this.timeService.dateTimeToOdooFormat(v.reschedule_date) : null,
      payment_type: v.payment_type ?? null,
      customer_payment: amount(v.customer_payment),
      driver_payment: amount(v.driver_payment),
      reference_id: String(v.reference_id ?? '').trim(),
    };
  }

  /** What the steps of every mode share; a signature the server already holds is not sent again. */
  private stepContext(status: string, signature: string | null): StepContext {
    return {
      stateStore: this.stateStore,
      status,
      signature: signature && signature !== this.storedSignature ? signature : null,
      userId: this.userId,
      signatureStored: (stored) => (this.storedSignature = stored),
    };
  }

  private orderSteps(status: string, signature: string | null): SheetStep[] | string {
    const order_id = this.order_id;
    if (!order_id) return 'STATUS_CHANGE_NOT_SUPPORTED';
    const type = orderChangeType(sectionsOf(this), isRejectedByDriver(status, this.user_role_name ?? this.storeRoleName));
    if (!type) return 'STATUS_CHANGE_NOT_SUPPORTED';
    return orderSteps(this.stepContext(status, signature), order_id, type, this.changeValues(), () => (this.storedSignature = null));
  }

  private collectionSteps(status: string, signature: string | null): SheetStep[] | string {
    const id = this.collection_id;
    if (!id) return 'STATUS_CHANGE_NOT_SUPPORTED';
    return collectionSteps(this.stepContext(status, signature), id, this.collection_type) ?? 'STATUS_CHANGE_NOT_SUPPORTED';
  }

  /** Sends the steps one after the other; the next waits for the previous one's success. */
  private runSteps(steps: SheetStep[]): void {
    const [step, ...rest] = steps;
    if (!step) {
      this.close();
      return;
    }
    // The store records the request as under way while the action is dispatched: what it holds
    // from then on is this request's own outcome.
    step.store.dispatch(step.action);
    step
      .outcome()
      .pipe(
        filter((o): o is 'done' | 'failed' => o !== null),
        first(),
        takeUntil(this.destroyed$),
      )
      .subscribe((o) => {
        if (o === 'failed') {
          this.spinnerOnOff = false;
          if (this.isPickupMode) void this.markRefusedRows();
          return;
        }
        step.done?.();
        this.runSteps(rest);
      });
  }

  /** Marks the scanned rows the server refuses, with its reasons, after DONE was refused. */
  private async markRefusedRows(): Promise<void> {
    this.refusedCodes = await this.pickupScan.refusals(this.pickupRequestOrderBarcodeList, { requestId: this.pickup_request_id });
  }

  /** The payment field starts with the order's amount to collect, until the user typed there. */
  private presetCustomerPayment(amount: string | null): void {
    const control = this.formGroup?.get('customer_payment');
    if (amount === null || !control || control.dirty || String(control.value ?? '') !== '') return;
    control.setValue(amount);
  }

  private presetPaymentType(): void {
    if (!this.isCustomerPayment || !this.formGroup) return;
    const control = this.formGroup.get('payment_type')!;
    const chosen = this.paymentTypes.find((t) => t.id === control.value);
    if (chosen) {
      this.paymentTypeName = chosen.name;
      return;
    }
    const preset = defaultPaymentType(this.paymentTypes);
    if (preset) {
      control.setValue(preset.id);
      this.paymentTypeName = preset.name;
    }
  }

  private showMessage(key: string): void {
    this.actionMessage = this.translate.instant(key);
    void this.content?.scrollToBottom(200);
  }

  private close(): void {
    this.closing = true;
    void this.modalController.dismiss().catch(() => undefined);
  }

  /** While a change is under way, the back button or a swipe does not take the sheet away from under its overlay. */
  private guardModal(): void {
    const modal = this.host.nativeElement.closest('ion-modal') as (HTMLElement & { canDismiss?: unknown }) | null;
    if (!modal || typeof modal.canDismiss === 'function') return;
    modal.canDismiss = async () => this.closing || !this.spinnerOnOff;
  }
}
