/*
 * Holds the English, Arabic and Hebrew names of the demo reference data, one table per kind of
 * record. Apart from countries, entries are keyed by their English name, which lets named go from
 * a plain English name to its translations. A name missing from its table is still usable, because
 * named then returns the text it was given.
 */
import type { Translated } from './messages';

/** Reference names of the demo data in the three languages the app speaks. */
const N = (en: string, ar: string, he: string): Translated => ({ en, ar, he });

/**
 * Keyed by two-letter country code, unlike the other tables. The fallback in named would therefore
 * show the code itself, not an English name, for a country that is not listed.
 */
export const COUNTRY_NAMES: Record<string, Translated> = {
  JO: N('Jordan', 'الأردن', 'ירדן'),
  PS: N('Palestine', 'فلسطين', 'פלסטין'),
  SA: N('Saudi Arabia', 'السعودية', 'ערב הסעודית'),
  AE: N('United Arab Emirates', 'الإمارات العربية المتحدة', 'איחוד האמירויות'),
  EG: N('Egypt', 'مصر', 'מצרים'),
  IQ: N('Iraq', 'العراق', 'עיראק'),
};

/**
 * Areas and sub-areas share this table: the order detail seed looks up Amman as an area and Abdoun
 * as a sub-area.
 */
export const AREA_NAMES: Record<string, Translated> = {
  Amman: N('Amman', 'عمّان', 'עמאן'),
  Zarqa: N('Zarqa', 'الزرقاء', 'זרקא'),
  Irbid: N('Irbid', 'إربد', 'אירביד'),
  Aqaba: N('Aqaba', 'العقبة', 'עקבה'),
  Salt: N('Salt', 'السلط', 'א-סלט'),
  Madaba: N('Madaba', 'مادبا', 'מדבא'),
  Jerash: N('Jerash', 'جرش', "ג'רש"),
  Mafraq: N('Mafraq', 'المفرق', 'מפרק'),
  Abdoun: N('Abdoun', 'عبدون', 'עבדון'),
  Sweifieh: N('Sweifieh', 'الصويفية', 'סווייפיה'),
  Jubeiha: N('Jubeiha', 'الجبيهة', "ג'ובייהה"),
  Marka: N('Marka', 'ماركا', 'מרקה'),
  'New Zarqa': N('New Zarqa', 'الزرقاء الجديدة', 'זרקא החדשה'),
  Russeifa: N('Russeifa', 'الرصيفة', 'רוסייפה'),
  Hakama: N('Hakama', 'حكما', 'חכמא'),
  'University District': N('University District', 'حي الجامعة', 'רובע האוניברסיטה'),
};

/**
 * The order detail seed finds order types by these English names, so renaming one here means
 * checking the lookups there too.
 */
export const ORDER_TYPE_NAMES: Record<string, Translated> = {
  Normal: N('Normal', 'عادي', 'רגיל'),
  Express: N('Express', 'سريع', 'אקספרס'),
  'Same day': N('Same day', 'في نفس اليوم', 'באותו יום'),
};

export const TAG_NAMES: Record<string, Translated> = {
  Fragile: N('Fragile', 'قابل للكسر', 'שביר'),
  Electronics: N('Electronics', 'إلكترونيات', 'אלקטרוניקה'),
  Clothes: N('Clothes', 'ملابس', 'בגדים'),
  Documents: N('Documents', 'مستندات', 'מסמכים'),
  Food: N('Food', 'طعام', 'מזון'),
};

export const SERVICE_NAMES: Record<string, Translated> = {
  Packaging: N('Packaging', 'تغليف', 'אריזה'),
  Insurance: N('Insurance', 'تأمين', 'ביטוח'),
  'Cold chain': N('Cold chain', 'سلسلة تبريد', 'שרשרת קירור'),
};

export const PAYMENT_TYPE_NAMES: Record<string, Translated> = {
  Cash: N('Cash', 'نقدًا', 'מזומן'),
  'Card on delivery': N('Card on delivery', 'بطاقة عند التسليم', 'כרטיס במסירה'),
  'Online payment': N('Online payment', 'دفع إلكتروني', 'תשלום מקוון'),
};

/**
 * One list serves both reason fields of an order: the stuck demo order takes its reject_reason and
 * its driver_reject_reason from the same model.
 */
export const REASON_NAMES: Record<string, Translated> = {
  'Customer not answering': N('Customer not answering', 'العميل لا يرد', 'הלקוח לא עונה'),
  'Customer refused the parcel': N('Customer refused the parcel', 'رفض العميل الطرد', 'הלקוח סירב לחבילה'),
  'Wrong address': N('Wrong address', 'عنوان خاطئ', 'כתובת שגויה'),
  'Customer asked to postpone': N('Customer asked to postpone', 'طلب العميل التأجيل', 'הלקוח ביקש לדחות'),
  'Area not reachable today': N('Area not reachable today', 'لا يمكن الوصول إلى المنطقة اليوم', 'לא ניתן להגיע לאזור היום'),
  'Too far for this trip': N('Too far for this trip', 'بعيد جدًا عن هذه الرحلة', 'רחוק מדי לנסיעה הזו'),
  'Vehicle problem': N('Vehicle problem', 'مشكلة في المركبة', 'תקלה ברכב'),
};

/**
 * These are display names only. Access rules compare the role codes in roles.ts, so changing a
 * translation here does not alter anyone's rights.
 */
export const GROUP_NAMES: Record<string, Translated> = {
  'Super Manager Role': N('Super Manager Role', 'دور المدير العام', 'תפקיד מנהל על'),
  'Manager Role': N('Manager Role', 'دور المدير', 'תפקיד מנהל'),
  'Driver Role': N('Driver Role', 'دور السائق', 'תפקיד נהג'),
  'Business Role': N('Business Role', 'دور التاجر', 'תפקיד עסק'),
  'Sales Role': N('Sales Role', 'دور المبيعات', 'תפקיד מכירות'),
  'Data Entry Role': N('Data Entry Role', 'دور إدخال البيانات', 'תפקיד הזנת נתונים'),
  'Delivery Company Role': N('Delivery Company Role', 'دور شركة التوصيل', 'תפקיד חברת משלוחים'),
};

/** The name in every language, or the English name alone when it has no translations. */
export function named(table: Record<string, Translated>, en: string): Translated | string {
  // For example, 'Cash' in PAYMENT_TYPE_NAMES gives an object with en, ar and he, while an
  // unlisted 'Voucher' comes back as the string 'Voucher'. Callers must handle both forms. The
  // object is the table's own entry, not a copy, so changing it would change the table.
  return table[en] ?? en;
}
