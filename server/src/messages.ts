/**
 * The server's own message texts in the three languages the app speaks. A message is chosen by
 * key and filled with named values ({sequence}); the language comes from the call's context or the
 * user's preference, English otherwise.
 */
export type Lang = 'en' | 'ar' | 'he';

/**
 * The wide shape of the message table: any string as key, but a text in all three languages for
 * each entry. It serves as the check on the table below and as the type through which t reads it.
 * Because it accepts any key, the guard against unknown keys is MessageKey, not this type.
 */
type Catalog = Record<string, Record<Lang, string>>;

/**
 * Checked with satisfies rather than annotated as Catalog, so a missing language is still a
 * compile error while the literal keys survive for MessageKey; an annotation would widen them to
 * string. The placeholders are plain text to the compiler: a name in braces must be spelled the
 * same in all three languages and match what the caller passes to t, and may hold only letters,
 * digits and underscores, since that is what the pattern in t recognises.
 */
const MESSAGES = {
  notice_new_order: {
    en: 'New order near you',
    ar: 'طلب جديد بالقرب منك',
    he: 'הזמנה חדשה בקרבתך',
  },
  notice_business_registration: {
    en: '{name} asked for a business account.',
    ar: 'طلب {name} فتح حساب تجاري.',
    he: '{name} ביקש/ה לפתוח חשבון עסקי.',
  },
  wrong_login: {
    en: 'Wrong mobile number or password.',
    ar: 'رقم الجوال أو كلمة المرور غير صحيحة.',
    he: 'מספר הנייד או הסיסמה שגויים.',
  },
  too_many_attempts: {
    en: 'Too many failed sign-in attempts. Try again in a few minutes.',
    ar: 'محاولات دخول فاشلة كثيرة. حاول مرة أخرى بعد بضع دقائق.',
    he: 'יותר מדי ניסיונות כניסה כושלים. נסו שוב בעוד כמה דקות.',
  },
  account_pending: {
    en: 'Your account is waiting for confirmation by the company.',
    ar: 'حسابك بانتظار تأكيد الشركة.',
    he: 'החשבון שלך ממתין לאישור החברה.',
  },
  account_inactive: {
    en: 'Your account is not active.',
    ar: 'حسابك غير مفعّل.',
    he: 'החשבון שלך אינו פעיל.',
  },
  not_allowed_read: {
    en: 'You are not allowed to see these records ({model}).',
    ar: 'غير مسموح لك بعرض هذه السجلات ({model}).',
    he: 'אין לך הרשאה לצפות ברשומות אלה ({model}).',
  },
  not_allowed_write: {
    en: 'You are not allowed to change these records ({model}).',
    ar: 'غير مسموح لك بتعديل هذه السجلات ({model}).',
    he: 'אין לך הרשאה לשנות רשומות אלה ({model}).',
  },
  not_allowed_create: {
    en: 'You are not allowed to create these records ({model}).',
    ar: 'غير مسموح لك بإنشاء هذه السجلات ({model}).',
    he: 'אין לך הרשאה ליצור רשומות אלה ({model}).',
  },
  not_allowed_unlink: {
    en: 'You are not allowed to delete these records ({model}).',
    ar: 'غير مسموح لك بحذف هذه السجلات ({model}).',
    he: 'אין לך הרשאה למחוק רשומות אלה ({model}).',
  },
  not_allowed_action: {
    en: 'You are not allowed to do this.',
    ar: 'غير مسموح لك بهذا الإجراء.',
    he: 'אין לך הרשאה לפעולה זו.',
  },
  protected_field: {
    en: 'The field {field} changes only through its workflow action.',
    ar: 'الحقل {field} يتغير فقط من خلال إجراء سير العمل.',
    he: 'השדה {field} משתנה רק באמצעות פעולת תהליך העבודה.',
  },
  record_missing: {
    en: 'The record does not exist or has been deleted ({model}, {ids}).',
    ar: 'السجل غير موجود أو تم حذفه ({model}، {ids}).',
    he: 'הרשומה אינה קיימת או שנמחקה ({model}, {ids}).',
  },
  unknown_status: {
    en: 'There is no status named {to}.',
    ar: 'لا توجد حالة باسم {to}.',
    he: 'אין סטטוס בשם {to}.',
  },
  same_status: {
    en: '{sequence} is already in the status {to}.',
    ar: '{sequence} موجود بالفعل في الحالة {to}.',
    he: '{sequence} כבר נמצא בסטטוס {to}.',
  },
  lock_refused: {
    en: '{sequence} is locked in the status {from}: your role may not move it on.',
    ar: '{sequence} مقفل في الحالة {from}: لا يسمح دورك بنقله.',
    he: '{sequence} נעול בסטטוס {from}: התפקיד שלך אינו רשאי להעביר אותו.',
  },
  role_refused: {
    en: 'Your role may not move records into the status {to}.',
    ar: 'لا يسمح دورك بنقل السجلات إلى الحالة {to}.',
    he: 'התפקיד שלך אינו רשאי להעביר רשומות לסטטוס {to}.',
  },
  bulk_refused: {
    en: 'Nothing was changed. Refused: {list}',
    ar: 'لم يتم تغيير أي شيء. مرفوض: {list}',
    he: 'דבר לא שונה. נדחו: {list}',
  },
  not_a_driver: {
    en: 'The chosen user is not an active driver.',
    ar: 'المستخدم المختار ليس سائقًا فعالًا.',
    he: 'המשתמש שנבחר אינו נהג פעיל.',
  },
  not_a_delivery_company: {
    en: 'The chosen user is not an active delivery company.',
    ar: 'المستخدم المختار ليس شركة توصيل فعالة.',
    he: 'המשתמש שנבחר אינו חברת משלוחים פעילה.',
  },
  not_a_business: {
    en: 'The chosen user is not an active business.',
    ar: 'المستخدم المختار ليس تاجرًا فعالًا.',
    he: 'המשתמש שנבחר אינו עסק פעיל.',
  },
  phone_invalid: {
    en: 'The field {field} must be a phone number of digits.',
    ar: 'يجب أن يكون الحقل {field} رقم هاتف من أرقام فقط.',
    he: 'השדה {field} חייב להיות מספר טלפון של ספרות בלבד.',
  },
  required: {
    en: 'The field {field} is required.',
    ar: 'الحقل {field} مطلوب.',
    he: 'השדה {field} הוא חובה.',
  },
  name_length: {
    en: 'The name must have 3 to 15 characters.',
    ar: 'يجب أن يتكون الاسم من 3 إلى 15 حرفًا.',
    he: 'השם חייב להכיל 3 עד 15 תווים.',
  },
  password_length: {
    en: 'The password must have 8 to 25 characters.',
    ar: 'يجب أن تتكون كلمة المرور من 8 إلى 25 حرفًا.',
    he: 'הסיסמה חייבת להכיל 8 עד 25 תווים.',
  },
  password_mismatch: {
    en: 'The two passwords differ.',
    ar: 'كلمتا المرور غير متطابقتين.',
    he: 'שתי הסיסמאות אינן זהות.',
  },
  mobile_digits: {
    en: 'The mobile number must consist of {min} to {max} digits.',
    ar: 'يجب أن يتكون رقم الجوال من {min} إلى {max} أرقام.',
    he: 'מספר הנייד חייב להכיל {min} עד {max} ספרות.',
  },
  mobile_taken: {
    en: 'This mobile number has already been taken.',
    ar: 'رقم الجوال هذا مستخدم بالفعل.',
    he: 'מספר הנייד הזה כבר תפוס.',
  },
  email_invalid: {
    en: 'The e-mail address is not valid.',
    ar: 'عنوان البريد الإلكتروني غير صالح.',
    he: 'כתובת הדוא"ל אינה תקינה.',
  },
  group_not_registrable: {
    en: 'This user type cannot register from the app.',
    ar: 'لا يمكن لهذا النوع من المستخدمين التسجيل من التطبيق.',
    he: 'סוג משתמש זה אינו יכול להירשם מהאפליקציה.',
  },
  amount_invalid: {
    en: 'The amount {field} must be a number of 0 or more.',
    ar: 'يجب أن يكون المبلغ {field} رقمًا يساوي 0 أو أكثر.',
    he: 'הסכום {field} חייב להיות מספר של 0 ומעלה.',
  },
  date_invalid: {
    en: 'The date {field} is not a valid date-time.',
    ar: 'التاريخ {field} ليس تاريخًا ووقتًا صالحًا.',
    he: 'התאריך {field} אינו תאריך ושעה תקינים.',
  },
  message_empty: {
    en: 'The message is empty.',
    ar: 'الرسالة فارغة.',
    he: 'ההודעה ריקה.',
  },
  message_too_long: {
    en: 'The message is too long.',
    ar: 'الرسالة طويلة جدًا.',
    he: 'ההודעה ארוכה מדי.',
  },
  attachment_invalid: {
    en: 'The attachment is not valid or too large.',
    ar: 'المرفق غير صالح أو كبير جدًا.',
    he: 'הקובץ המצורף אינו תקין או גדול מדי.',
  },
  signature_invalid: {
    en: 'The signature is not a valid image.',
    ar: 'التوقيع ليس صورة صالحة.',
    he: 'החתימה אינה תמונה תקינה.',
  },
  collection_signature_required: {
    en: 'The statement {sequence} moves to {to} only with a signature.',
    ar: 'ينتقل الكشف {sequence} إلى {to} بتوقيع فقط.',
    he: 'הדוח {sequence} עובר אל {to} רק עם חתימה.',
  },
  user_state_refused: {
    en: 'A user in the state {from} cannot be moved to {to}.',
    ar: 'لا يمكن نقل مستخدم في الحالة {from} إلى {to}.',
    he: 'לא ניתן להעביר משתמש בסטטוס {from} אל {to}.',
  },
  own_account_only: {
    en: 'You can change only your own account.',
    ar: 'يمكنك تعديل حسابك فقط.',
    he: 'ניתן לשנות רק את החשבון שלך.',
  },
  offer_taken: {
    en: 'This order has already been taken.',
    ar: 'تم أخذ هذا الطلب بالفعل.',
    he: 'ההזמנה הזו כבר נלקחה.',
  },
  driver_offline: {
    en: 'The driver is offline and cannot be offered orders.',
    ar: 'السائق غير متصل ولا يمكن عرض الطلبات عليه.',
    he: 'הנהג אינו מחובר ולא ניתן להציע לו הזמנות.',
  },
  offer_closed: {
    en: 'This offer is no longer open.',
    ar: 'هذا العرض لم يعد متاحًا.',
    he: 'ההצעה הזו כבר אינה פתוחה.',
  },
  order_not_editable: {
    en: '{sequence} can no longer be edited.',
    ar: 'لم يعد من الممكن تعديل {sequence}.',
    he: 'לא ניתן עוד לערוך את {sequence}.',
  },
  web_address_invalid: {
    en: 'The field {field} must be a web address starting with http:// or https://.',
    ar: 'يجب أن يكون الحقل {field} رابطًا يبدأ بـ http:// أو https://.',
    he: 'השדה {field} חייב להיות כתובת אינטרנט שמתחילה ב-http:// או https://.',
  },
  pickup_codes_unknown: {
    en: 'Nothing was changed. Not an order of this business: {list}',
    ar: 'لم يتم تغيير أي شيء. ليست طلبات لهذا التاجر: {list}',
    he: 'דבר לא שונה. אינן הזמנות של העסק הזה: {list}',
  },
  pickup_codes_twice: {
    en: 'Nothing was changed. Scanned twice for this request: {list}',
    ar: 'لم يتم تغيير أي شيء. تم مسحها مرتين لهذا الطلب: {list}',
    he: 'דבר לא שונה. נסרקו פעמיים לבקשה הזו: {list}',
  },
  current_password_wrong: {
    en: 'The current password is wrong.',
    ar: 'كلمة المرور الحالية غير صحيحة.',
    he: 'הסיסמה הנוכחית שגויה.',
  },
  pickup_code_not_found: {
    en: 'No order has this number: {code}',
    ar: 'لا يوجد طلب بهذا الرقم: {code}',
    he: 'אין הזמנה עם המספר הזה: {code}',
  },
  pickup_code_other_business: {
    en: 'Not an order of this business: {code}',
    ar: 'ليس طلبًا لهذا التاجر: {code}',
    he: 'אינה הזמנה של העסק הזה: {code}',
  },
  pickup_code_on_request: {
    en: 'Already on this pickup request: {code}',
    ar: 'موجود في طلب الاستلام هذا من قبل: {code}',
    he: 'כבר נמצאת בבקשת האיסוף הזו: {code}',
  },
  pickup_code_no_business: {
    en: 'Choose the business first: {code}',
    ar: 'اختر التاجر أولًا: {code}',
    he: 'בחרו קודם את העסק: {code}',
  },
} satisfies Catalog;

/**
 * Derived from the table, so a new entry becomes a valid key by itself, and removing or renaming
 * one makes each call of t that still names the old key fail to compile.
 */
export type MessageKey = keyof typeof MESSAGES;

/**
 * Narrows an unknown value to Lang at run time, for input the compiler cannot vouch for. The match
 * is exact and case-sensitive: "he" passes, while "HE" and "he_IL" do not; langOf handles the
 * longer codes.
 */
export function isLang(value: unknown): value is Lang {
  // The languages are written out by hand here. Adding one to Lang makes LANG_CODES and the
  // message table fail to compile until they are filled in, but this line would go on compiling
  // and reject the new language, so it has to be extended along with the type.
  return value === 'en' || value === 'ar' || value === 'he';
}

/** The language codes of the server's contexts ("ar_001", "en_US", "he_IL"). */
export const LANG_CODES: Record<Lang, string> = { ar: 'ar_001', en: 'en_US', he: 'he_IL' };

/** The language of a context code: the server's own codes, or a bare "ar"/"en"/"he". */
export function langOf(value: unknown): Lang | null {
  // Bare codes are settled first because the search below compares only with the long codes: "ar"
  // is a key of LANG_CODES, not one of its values, and would not be found there.
  if (isLang(value)) return value;
  // Anything that is not text, such as an absent context value, gives null instead of a default
  // language, which leaves the choice of a fallback to the caller.
  if (typeof value !== 'string') return null;
  // Searches the table backwards, from long code to language. For "he_IL" the entries ar_001 and
  // en_US fail and the third matches, giving "he". The whole code must match: "en_GB" finds
  // nothing, since the region is not stripped off. The cast is there because Object.keys is typed
  // as plain strings.
  const found = (Object.keys(LANG_CODES) as Lang[]).find((l) => LANG_CODES[l] === value);
  // A failed search yields undefined; turning it into null leaves callers a single "unknown
  // language" value to test for.
  return found ?? null;
}

/** A text kept in each language, as translated fields store it. */
export type Translated = Record<Lang, string>;

/**
 * Tells a per-language object from a plain string or other value. English is the one text it asks
 * for, so passing the guard does not prove that ar and he are present; code reading those from
 * stored data should be ready to fall back to en.
 */
export function isTranslated(value: unknown): value is Translated {
  // The truthiness test must stay ahead of the property access, because typeof null is also
  // "object" and reading en from null would throw. An object with only an English text passes, one
  // with only an Arabic text fails, and an empty English string still counts as a text.
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as Translated).en === 'string';
}

/** The message in the language, with each {name} replaced by its value. */
export function t(lang: Lang, key: MessageKey, params: Record<string, string | number> = {}): string {
  // English steps in only when the entry has no text for the language, which the types rule out
  // but an unchecked value at run time could cause. The fallback covers the language, not the key:
  // a key outside the table throws here.
  const text = (MESSAGES as Catalog)[key][lang] ?? (MESSAGES as Catalog)[key].en;
  // Fills the placeholders in one pass, so braces inside an inserted value are not expanded again.
  // The replacement is a function because a string one would give "$&" and similar sequences in a
  // value a special meaning. Presence decides, not truthiness, so 0 is inserted as "0"; a name
  // without a value stays visible with its braces. For mobile_digits in English, min 9 and max 10
  // give "The mobile number must consist of 9 to 10 digits."
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in params ? String(params[name]) : whole));
}
