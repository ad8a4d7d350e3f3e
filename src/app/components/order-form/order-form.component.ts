import { Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, arrowBack, arrowDown, arrowForward, barcode, caretDown, informationCircleOutline, logoWhatsapp, removeCircle } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { DimensionalWeightLine, Order, ROLE_BUSINESS, ROLE_DELIVERY_COMPANY, ROLE_DRIVER, pairId } from '../../models';
import { ContactsError, ContactsService } from '../../platform/contacts.service';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import {
  OrderActions,
  StateStore,
  selectClientConfigurations,
  selectCurrentUser,
  selectDefaultPaymentType,
  selectDescriptionTags,
  selectDimensionalWeights,
  selectMobileNumberDigits,
  selectOrderSave,
  selectOrderTypes,
  selectPaymentTypes,
  selectServices,
} from '../../store';
import { ContactChoice, ContactSelectionPopupComponent } from '../contact-selection-popup/contact-selection-popup.component';
import { DimensionsFormComponent } from '../dimensions-form/dimensions-form.component';
import { ValidationMessage } from '../field-errors/field-errors.component';
import { RegionResult, RegionSelectionComponent } from '../region-selection/region-selection.component';
import { TimeRange, TimeRangePickerComponent, timeRangeText } from '../time-range-picker/time-range-picker.component';
import { timeRangeInLang } from '../time-range-picker/time-range-text';
import { UserChoice, UserSelectionComponent } from '../user-selection/user-selection.component';
import { OrderFormControlName, OrderFormGroup, buildOrderFormGroup, orderValidationMessages } from './order-form-controls';
import { OrderFormExtras, editPayload, formToValues, orderPickerNames, orderToExtras, orderToForm, phoneText } from './order-form-mapping';
import { dimensionTotals, hiddenOrderControls, orderFormRoleFlags, orderFormTitle, showsAdministrativeCard, toCent } from './order-form-rules';

/** The prompt a picker row shows before a choice. */
export const CHOOSE = 'TAP_TO_CHOOSE';

/** What the form hands back when it closes: the saved order's id, or nothing. */
export type OrderFormResult = { id: number } | undefined;

/**
 * The order form, opened as a modal: creates an order (no `order`) or edits the given one, in four
 * cards and the dimensional weight card, and saves through ADD_HTTP or UPDATE_HTTP. It stays open
 * with every value until the server took the order; a failure keeps the values for another try.
 */
@Component({
  selector: 'app-order-form',
  templateUrl: './order-form.component.html',
  styleUrls: ['./order-form.component.scss'],
  standalone: false,
})
export class OrderFormComponent implements OnInit {
  private readonly stateStore = inject(StateStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly contacts = inject(ContactsService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly destroyRef = inject(DestroyRef);

  /** The order to edit; none to create one. */
  @Input() order?: Order;

  private readonly user = toSignal(this.stateStore.appStore.select(selectCurrentUser), { initialValue: null });
  private readonly configurations = toSignal(this.stateStore.clientConfigurationStore.select(selectClientConfigurations), { initialValue: [] });
  private readonly digits = toSignal(this.stateStore.clientConfigurationStore.select(selectMobileNumberDigits), { initialValue: null });
  readonly orderTypes = toSignal(this.stateStore.orderTypeStore.select(selectOrderTypes), { initialValue: [] });
  readonly paymentTypes = toSignal(this.stateStore.paymentTypeStore.select(selectPaymentTypes), { initialValue: [] });
  private readonly defaultPaymentType = toSignal(this.stateStore.paymentTypeStore.select(selectDefaultPaymentType), { initialValue: null });
  readonly descriptionTags = toSignal(this.stateStore.descriptionTagsStore.select(selectDescriptionTags), { initialValue: [] });
  readonly services = toSignal(this.stateStore.serviceStore.select(selectServices), { initialValue: [] });
  private readonly storedLines = toSignal(this.stateStore.orderStore.select(selectDimensionalWeights), { initialValue: [] });

  readonly formGroup: OrderFormGroup = buildOrderFormGroup(() => this.digits());
  validation_messages: Record<string, ValidationMessage[]> = {};
  submitAttempt = false;
  /** A save is under way: SEND and UPDATE wait for its outcome. */
  readonly saving = signal(false);

  get lang(): string {
    return this.translate.getCurrentLang?.() || 'ar';
  }

  // ---- Administrative card
  abilityToChooseBusiness = false;
  showSelectBusiness = false;
  abilityToChooseDriver = false;
  showOrderType = true;
  showFollowerInfo = true;
  showHasCustomerFeild = false;
  showAlternateAddress = true;
  showBusinessAltAddress = false;
  businessAltAreaHasSubArea = false;
  tajerId: number | null = null;
  tajerName = CHOOSE;
  businessAltAreaName = CHOOSE;
  businessAltSubAreaName = CHOOSE;
  driverName = CHOOSE;
  orderType = CHOOSE;

  // ---- Customer card
  showSelectCustomerFromContacts = true;
  contactName = CHOOSE;
  showSecondMobileNumber = false;
  showSecondWhatsappMobile = true;
  isInternationalOrder = false;
  showCustomerSubArea = true;
  areaHasSubArea = false;
  showCustomerExtraField = false;
  showCustomerVillage = true;
  showCustomerNeighbour = true;
  showCustomerBuildingNumber = true;
  showPaymentType = true;
  areaName = CHOOSE;
  countryName = CHOOSE;
  subAreaName = CHOOSE;
  paymentTypeName = CHOOSE;

  // ---- Cost card
  showPaid = true;
  showBusinessPaymentMethod = false;
  showPrepaid = true;
  showPostpaid = true;
  businessPaymentMethod: 'pre_paid' | 'post_paid' | null = null;
  costPlaceholder = 'PACKAGE_COST';
  deliveryCostOnSender = true;
  inclusive_delivery = false;
  selectedCheckbox = false;
  showOnlinePayment = true;
  isOnline = false;
  showVat = true;
  vatValue = 0;
  deliveryFeeWithoutVat = 0;
  showServiceTags = true;
  readonly math = Math;

  // ---- Order details and dimensional weight cards
  showReferenceId = true;
  showWaitingTime = true;
  pickingTime: string = CHOOSE;
  deliveryTime: string = CHOOSE;
  private pickingRange: TimeRange | null = null;
  private deliveryRange: TimeRange | null = null;
  showDeliveryCompany = false;
  deliveryCompanies: { id: number; name: string }[] = [];
  private deliveryCompanyId: number | null = null;
  private readonly newLines = signal<DimensionalWeightLine[]>([]);
  /** The order's saved lines, then the lines added here. */
  readonly lines = computed(() => {
    const id = this.order?.id;
    const saved = id ? this.storedLines().filter((l) => pairId(l.order_id) === id) : [];
    return [...saved, ...this.newLines()];
  });

  constructor() {
    addIcons({ addCircle, removeCircle, arrowBack, arrowForward, arrowDown, caretDown, barcode, informationCircleOutline, logoWhatsapp });
  }

  get dimensionalWeightList(): DimensionalWeightLine[] {
    return this.lines();
  }
  get totalDimetionalWeight(): number {
    return dimensionTotals(this.lines()).dimensional;
  }
  get totalFinalWeight(): number {
    return dimensionTotals(this.lines()).final;
  }
  get totalQuantity(): number {
    return dimensionTotals(this.lines()).quantity;
  }

  get tags(): string[] {
    return this.namesOf(this.descriptionTags(), this.formGroup.controls.description_tags.value);
  }
  get serviceTags(): string[] {
    return this.namesOf(this.services(), this.formGroup.controls.service.value);
  }
  get serviceCost(): number {
    const chosen = new Set(this.idsOf(this.formGroup.controls.service.value));
    return this.services().filter((s) => chosen.has(s.id)).reduce((sum, s) => sum + (typeof s['cost'] === 'number' ? (s['cost'] as number) : 0), 0);
  }
  /** The package cost as a number (0 while it is no number). */
  get costAmount(): number {
    const v = formToValues({ cost: this.formGroup.controls.cost.value }, this.extras()).cost;
    return typeof v === 'number' ? v : 0;
  }
  /** What the receiver pays: the package cost, with the delivery fee unless the sender pays it or it is included. */
  get totalAmount(): number {
    const fee = typeof this.order?.delivery_cost === 'number' ? this.order.delivery_cost : 0;
    const receiverPays = !this.selectedCheckbox && !this.inclusive_delivery;
    return toCent(this.costAmount + (receiverPays ? fee : 0) + this.serviceCost);
  }

  get title(): { key: string | null; number: string } {
    return orderFormTitle(this.order);
  }
  get isEdit(): boolean {
    return !!this.order && this.order.id > 0;
  }
  get showAdministrativeCard(): boolean {
    return showsAdministrativeCard(this);
  }

  ngOnInit(): void {
    this.validation_messages = orderValidationMessages((key, params) => this.translate.instant(key, params), this.digits());
    const role = this.user()?.role_code ?? '';
    const roleFlags = orderFormRoleFlags(role);
    this.abilityToChooseBusiness = roleFlags.abilityToChooseBusiness;
    this.showSelectBusiness = roleFlags.showSelectBusiness;
    this.abilityToChooseDriver = roleFlags.abilityToChooseDriver;
    this.showDeliveryCompany = roleFlags.chooseDeliveryCompany;
    if (roleFlags.ownBusiness) this.tajerId = this.user()?.user_id ?? null;

    this.formGroup.controls.show_alt_address.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => {
      this.showBusinessAltAddress = on === true;
    });

    if (this.order) this.fillFrom(this.order);
    else this.startNew();
    if (this.showDeliveryCompany) this.loadDeliveryCompanies();
  }

  private startNew(): void {
    const payment = this.defaultPaymentType();
    if (payment) {
      this.formGroup.controls.payment_type.setValue(payment.id);
      this.paymentTypeName = payment.name;
    }
    this.formGroup.controls.no_of_orders.setValue(1);
  }

  /** Fills every control and member from the order being edited. */
  private fillFrom(order: Order): void {
    this.formGroup.patchValue(orderToForm(order), { emitEvent: false });
    const extras = orderToExtras(order);
    this.showBusinessPaymentMethod = extras.paid;
    this.businessPaymentMethod = extras.businessPaymentMethod;
    this.selectedCheckbox = extras.deliveryCostOnSender;
    this.isOnline = extras.isOnline;
    this.inclusive_delivery = extras.inclusiveDelivery;
    this.isInternationalOrder = extras.international;
    this.pickingTime = extras.pickingTime ?? CHOOSE;
    this.deliveryTime = extras.deliveryTime ?? CHOOSE;
    this.showHasCustomerFeild = extras.followerInfo;
    this.showBusinessAltAddress = order.show_alt_address === true;
    this.tajerId = pairId(order.assign_to_business) ?? this.tajerId;
    const names = orderPickerNames(order);
    this.tajerName = names['tajerName'] || CHOOSE;
    this.businessAltAreaName = names['businessAltAreaName'] || CHOOSE;
    this.businessAltSubAreaName = names['businessAltSubAreaName'] || CHOOSE;
    this.businessAltAreaHasSubArea = !!names['businessAltSubAreaName'];
    this.driverName = names['driverName'] || CHOOSE;
    this.orderType = names['orderType'] || CHOOSE;
    this.areaName = names['areaName'] || CHOOSE;
    this.subAreaName = names['subAreaName'] || CHOOSE;
    this.areaHasSubArea = !!names['subAreaName'];
    this.countryName = names['countryName'] || CHOOSE;
    this.paymentTypeName = names['paymentTypeName'] || CHOOSE;
    this.showSecondMobileNumber = !!(order.second_mobile_number || order.cus_whatsapp_mobile || order.cus_second_whatsapp_mobile);
    this.showCustomerExtraField = !!(order.customer_village || order.customer_neighbour || order.customer_building_number);
    this.vatValue = typeof order.vat_value === 'number' ? order.vat_value : 0;
    this.deliveryFeeWithoutVat = typeof order.delivery_fee_without_vat === 'number' ? order.delivery_fee_without_vat : 0;
    if (order.id > 0) this.stateStore.orderStore.dispatch(OrderActions.loadDimentionalWeightHttp({ ids: [order.id], order_id: order.id }));
  }

  private loadDeliveryCompanies(): void {
    this.odooAPI
      .loadUsersOfRole(ROLE_DELIVERY_COMPANY, '', 0, 100)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => (this.deliveryCompanies = answer.records.map((u) => ({ id: u.id, name: String(u.commercial_name || u.username || u.name || u.id) }))),
        error: () => (this.deliveryCompanies = []),
      });
  }

  /** The members held outside the controls, as the mapping takes them. */
  extras(): OrderFormExtras {
    return {
      paid: this.showBusinessPaymentMethod,
      businessPaymentMethod: this.businessPaymentMethod,
      deliveryCostOnSender: this.selectedCheckbox,
      isOnline: this.isOnline,
      inclusiveDelivery: this.inclusive_delivery,
      deliveryCompanyId: this.deliveryCompanyId,
      dimensionLines: this.newLines(),
      pickingTime: this.pickingRange ? this.pickingTime : this.pickingTime === CHOOSE ? null : this.pickingTime,
      deliveryTime: this.deliveryRange ? this.deliveryTime : this.deliveryTime === CHOOSE ? null : this.deliveryTime,
      international: this.isInternationalOrder,
      followerInfo: this.showFollowerInfo,
    };
  }

  /** The controls whose rows are hidden now. */
  hiddenControls(): Set<OrderFormControlName> {
    return hiddenOrderControls({ ...this, hasOrder: !!this.order, tajerSet: !!this.tajerId, showAdministrativeCard: this.showAdministrativeCard });
  }

  /** The shown controls that fail a rule: these block a save. */
  blockingControls(): OrderFormControlName[] {
    const hidden = this.hiddenControls();
    return (Object.keys(this.formGroup.controls) as OrderFormControlName[]).filter((n) => !hidden.has(n) && this.formGroup.controls[n].invalid);
  }

  /** The values the form sends: hidden controls that fail their rules are left out. */
  formValues() {
    const hidden = this.hiddenControls();
    const skip = new Set<string>([...hidden].filter((n) => this.formGroup.controls[n].invalid));
    if (!this.abilityToChooseBusiness || !this.showSelectBusiness) skip.add('assign_to_business');
    if (!this.abilityToChooseDriver) skip.add('assign_to_agent');
    if (this.isEdit) skip.add('reference_id');
    return formToValues(this.formGroup.getRawValue(), this.extras(), skip);
  }

  close(result?: OrderFormResult): void {
    void this.modalCtrl.dismiss(result);
  }

  sendOrder(): void {
    this.submit(() => OrderActions.addHttp(this.formValues()));
  }

  updateOrder(): void {
    const order = this.order;
    if (!order || !(order.id > 0)) return;
    this.submit(() => OrderActions.updateHttp(editPayload(order, this.formValues())));
  }

  /** Marks every control, sends a valid form once and waits for the server's answer. */
  private submit(action: () => ReturnType<typeof OrderActions.addHttp> | ReturnType<typeof OrderActions.updateHttp>): void {
    this.submitAttempt = true;
    this.formGroup.markAllAsTouched();
    if (this.saving() || this.blockingControls().length > 0) return;
    this.saving.set(true);
    this.stateStore.orderStore.dispatch(action());
    this.stateStore.orderStore
      .select(selectOrderSave)
      .pipe(
        filter((s) => s?.status === 'done' || s?.status === 'failed'),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((s) => {
        this.saving.set(false);
        if (s?.status === 'done' && s.id) this.close({ id: s.id });
      });
  }

  // ---- Administrative card

  async assignBusiness(): Promise<void> {
    const user = await this.pickUser(ROLE_BUSINESS, this.tajerId ? this.tajerName : null);
    if (!user) return;
    this.formGroup.controls.assign_to_business.setValue(user.id);
    this.formGroup.controls.assign_to_business.markAsDirty();
    this.tajerId = user.id;
    this.tajerName = user.username;
  }

  async assignDriver(): Promise<void> {
    const user = await this.pickUser(ROLE_DRIVER, this.formGroup.controls.assign_to_agent.value ? this.driverName : null);
    if (!user) return;
    this.formGroup.controls.assign_to_agent.setValue(user.id);
    this.formGroup.controls.assign_to_agent.markAsDirty();
    this.driverName = user.username;
  }

  async selectOrderType(): Promise<void> {
    const chosen = await this.chooseFromList('ORDER_TYPE', this.orderTypes(), [this.formGroup.controls.order_type_id.value], false);
    const type = chosen && this.orderTypes().find((t) => t.id === chosen[0]);
    if (!type) return;
    this.formGroup.controls.order_type_id.setValue(type.id);
    this.orderType = type.name ?? CHOOSE;
  }

  onChangedShowHasCustomerFeild(): void {
    this.showHasCustomerFeild = !this.showHasCustomerFeild;
  }

  // ---- Customer card

  async loadContacts(): Promise<void> {
    let list: ContactChoice[];
    try {
      list = await this.contacts.listContacts();
    } catch (e) {
      await this.toast(e instanceof ContactsError ? e.messageKey : 'CONTACTS_NOT_AVAILABLE');
      return;
    }
    const modal = await this.modalCtrl.create({ component: ContactSelectionPopupComponent, componentProps: { contacts: list } });
    await modal.present();
    const { data } = await modal.onDidDismiss<ContactChoice | 'null'>();
    if (!data || data === 'null') return;
    this.contactName = data.name || CHOOSE;
    const c = this.formGroup.controls;
    if (data.name) c.customer_name.setValue(data.name);
    const [first, second] = data.phones.map(phoneText).map((p) => p.replace(/[^0-9]/g, '')).filter((p) => p !== '');
    if (first) c.customer_mobile.setValue(first);
    if (second) {
      c.second_mobile_number.setValue(second);
      this.showSecondMobileNumber = true;
    }
    for (const name of ['customer_name', 'customer_mobile', 'second_mobile_number'] as const) c[name].markAsDirty();
  }

  toggleSecondMobileNumber(): void {
    this.showSecondMobileNumber = !this.showSecondMobileNumber;
  }

  async selectArea(kind: 'customer_area' | 'business_area'): Promise<void> {
    const customer = kind === 'customer_area';
    const area = customer ? this.formGroup.controls.customer_area : this.formGroup.controls.business_alt_area;
    const chosen = await this.pickRegion({ area: true, selectedAreaId: area.value ?? null });
    if (!chosen) return;
    const changed = area.value !== chosen.id;
    area.setValue(chosen.id);
    area.markAsDirty();
    // A new area clears the sub-area: it belonged to the area before.
    if (customer) {
      this.areaName = chosen.name;
      this.areaHasSubArea = chosen.has_sub_area === true;
      if (changed) {
        this.formGroup.controls.customer_sub_area.setValue(null);
        this.subAreaName = CHOOSE;
      }
    } else {
      this.businessAltAreaName = chosen.name;
      this.businessAltAreaHasSubArea = chosen.has_sub_area === true;
      if (changed) {
        this.formGroup.controls.business_alt_sub_area.setValue(null);
        this.businessAltSubAreaName = CHOOSE;
      }
    }
  }

  async selectSubArea(kind: 'customer_sub_area' | 'business_sub_area'): Promise<void> {
    const customer = kind === 'customer_sub_area';
    const c = this.formGroup.controls;
    const areaId = (customer ? c.customer_area.value : c.business_alt_area.value) as number | null;
    if (!areaId) return;
    const sub = customer ? c.customer_sub_area : c.business_alt_sub_area;
    const chosen = await this.pickRegion({ subArea: true, selectedAreaId: areaId, selectedSubAreaId: sub.value ?? null });
    if (!chosen) return;
    sub.setValue(chosen.id);
    sub.markAsDirty();
    if (customer) this.subAreaName = chosen.name;
    else this.businessAltSubAreaName = chosen.name;
  }

  async selectCountry(): Promise<void> {
    const chosen = await this.pickRegion({ country: true, selectedCountryId: this.formGroup.controls.customer_country.value ?? null });
    if (!chosen) return;
    this.formGroup.controls.customer_country.setValue(chosen.id);
    this.formGroup.controls.customer_country.markAsDirty();
    this.countryName = chosen.name;
  }

  onChangedShowCustomerExtraField(): void {
    this.showCustomerExtraField = !this.showCustomerExtraField;
  }

  async selectPaymentType(): Promise<void> {
    const chosen = await this.chooseFromList('PAYMENT_TYPE', this.paymentTypes(), [this.formGroup.controls.payment_type.value], false);
    const type = chosen && this.paymentTypes().find((t) => t.id === chosen[0]);
    if (!type) return;
    this.formGroup.controls.payment_type.setValue(type.id);
    this.paymentTypeName = type.name;
  }

  // ---- Cost card

  togglePaymentMethod(event: { detail?: { checked?: boolean } } | null): void {
    this.showBusinessPaymentMethod = event?.detail?.checked === true;
  }

  changeBusinessPaymentMethod(method: 'pre_paid' | 'post_paid'): void {
    this.businessPaymentMethod = method;
    // A post-paid business pays the fee later: the receiver pays none of it now.
    if (method === 'post_paid') this.selectedCheckbox = false;
  }

  /** True from the receiver button, false from the sender button. */
  getChangedDeliveryCostOnSender(fromReceiver: boolean): void {
    this.selectedCheckbox = !fromReceiver;
    if (!this.selectedCheckbox) this.isOnline = false;
  }

  toggleIsOnline(online: boolean): void {
    this.isOnline = online;
  }

  // ---- Order details and dimensional weight cards

  async barcodeSearch(): Promise<void> {
    const code = await this.scanner.scan();
    if (code) {
      this.formGroup.controls.reference_id.setValue(code);
      this.formGroup.controls.reference_id.markAsDirty();
    }
  }

  /** A time window's text in the app's language (the form keeps and sends it as it was written). */
  timeInLang(text: string): string {
    return timeRangeInLang(text, this.lang);
  }

  async selectPickingTime(): Promise<void> {
    const range = await this.pickTimeRange('PICKING_TIME', this.pickingRange);
    if (!range) return;
    this.pickingRange = range;
    this.pickingTime = timeRangeText(range);
  }

  async selectDeliveryTime(): Promise<void> {
    const range = await this.pickTimeRange('DELIVERY_TIME', this.deliveryRange);
    if (!range) return;
    this.deliveryRange = range;
    this.deliveryTime = timeRangeText(range);
  }

  /** A tap on the row turns its switch. */
  getChangedReplacementOrder(): void {
    const c = this.formGroup.controls.replacement_order;
    c.setValue(c.value !== true);
  }

  getChangedReturnedOrder(): void {
    const c = this.formGroup.controls.returned_order;
    c.setValue(c.value !== true);
  }

  async selectDescriptionTags(): Promise<void> {
    const chosen = await this.chooseFromList('DESCRIPTON_PRODUCT', this.descriptionTags(), this.idsOf(this.formGroup.controls.description_tags.value), true);
    if (!chosen) return;
    this.formGroup.controls.description_tags.setValue(chosen);
    this.formGroup.controls.description_tags.markAsDirty();
  }

  async selectServiceTags(): Promise<void> {
    const chosen = await this.chooseFromList('SERVICE', this.services(), this.idsOf(this.formGroup.controls.service.value), true);
    if (!chosen) return;
    this.formGroup.controls.service.setValue(chosen);
    this.formGroup.controls.service.markAsDirty();
  }

  selectedDeliveryCompany(event: { detail?: { value?: unknown } } | null): void {
    const id = event?.detail?.value;
    this.deliveryCompanyId = typeof id === 'number' && id > 0 ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : null;
  }

  async addDimensionalWeight(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: DimensionsFormComponent });
    await modal.present();
    const { data } = await modal.onDidDismiss<DimensionalWeightLine | null>();
    if (data && typeof data === 'object') this.newLines.update((lines) => [...lines, data]);
  }

  async openDimensionalWeightList(): Promise<void> {
    const t = (k: string) => this.translate.instant(k) as string;
    const text = this.lines()
      .map((l, i) => `${i + 1}. ${l.height_dimention} × ${l.width_dimention} × ${l.length_dimention} · ${t('WEIGHT')} ${l.user_weight} · ${t('QUANTITY')} ${l.quantity}`)
      .join('\n');
    const alert = await this.alertCtrl.create({ header: t('SHOW_DIMENSIONS_WEIGHT'), message: text, cssClass: 'dimension-lines-alert', buttons: [t('OK')] });
    await alert.present();
  }

  // ---- helpers

  private idsOf(value: unknown): number[] {
    return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
  }

  private namesOf(list: readonly { id: number; name: string }[], value: unknown): string[] {
    const ids = this.idsOf(value);
    return ids.map((id) => list.find((e) => e.id === id)?.name).filter((n): n is string => !!n);
  }

  private async pickUser(role: string, current: string | null): Promise<{ id: number; username: string } | null> {
    const modal = await this.modalCtrl.create({ component: UserSelectionComponent, componentProps: { userRole: role, user: current } });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserChoice>();
    return data && data !== 'null' && typeof data.id === 'number' && data.id > 0 ? data : null;
  }

  private async pickRegion(props: Record<string, unknown>): Promise<{ id: number; name: string; has_sub_area?: boolean } | null> {
    const modal = await this.modalCtrl.create({ component: RegionSelectionComponent, cssClass: 'region-selection-style', mode: 'ios', componentProps: props });
    await modal.present();
    const { data } = await modal.onDidDismiss<RegionResult>();
    return data && data !== 'null' && typeof data.id === 'number' && data.id > 0 ? data : null;
  }

  private async pickTimeRange(title: string, current: TimeRange | null): Promise<TimeRange | null> {
    const modal = await this.modalCtrl.create({
      component: TimeRangePickerComponent,
      cssClass: 'time-range-picker-modal',
      componentProps: { componentTitle: title, start: current },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<TimeRange | null>();
    return data && typeof data === 'object' ? data : null;
  }

  /** One choice (radio) or several (check boxes) out of a list; null when cancelled. */
  private async chooseFromList(title: string, list: readonly { id: number; name?: string }[], selected: unknown[], multiple: boolean): Promise<number[] | null> {
    const t = (k: string) => this.translate.instant(k) as string;
    const alert = await this.alertCtrl.create({
      header: t(title),
      cssClass: 'order-form-choice',
      inputs: list.map((e) => ({ type: multiple ? ('checkbox' as const) : ('radio' as const), label: e.name ?? String(e.id), value: e.id, checked: selected.includes(e.id) })),
      buttons: [
        { text: t('CANCEL'), role: 'cancel' },
        { text: t('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: unknown }>();
    if (role !== 'confirm') return null;
    const values = data?.values;
    const ids = (Array.isArray(values) ? values : values === undefined ? [] : [values]).filter((v): v is number => typeof v === 'number');
    return multiple || ids.length ? ids : null;
  }

  private async toast(key: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message: this.translate.instant(key), duration: 3000, position: 'top', mode: 'ios' });
    await toast.present();
  }
}
