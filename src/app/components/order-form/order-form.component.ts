/*
 * Runs the order form from the first fill to the saved order. The FormGroup holds the control
 * values, while switches, time ranges and display names sit in members, which extras() hands to
 * the mapping. Role flags set in ngOnInit and the switches decide which rows show, and the rows in
 * turn decide which controls can block a save and which values go out. Each change detection
 * passes the current values to the money service, whose answer comes back through its state
 * signal. Both ways of saving end in submit, which dispatches and then listens to the save state.
 */
import { Component, DestroyRef, DoCheck, ElementRef, Input, LOCALE_ID, OnInit, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, arrowBack, arrowDown, arrowForward, barcode, caretDown, informationCircleOutline, logoWhatsapp, removeCircle } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { DimensionalWeightLine, Order, ROLE_BUSINESS, ROLE_DRIVER, pairId } from '../../models';
import { ContactsError, ContactsService } from '../../platform/contacts.service';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import {
  OrderActions,
  StateStore,
  selectAreas,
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
  selectCurrency,
  selectIsBlockDeliveryFee,
} from '../../store';
import { ContactChoice } from '../contact-selection-popup/contact-selection-popup.component';
import { ValidationMessage } from '../field-errors/field-errors.component';
import { timeRangeText } from '../time-range-picker/time-range-picker.component';
import { timeRangeInLang } from '../time-range-picker/time-range-text';
import { OrderFormControlName, OrderFormGroup, buildOrderFormGroup, orderValidationMessages } from './order-form-controls';
import { OrderFormExtras, editPayload, formToValues, orderToForm, phoneText } from './order-form-mapping';
import { formatMoney } from '../../shared/money';
import { OrderFormMoneyService, OrderMoneyState, moneyQuestion, moneyText } from './order-form-money.service';
import { offersInternationalOrder, requireBusinessWhereShown } from './order-form-regions';
import { scrollToFirstError } from '../../shared/scroll-to-first-error';
import { OrderFormApiService } from './order-form-api.service';
import { OrderFormPickersService } from './order-form-pickers.service';
import { CHOOSE, OrderFormState } from './order-form-state';
import { OrderFormRowState, OrderFormRows, hiddenOrderControls, orderFormRows, sameRowsOr } from './order-form-rows';
import { dimensionTotals, idsOf, namesOf, orderFormRoleFlags, orderFormTitle, servicesCost } from './order-form-rules';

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
  providers: [OrderFormMoneyService, OrderFormPickersService, OrderFormApiService],
})
export class OrderFormComponent extends OrderFormState implements OnInit, DoCheck {
  private readonly stateStore = inject(StateStore);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly contacts = inject(ContactsService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly api = inject(OrderFormApiService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by this component, like the pickers and the form's api, so each open form has its own
   * money question and answer, gone when the form closes.
   */
  private readonly moneyService = inject(OrderFormMoneyService);
  private readonly pickers = inject(OrderFormPickersService);
  private readonly currency = toSignal(this.stateStore.appStore.select(selectCurrency), { initialValue: null });
  private readonly locale = inject(LOCALE_ID);
  /** Delivery fees are hidden from the signed-in user. */
  readonly isBlockDeliveryFee = toSignal(this.stateStore.select(selectIsBlockDeliveryFee), { initialValue: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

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
  private readonly areas = toSignal(this.stateStore.areaStore.select(selectAreas), { initialValue: [] });
  private readonly storedLines = toSignal(this.stateStore.orderStore.select(selectDimensionalWeights), { initialValue: [] });

  /**
   * Gets a function instead of a number, so the digit count can be looked up after the
   * configurations arrive; the messages in ngOnInit take the count as it stands at that moment.
   */
  readonly formGroup: OrderFormGroup = buildOrderFormGroup(() => this.digits());
  validation_messages: Record<string, ValidationMessage[]> = {};
  submitAttempt = false;
  /** A save is under way: SEND and UPDATE wait for its outcome. */
  readonly saving = signal(false);

  get lang(): string {
    return this.translate.getCurrentLang?.() || 'ar';
  }

  /** A time window's text in the app's language (the form keeps and sends it as it was written). */
  timeInLang = (text: string): string => timeRangeInLang(text, this.lang);

  private readonly newLines = signal<DimensionalWeightLine[]>([]);
  /** The order's saved lines, then the lines added here. */
  readonly lines = computed(() => {
    // order is a plain input, not a signal, so it must be set before the first read: a change to
    // it alone does not recompute the list. The filter keeps lines of other orders out by the id
    // in the order_id pair. A new order has no id and shows its added lines only.
    const id = this.order?.id;
    const saved = id ? this.storedLines().filter((l) => pairId(l.order_id) === id) : [];
    return [...saved, ...this.newLines()];
  });

  constructor() {
    super();
    // Set up in the constructor because effect needs an injection context. Each finished answer
    // writes the server's weight cost into the form, 3.5 as text and 0 as an empty field; until an
    // answer is done the earlier text stays. emitEvent false keeps the write out of valueChanges.
    effect(() => {
      const s = this.moneyService.state();
      if (s.status === 'done') this.formGroup.controls.weight_cost.setValue(s.money.weight_cost ? String(s.money.weight_cost) : '', { emitEvent: false });
    });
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

  /**
   * The lists last given to the template. A getter that returned a fresh array at each check would
   * look like a changed input every time, which Angular reports as an error in development mode.
   */
  private shownTags: string[] = [];
  private shownServices: string[] = [];
  /** The names of the chosen tags; the same list while they stay the same (the card takes it as an input). */
  get tags(): string[] {
    return (this.shownTags = sameNamesOr(this.shownTags, namesOf(this.descriptionTags(), this.formGroup.controls.description_tags.value)));
  }
  get serviceTags(): string[] {
    return (this.shownServices = sameNamesOr(this.shownServices, namesOf(this.services(), this.formGroup.controls.service.value)));
  }
  get serviceCost(): number {
    return servicesCost(this.services(), this.formGroup.controls.service.value);
  }
  /** The package cost as a number (0 while it is no number). */
  get costAmount(): number {
    // Goes through the same mapping as the payload, so the amount shown and the amount sent are
    // read from the typed text alike: the text 42.5 gives the number 42.5.
    const v = formToValues({ cost: this.formGroup.controls.cost.value }, this.extras()).cost;
    return typeof v === 'number' ? v : 0;
  }
  /** The order's money as the server works it out for the values in the form. */
  get money(): OrderMoneyState {
    return this.moneyService.state();
  }
  get currencySymbol(): string | null {
    return this.currency()?.symbol || null;
  }
  /** One amount of the server's answer as the cost card and the footer show it. */
  moneyText(field: 'money_collection_cost' | 'delivery_cost'): string {
    return moneyText(this.money, field, (n) => formatMoney(n, this.currencySymbol, this.locale), (k) => this.translate.instant(k));
  }
  get vatValue(): number {
    const s = this.money;
    return s.status === 'done' ? s.money.vat_value : 0;
  }
  get deliveryFeeWithoutVat(): number {
    const s = this.money;
    return s.status === 'done' ? s.money.delivery_fee_without_vat : 0;
  }

  get title(): { key: string | null; number: string } {
    return orderFormTitle(this.order);
  }
  /**
   * A positive id is what makes an edit. An order handed in with id 0 still fills the form through
   * fillFrom, yet it loads no saved lines, keeps its reference in the values and cannot go through
   * updateOrder.
   */
  get isEdit(): boolean {
    return !!this.order && this.order.id > 0;
  }

  /** The switches of the rows as they stand now. */
  rowState(): OrderFormRowState {
    // Spreading the component copies its own fields, the row switches among them, but not
    // accessors, which live on the prototype. So the rows getter, which calls this method, does
    // not end up calling itself, and a new switch has to be a field to be seen here.
    return {
      ...this,
      hasOrder: !!this.order,
      tajerSet: !!this.tajerId,
      offersInternationalOrder: offersInternationalOrder(this.configurations(), this.isInternationalOrder),
    };
  }

  private shownRows: OrderFormRows | null = null;
  /** The rows the cards draw: the same object while none changes. */
  get rows(): OrderFormRows {
    return (this.shownRows = sameRowsOr(this.shownRows, orderFormRows(this.rowState())));
  }

  /**
   * Role flags come before the rows are read, because requireBusinessWhereShown depends on
   * rows.business. The first money question follows from ngDoCheck, which Angular runs right after
   * this method, so the form is already filled by then.
   */
  ngOnInit(): void {
    this.validation_messages = orderValidationMessages((key, params) => this.translate.instant(key, params), this.digits());
    const role = this.user()?.role_code ?? '';
    const roleFlags = orderFormRoleFlags(role);
    this.abilityToChooseBusiness = roleFlags.abilityToChooseBusiness;
    this.showSelectBusiness = roleFlags.showSelectBusiness;
    this.abilityToChooseDriver = roleFlags.abilityToChooseDriver;
    this.showDeliveryCompany = roleFlags.chooseDeliveryCompany;
    if (roleFlags.ownBusiness) this.tajerId = this.user()?.user_id ?? null;
    requireBusinessWhereShown(this.formGroup, this.rows.business);

    // fillFrom patches the controls silently, so this listener reacts to later changes only; for
    // an edited order the members have to come from takeMembersFrom.
    this.formGroup.controls.show_alt_address.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((on) => {
      this.showBusinessAltAddress = on === true;
    });

    if (this.order) this.fillFrom(this.order);
    else this.startNew();
    if (!this.order && roleFlags.ownBusiness && this.tajerId) this.readAgreement(this.tajerId);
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
    this.takeMembersFrom(order, this.areas());
    // The saved lines are not awaited here: they come back through the store, where storedLines
    // picks them up and lines() puts them before the added ones.
    if (order.id > 0) this.stateStore.orderStore.dispatch(OrderActions.loadDimentionalWeightHttp({ ids: [order.id], order_id: order.id }));
  }

  ngDoCheck(): void {
    // Done at every change detection because the values are spread over controls and plain
    // members: valueChanges alone would miss a payment switch or a chosen delivery company. The
    // money service is therefore handed the same question many times over, and whatever is added
    // to this path runs just as often.
    this.askMoney();
  }

  /** Asks the server for the money of what the form holds now, once it can be asked. */
  private askMoney(): void {
    const c = this.formGroup.controls;
    const hidden = this.hiddenControls();
    // A value that breaks its rule cannot be priced, so the question is held: a visible cost of
    // 12.345 holds it, the same cost in a hidden row does not. An agreement still being read holds
    // it too, since it may switch inclusive_delivery, which is part of the values asked about.
    const unreadable = (['cost', 'order_weight'] as const).some((n) => !hidden.has(n) && c[n].invalid);
    if (this.moneyService.readingAgreement || unreadable) return this.moneyService.hold();
    this.moneyService.ask(moneyQuestion(this.isEdit ? this.order : null, this.formValues()));
  }

  /** A new order takes `inclusive_delivery` from its business's agreement. */
  private readAgreement(businessId: number): void {
    this.moneyService.readAgreement(businessId, (inclusive) => (this.inclusive_delivery = inclusive));
  }

  private loadDeliveryCompanies(): void {
    this.api
      .deliveryCompanies()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (companies) => (this.deliveryCompanies = companies), error: () => (this.deliveryCompanies = []) });
  }

  /** The members held outside the controls, as the mapping takes them. */
  extras(): OrderFormExtras {
    // A time has three cases. With a range picked here, its text goes out; without one, a text
    // other than the placeholder goes out as it was written; the placeholder CHOOSE becomes null
    // so that it is not sent as a time. dimensionLines holds only the lines added here, since the
    // saved ones are already with the order.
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
    return hiddenOrderControls(this.rowState());
  }

  /** The shown controls that fail a rule: these block a save. */
  blockingControls(): OrderFormControlName[] {
    const hidden = this.hiddenControls();
    return (Object.keys(this.formGroup.controls) as OrderFormControlName[]).filter((n) => !hidden.has(n) && this.formGroup.controls[n].invalid);
  }

  /** The values the form sends: hidden controls that fail their rules are left out. */
  formValues() {
    // Traced by case: a hidden cost of 12.345 fails a rule other than required and is skipped; a
    // hidden empty area fails required and stays in, to go out as false; a hidden value that
    // passes its rules is sent unless one of the skips below names it.
    const hidden = this.hiddenControls();
    // An empty hidden control goes out as the mapping empties it (an area abroad); a hidden bad value stays home.
    const skip = new Set<string>([...hidden].filter((n) => this.formGroup.controls[n].invalid && !this.formGroup.controls[n].hasError('required')));
    // The sender and the driver go out only where their rows let the user pick them.
    const rows = orderFormRows(this.rowState());
    if (!rows.business) skip.add('assign_to_business');
    if (!rows.driver) skip.add('assign_to_agent');
    if (this.isEdit) skip.add('reference_id');
    return formToValues(this.formGroup.getRawValue(), this.extras(), skip);
  }

  close(result?: OrderFormResult): void {
    void this.modalCtrl.dismiss(result);
  }

  sendOrder(): void {
    // Passes a function so that the payload is built from the form only once submit has let the
    // save through.
    this.submit(() => OrderActions.addHttp(this.formValues()));
  }

  updateOrder(): void {
    const order = this.order;
    // Without a saved order there is nothing to compare with, so the call does nothing. Otherwise
    // editPayload reduces the values to the id and the differences, such as id 8 with a new
    // address.
    if (!order || !(order.id > 0)) return;
    this.submit(() => OrderActions.updateHttp(editPayload(order, this.formValues())));
  }

  /** Marks every control, sends a valid form once and waits for the server's answer. */
  private submit(action: () => ReturnType<typeof OrderActions.addHttp> | ReturnType<typeof OrderActions.updateHttp>): void {
    this.submitAttempt = true;
    this.formGroup.markAllAsTouched();
    // While a save is under way a further tap neither scrolls nor sends. The scroll is not
    // awaited, and it is given this form's own element to search.
    if (!this.saving() && this.blockingControls().length > 0) void scrollToFirstError(this.host.nativeElement);
    if (this.saving() || this.blockingControls().length > 0) return;
    this.saving.set(true);
    // The dispatch has to come before the select. A store selection hands its current value to a
    // new subscriber, so listening first would take the failed state left by the previous try, end
    // through take(1) and miss the outcome of this one.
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
    const user = await this.pickers.pickUser(ROLE_BUSINESS, this.tajerId ? this.tajerName : null);
    if (!user) return;
    this.formGroup.controls.assign_to_business.setValue(user.id);
    this.formGroup.controls.assign_to_business.markAsDirty();
    this.tajerId = user.id;
    this.tajerName = user.username;
    // Another sender means another agreement, but only a new order takes its delivery setting from
    // there; an edited order keeps its own.
    if (!this.isEdit) this.readAgreement(user.id);
  }

  async assignDriver(): Promise<void> {
    const user = await this.pickers.pickUser(ROLE_DRIVER, this.formGroup.controls.assign_to_agent.value ? this.driverName : null);
    if (!user) return;
    this.formGroup.controls.assign_to_agent.setValue(user.id);
    this.formGroup.controls.assign_to_agent.markAsDirty();
    this.driverName = user.username;
  }

  async selectOrderType(): Promise<void> {
    const chosen = await this.pickers.chooseFromList('ORDER_TYPE', this.orderTypes(), [this.formGroup.controls.order_type_id.value], false);
    // chosen is a list of ids, or nothing when no choice was made. Looking the id up again also
    // covers an empty list or an id no longer in the store: in both cases nothing changes.
    const type = chosen && this.orderTypes().find((t) => t.id === chosen[0]);
    if (!type) return;
    this.formGroup.controls.order_type_id.setValue(type.id);
    this.orderType = type.name ?? CHOOSE;
  }

  // ---- Customer card

  async loadContacts(): Promise<void> {
    let list: ContactChoice[];
    try {
      list = await this.contacts.listContacts();
    } catch (e) {
      // A ContactsError carries its own message key, as in a browser without contacts; any other
      // failure shows the general one. Either way the form is left as it was.
      await this.pickers.toast(e instanceof ContactsError ? e.messageKey : 'CONTACTS_NOT_AVAILABLE');
      return;
    }
    const data = await this.pickers.pickContact(list);
    if (!data) return;
    this.contactName = data.name || CHOOSE;
    const c = this.formGroup.controls;
    if (data.name) c.customer_name.setValue(data.name);
    // Strips each number down to the digits 0 to 9, drops those left empty and takes the first
    // two, so 079-123 4567 becomes 0791234567. A contact without numbers leaves the typed mobile
    // alone.
    const [first, second] = data.phones.map(phoneText).map((p) => p.replace(/[^0-9]/g, '')).filter((p) => p !== '');
    if (first) c.customer_mobile.setValue(first);
    if (second) {
      c.second_mobile_number.setValue(second);
      this.showSecondMobileNumber = true;
    }
    for (const name of ['customer_name', 'customer_mobile', 'second_mobile_number'] as const) c[name].markAsDirty();
  }

  async selectArea(kind: 'customer_area' | 'business_area'): Promise<void> {
    const customer = kind === 'customer_area';
    const area = customer ? this.formGroup.controls.customer_area : this.formGroup.controls.business_alt_area;
    const chosen = await this.pickers.pickRegion({ area: true, selectedAreaId: area.value ?? null });
    if (!chosen) return;
    // Compared before setValue overwrites the old id. Going from area 1 to area 2 clears the
    // sub-area below; picking area 1 again keeps it.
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
    // The picker offers the sub-areas of one area, so without an area it is not opened at all.
    if (!areaId) return;
    const sub = customer ? c.customer_sub_area : c.business_alt_sub_area;
    const chosen = await this.pickers.pickRegion({ subArea: true, selectedAreaId: areaId, selectedSubAreaId: sub.value ?? null });
    if (!chosen) return;
    sub.setValue(chosen.id);
    sub.markAsDirty();
    if (customer) this.subAreaName = chosen.name;
    else this.businessAltSubAreaName = chosen.name;
  }

  async selectCountry(): Promise<void> {
    const chosen = await this.pickers.pickRegion({ country: true, selectedCountryId: this.formGroup.controls.customer_country.value ?? null });
    if (!chosen) return;
    this.formGroup.controls.customer_country.setValue(chosen.id);
    this.formGroup.controls.customer_country.markAsDirty();
    this.countryName = chosen.name;
  }

  async selectPaymentType(): Promise<void> {
    const chosen = await this.pickers.chooseFromList('PAYMENT_TYPE', this.paymentTypes(), [this.formGroup.controls.payment_type.value], false);
    const type = chosen && this.paymentTypes().find((t) => t.id === chosen[0]);
    if (!type) return;
    this.formGroup.controls.payment_type.setValue(type.id);
    this.paymentTypeName = type.name;
  }

  // ---- Order details and dimensional weight cards

  async barcodeSearch(): Promise<void> {
    const code = await this.scanner.scan();
    if (code) {
      this.formGroup.controls.reference_id.setValue(code);
      this.formGroup.controls.reference_id.markAsDirty();
    }
  }

  async selectPickingTime(): Promise<void> {
    const range = await this.pickers.pickTimeRange('PICKING_TIME', this.pickingRange);
    if (!range) return;
    // Range and text are set together: extras() looks at the range to decide whether the text
    // counts as picked, and the range is offered again when the picker next opens.
    this.pickingRange = range;
    this.pickingTime = timeRangeText(range);
  }

  async selectDeliveryTime(): Promise<void> {
    const range = await this.pickers.pickTimeRange('DELIVERY_TIME', this.deliveryRange);
    if (!range) return;
    this.deliveryRange = range;
    this.deliveryTime = timeRangeText(range);
  }

  /** A tap on the row turns its switch. */
  getChangedReplacementOrder(): void {
    const c = this.formGroup.controls.replacement_order;
    // Comparing with true makes a null control count as off, so the first tap turns it on.
    c.setValue(c.value !== true);
  }

  getChangedReturnedOrder(): void {
    const c = this.formGroup.controls.returned_order;
    c.setValue(c.value !== true);
  }

  async selectDescriptionTags(): Promise<void> {
    const chosen = await this.pickers.chooseFromList('DESCRIPTON_PRODUCT', this.descriptionTags(), idsOf(this.formGroup.controls.description_tags.value), true);
    // An empty list is truthy, so it passes this check and clears the tags; a missing result
    // leaves them as they were.
    if (!chosen) return;
    this.formGroup.controls.description_tags.setValue(chosen);
    this.formGroup.controls.description_tags.markAsDirty();
  }

  async selectServiceTags(): Promise<void> {
    const chosen = await this.pickers.chooseFromList('SERVICE', this.services(), idsOf(this.formGroup.controls.service.value), true);
    if (!chosen) return;
    this.formGroup.controls.service.setValue(chosen);
    this.formGroup.controls.service.markAsDirty();
  }

  async addDimensionalWeight(): Promise<void> {
    const line = await this.pickers.newDimensionLine();
    // Builds a new array because a signal compares by identity: pushing into the old one would
    // leave lines() and the totals unchanged.
    if (line) this.newLines.update((lines) => [...lines, line]);
  }

  openDimensionalWeightList(): Promise<void> {
    return this.pickers.showDimensionLines(this.lines());
  }
}

/** The new list of names, or the previous one when it holds the same names. */
function sameNamesOr(previous: string[], next: string[]): string[] {
  // Order counts: A, B against A, B keeps the previous array, while B, A returns the new one. Two
  // empty lists count as the same.
  return previous.length === next.length && previous.every((n, i) => n === next[i]) ? previous : next;
}
