/*
 * Supplies the ready-made message texts that seed() stores, one qx_delivery.message.template row
 * per list entry and in list order. The list is built when the module loads, by a helper that
 * turns three strings into one Translated object. Seeding spreads each entry into a new row
 * object, so the interface's keys double as column names and renaming one changes what is stored.
 */
import type { Translated } from './messages';

/**
 * The prepared WhatsApp and SMS texts of the demo company, in the three languages the app speaks.
 * The phone sends a template's text as it stands, so each one reads as a finished message with
 * nothing to fill in: no order number, no name, no placeholder.
 */
export interface SeedTemplate {
  /**
   * The name alone does not identify a template: 'On the way' stands in the list twice, once for
   * WhatsApp and once for SMS, with different texts.
   */
  name: Translated;
  message: Translated;
  message_type: 'whatsapp' | 'sms';
  recipient: 'customer' | 'business';
}

/**
 * The arguments go in the order English, Arabic, Hebrew. All three are plain strings, so the
 * compiler accepts them swapped and a text would then sit under the wrong language key.
 */
const T = (en: string, ar: string, he: string): Translated => ({ en, ar, he });

/**
 * readonly guards the list at compile time, and only against adding, removing or replacing
 * entries; the fields of an entry stay writable.
 */
export const MESSAGE_TEMPLATES: readonly SeedTemplate[] = [
  {
    name: T('On the way', 'في الطريق', 'בדרך'),
    message: T(
      'Hello, this is your delivery driver. Your parcel is on its way to you today. Please keep your phone nearby.',
      'مرحباً، معك مندوب التوصيل. طردك في الطريق إليك اليوم، يرجى إبقاء هاتفك قريباً منك.',
      'שלום, כאן שליח המשלוחים. החבילה שלך בדרך אליך היום. נא להשאיר את הטלפון בהישג יד.',
    ),
    message_type: 'whatsapp',
    recipient: 'customer',
  },
  {
    name: T('Cannot reach you', 'لم نتمكن من الوصول إليك', 'לא הצלחנו להשיג אותך'),
    message: T(
      'Hello, we tried to deliver your parcel but could not reach you. Please call us back to arrange a time.',
      'مرحباً، حاولنا توصيل طردك ولم نتمكن من الوصول إليك. يرجى معاودة الاتصال بنا لتحديد موعد.',
      'שלום, ניסינו למסור את החבילה שלך ולא הצלחנו להשיג אותך. נא לחזור אלינו כדי לתאם מועד.',
    ),
    message_type: 'whatsapp',
    recipient: 'customer',
  },
  {
    name: T('At the door', 'عند الباب', 'ליד הדלת'),
    message: T(
      'Hello, I am at your door with your parcel.',
      'مرحباً، أنا عند بابك ومعي طردك.',
      'שלום, אני ליד הדלת שלך עם החבילה.',
    ),
    message_type: 'whatsapp',
    recipient: 'customer',
  },
  {
    name: T('On the way', 'في الطريق', 'בדרך'),
    message: T(
      'Your parcel is on its way to you today. The driver will call you before arriving.',
      'طردك في الطريق إليك اليوم، وسيتصل بك المندوب قبل وصوله.',
      'החבילה שלך בדרך אליך היום. השליח יתקשר אליך לפני שיגיע.',
    ),
    message_type: 'sms',
    recipient: 'customer',
  },
  {
    name: T('Pickup ready?', 'هل الطرود جاهزة؟', 'החבילות מוכנות?'),
    message: T(
      'Hello, we are coming to pick up your parcels today. Please have them ready.',
      'مرحباً، سنأتي لاستلام طرودك اليوم. يرجى تجهيزها.',
      'שלום, אנחנו מגיעים לאסוף את החבילות שלך היום. נא להכין אותן.',
    ),
    message_type: 'whatsapp',
    recipient: 'business',
  },
  {
    name: T('Order question', 'استفسار عن طلب', 'שאלה על הזמנה'),
    message: T(
      'Hello, we have a question about one of your orders. Please call us back when you can.',
      'مرحباً، لدينا استفسار عن أحد طلباتك. يرجى معاودة الاتصال بنا عندما تتمكن.',
      'שלום, יש לנו שאלה על אחת ההזמנות שלך. נא לחזור אלינו כשתוכל.',
    ),
    message_type: 'sms',
    recipient: 'business',
  },
];
