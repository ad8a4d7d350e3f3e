import { t, type Lang, type MessageKey, type Translated } from './messages';

/**
 * Texts the server writes into records a user reads later (notifications): kept in every language,
 * so each reader sees them in the language of their own call.
 */
const ORDER_STATE_WORDS: Record<string, Translated> = {
  waiting: { en: 'Waiting', ar: 'قيد الانتظار', he: 'ממתינה' },
  picking_up: { en: 'Picking up', ar: 'جارٍ الاستلام', he: 'באיסוף' },
  picked_up: { en: 'Picked up', ar: 'تم الاستلام', he: 'נאספה' },
  in_branch: { en: 'In branch', ar: 'في الفرع', he: 'בסניף' },
  to_branch: { en: 'To branch', ar: 'إلى الفرع', he: 'בדרך לסניף' },
  in_progress: { en: 'In progress', ar: 'قيد التوصيل', he: 'בדרך ללקוח' },
  delivered: { en: 'Delivered', ar: 'تم التوصيل', he: 'נמסרה' },
  money_in: { en: 'Money in', ar: 'المال في الشركة', he: 'הכסף בחברה' },
  money_received: { en: 'Money received', ar: 'تم استلام المال', he: 'הכסף התקבל' },
  rejected: { en: 'Rejected', ar: 'مرفوض', he: 'נדחתה' },
  reschedule: { en: 'Rescheduled', ar: 'مؤجل', he: 'נדחתה למועד אחר' },
  stuck: { en: 'Stuck', ar: 'عالق', he: 'תקועה' },
  branch_returned: { en: 'Returned to branch', ar: 'مرتجع إلى الفرع', he: 'הוחזרה לסניף' },
  canceled: { en: 'Canceled', ar: 'ملغي', he: 'בוטלה' },
  deleted: { en: 'Deleted', ar: 'محذوف', he: 'נמחקה' },
};

/** The same text built once per language. */
export function inEveryLang(build: (lang: Lang) => string): Translated {
  return { en: build('en'), ar: build('ar'), he: build('he') } as Translated;
}

/** A message of the catalogue in every language, with the same values filled in. */
export function messageInEveryLang(key: MessageKey, params: Record<string, string | number> = {}): Translated {
  return inEveryLang((lang) => t(lang, key, params));
}

/** An order state in words; a state without words shows as the server names it. */
export function orderStateWords(state: unknown, lang: Lang): string {
  const words = typeof state === 'string' ? ORDER_STATE_WORDS[state] : undefined;
  return words ? words[lang] : String(state ?? '');
}

/** The message of an order's state change: "ORD-1: In progress" in every language. */
export function stateChangeNotice(sequence: unknown, state: unknown): Translated {
  return inEveryLang((lang) => `${String(sequence ?? '')}: ${orderStateWords(state, lang)}`);
}
