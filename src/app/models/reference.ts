import { isOnValue } from './client-configuration';
import { Many2one } from './many2one';
import { BUSINESS_GROUP_NAME, ROLE_BUSINESS } from './roles';

/** An area; sub-areas are offered only when `has_sub_area` is set. */
export interface Area {
  id: number;
  name: string;
  has_sub_area?: boolean;
  [field: string]: unknown;
}

export interface SubArea {
  id: number;
  name: string;
  area_id?: Many2one;
  [field: string]: unknown;
}

export interface Country {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface PaymentType {
  id: number;
  name: string;
  /** 1 (loosely) marks the type chosen in advance. */
  default?: unknown;
  [field: string]: unknown;
}

/** Whether a payment type is the one chosen in advance. */
export function isDefaultPaymentType(type: PaymentType | null | undefined): boolean {
  return !!type && isOnValue(type.default);
}

/** The first default payment type of a list, if any. */
export function defaultPaymentType(list: readonly PaymentType[] | null | undefined): PaymentType | undefined {
  return (list ?? []).find(isDefaultPaymentType);
}

/** A role group; `code` is its role code. */
export interface ResGroup {
  id: number;
  name: string;
  code: string;
  [field: string]: unknown;
}

/** Whether a role group is the business group, by its code or by its name. */
export function isBusinessGroup(group: Pick<ResGroup, 'name' | 'code'> | null | undefined): boolean {
  return !!group && (group.code === ROLE_BUSINESS || group.name === BUSINESS_GROUP_NAME);
}

export interface RejectReason {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface OrderType {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export interface DescriptionTag {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface Service {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** An entry of the status-action list, passed on whole to the cards. */
export interface StatusAction {
  id: number;
  [field: string]: unknown;
}

/** The company record with its links; screens use the first record of the list. */
export interface ResCompany {
  id: number;
  name?: string;
  policies_and_terms_link?: string | false;
  price_list_link?: string | false;
  regulation_services_link?: string | false;
  /** The company's country, and that country's calling code (local numbers are dialled abroad with it). */
  country_id?: Many2one;
  country_phone_code?: number | false;
  [field: string]: unknown;
}

/** The company info held by the application slice. */
export interface CompanyInfo {
  name?: string;
  website_url?: string | false;
  phone?: string | false;
  email?: string | false;
  address?: string | false;
  logo?: string | false;
  [field: string]: unknown;
}

export interface Currency {
  id?: number;
  name?: string;
  symbol: string;
  [field: string]: unknown;
}

/** A user of the delivery-company role. */
export interface DeliveryCompany {
  id: number;
  name: string;
  [field: string]: unknown;
}

/**
 * A message template for WhatsApp or SMS, to the customer or to the business.
 * `message_type` is "whatsapp" or "sms"; `recipient` is "customer" or "business".
 */
export interface MessageTemplate {
  id: number;
  name: string;
  message: string;
  message_type?: 'whatsapp' | 'sms' | string;
  recipient?: 'customer' | 'business' | string;
  [field: string]: unknown;
}
