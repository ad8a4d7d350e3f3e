/*
 * Turns the technical name of a record field into the wording a person reads, in English, Arabic
 * or Hebrew. The table is keyed by field name alone, with no model beside it, so a name used by
 * two models gets one label for both, while different names may share a label: assign_to_agent and
 * driver_id both read "Driver". The lookup function goes through this constant table and hands
 * back the name itself when there is no entry, so it yields text for unlisted fields too. The
 * shape of an entry comes from the messages module, and a label lacking one of the three languages
 * does not compile.
 */
import type { Lang, Translated } from './messages';

/**
 * The labels of the fields a refusal may name, in each language, as the apps' forms show them: a
 * message about a field names it by its label, never by the field's technical name.
 */
export const FIELD_LABELS: Readonly<Record<string, Translated>> = {
  assign_to_business: { en: 'Business', ar: 'التاجر', he: 'העסק' },
  assign_to_agent: { en: 'Driver', ar: 'السائق', he: 'הנהג' },
  driver_id: { en: 'Driver', ar: 'السائق', he: 'הנהג' },
  customer_name: { en: 'Customer name', ar: 'اسم الزبون', he: 'שם הלקוח' },
  customer_mobile: { en: 'Mobile number', ar: 'رقم الهاتف', he: 'מספר הטלפון' },
  second_mobile_number: { en: 'Second mobile number', ar: 'رقم الهاتف الثاني', he: 'מספר טלפון שני' },
  cus_whatsapp_mobile: { en: 'WhatsApp number', ar: 'رقم الواتساب', he: 'מספר וואטסאפ' },
  cus_second_whatsapp_mobile: { en: 'Second WhatsApp number', ar: 'رقم الواتساب الثاني', he: 'מספר וואטסאפ שני' },
  follower_mobile_number: { en: 'Follower mobile number', ar: 'رقم هاتف المتابع', he: 'מספר הטלפון של העוקב' },
  follower_second_mobile_number: { en: 'Follower second mobile number', ar: 'رقم الهاتف الثاني للمتابع', he: 'מספר טלפון שני של העוקב' },
  customer_area: { en: 'Area', ar: 'المنطقة', he: 'האזור' },
  customer_sub_area: { en: 'Sub-area', ar: 'المنطقة الفرعية', he: 'תת-האזור' },
  customer_country: { en: 'Country', ar: 'الدولة', he: 'המדינה' },
  customer_address: { en: 'Address', ar: 'العنوان', he: 'הכתובת' },
  customer_location: { en: 'Customer location', ar: 'موقع الزبون', he: 'מיקום הלקוח' },
  cost: { en: 'Package cost', ar: 'سعر الطرد', he: 'מחיר החבילה' },
  order_weight: { en: 'Weight', ar: 'الوزن', he: 'המשקל' },
  waiting_time: { en: 'Waiting time', ar: 'وقت الانتظار', he: 'זמן ההמתנה' },
  reference_id: { en: 'Reference', ar: 'الرقم المرجعي', he: 'מספר האסמכתא' },
  reschedule_date: { en: 'Reschedule date', ar: 'تاريخ التأجيل', he: 'תאריך הדחייה' },
  business_alt_area: { en: 'Business area', ar: 'منطقة التاجر', he: 'אזור העסק' },
  business_alt_sub_area: { en: 'Business sub-area', ar: 'المنطقة الفرعية للتاجر', he: 'תת-אזור העסק' },
  expected_no_orders: { en: 'Expected number of orders', ar: 'عدد الطلبات المتوقع', he: 'מספר ההזמנות הצפוי' },
  actual_no_orders: { en: 'Actual number of orders', ar: 'عدد الطلبات الفعلي', he: 'מספר ההזמנות בפועל' },
  username: { en: 'Name', ar: 'الاسم', he: 'השם' },
  mobile_number: { en: 'Mobile number', ar: 'رقم الهاتف', he: 'מספר הטלפון' },
  area_id: { en: 'Area', ar: 'المنطقة', he: 'האזור' },
  sub_area: { en: 'Sub-area', ar: 'المنطقة الفرعية', he: 'תת-האזור' },
  address: { en: 'Address', ar: 'العنوان', he: 'הכתובת' },
  group_id: { en: 'Role', ar: 'الدور', he: 'התפקיד' },
};

/** The label of a field in the language, or the name itself for a field without one. */
export function fieldLabel(lang: Lang, name: string): string {
  // The own-property test keeps inherited names out: a plain index with "constructor" would find
  // Object's member and then yield undefined for the language. With it, "cost" in English gives
  // "Package cost", and "constructor" comes back unchanged.
  return Object.hasOwn(FIELD_LABELS, name) ? FIELD_LABELS[name][lang] : name;
}
