import { Order, pairId } from '../../models';
import type { TimeRange } from '../time-range-picker/time-range-picker.component';
import { orderPickerNames, orderToExtras } from './order-form-mapping';
import { AreaLike, areaHasSubAreas } from './order-form-regions';

/** The prompt a picker row shows before a choice. */
export const CHOOSE = 'TAP_TO_CHOOSE';

/**
 * What the order form's cards show beside the controls: the switches of their rows, the texts of
 * the picker rows, and the taps that only turn a switch. The form component holds them as its own
 * members and hands them to the cards.
 */
export abstract class OrderFormState {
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
  showServiceTags = true;
  readonly math = Math;

  // ---- Order details and dimensional weight cards
  showReferenceId = true;
  showWaitingTime = true;
  pickingTime: string = CHOOSE;
  deliveryTime: string = CHOOSE;
  protected pickingRange: TimeRange | null = null;
  protected deliveryRange: TimeRange | null = null;
  showDeliveryCompany = false;
  deliveryCompanies: { id: number; name: string }[] = [];
  protected deliveryCompanyId: number | null = null;

  /** Takes the members from the order being edited; `areas` tells which areas have sub-areas. */
  protected takeMembersFrom(order: Order, areas: readonly AreaLike[]): void {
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
    this.businessAltAreaHasSubArea = areaHasSubAreas(areas, order.business_alt_area, !!names['businessAltSubAreaName']);
    this.driverName = names['driverName'] || CHOOSE;
    this.orderType = names['orderType'] || CHOOSE;
    this.areaName = names['areaName'] || CHOOSE;
    this.subAreaName = names['subAreaName'] || CHOOSE;
    this.areaHasSubArea = areaHasSubAreas(areas, order.customer_area, !!names['subAreaName']);
    this.countryName = names['countryName'] || CHOOSE;
    this.paymentTypeName = names['paymentTypeName'] || CHOOSE;
    this.showSecondMobileNumber = !!(order.second_mobile_number || order.cus_whatsapp_mobile || order.cus_second_whatsapp_mobile);
    this.showCustomerExtraField = !!(order.customer_village || order.customer_neighbour || order.customer_building_number);
  }

  onChangedShowHasCustomerFeild(): void {
    this.showHasCustomerFeild = !this.showHasCustomerFeild;
  }

  toggleSecondMobileNumber(): void {
    this.showSecondMobileNumber = !this.showSecondMobileNumber;
  }

  onChangedShowCustomerExtraField(): void {
    this.showCustomerExtraField = !this.showCustomerExtraField;
  }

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

  selectedDeliveryCompany(event: { detail?: { value?: unknown } } | null): void {
    const id = event?.detail?.value;
    this.deliveryCompanyId = typeof id === 'number' && id > 0 ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : null;
  }
}
