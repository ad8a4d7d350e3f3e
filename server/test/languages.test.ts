/*
 * Reads the same records under several language codes and checks that names, labels and
 * server-written texts come back in the language asked for. The first group covers stored names:
 * reading them, searching by them, changing one translation and listing them without signing in.
 * The second follows texts the server composes, such as notifications and offers, where the
 * language of the reader counts and not that of the user who caused them. Most calls pass their
 * language through `context`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { as, goOnline, hook, LOGIN, TestClient, useDemoServer } from './client';

const server = useDemoServer();

/**
 * Returns call options that can be passed alone or spread among others. Without a language the
 * `context` key is left out entirely.
 */
const context = (lang?: string) => (lang ? { context: { lang } } : {});

describe('names in the language of the call', () => {
  // The short code `ar` must give the same names as `ar_001`.
  it.each([
    ['en_US', 'Amman', 'Normal', 'Cash', 'Customer not answering'],
    ['ar_001', 'عمّان', 'عادي', 'نقدًا', 'العميل لا يرد'],
    ['he_IL', 'עמאן', 'רגיל', 'מזומן', 'הלקוח לא עונה'],
    ['ar', 'عمّان', 'عادي', 'نقدًا', 'العميل لا يرد'],
  ])('%s: areas, order types, payment types and reasons', async (lang, area, type, payment, reason) => {
    const manager = await as(server.url, LOGIN.manager);
    // Fetches only the names of a model's records. The checks below use `toContain`, so further
    // records do not disturb them.
    const names = async (model: string, domain: unknown[] = []) =>
      (await manager.kw<{ name: string }[]>(model, 'search_read', [], { domain, fields: ['name'], ...context(lang) })).map((r) => r.name);
    expect(await names('qx_delivery.area')).toContain(area);
    expect(await names('qx_delivery.order.type')).toContain(type);
    expect(await names('qx_delivery.payment.type')).toContain(payment);
    expect(await names('qx_delivery.reject.reason')).toContain(reason);
  });

  it('names a many-to-one value and finds a record by its name in the language asked', async () => {
    const manager = await as(server.url, LOGIN.manager);
    // Only an order with an area will do, because an unset many-to-one is `false` and has no id or
    // name to compare.
    const [order] = await manager.kw<{ customer_area: [number, string] }[]>('qx_delivery.order', 'search_read', [], {
      domain: [['customer_area', '!=', false]],
      fields: ['customer_area'],
      limit: 1,
      ...context('he_IL'),
    });
    const [area] = await manager.kw<{ name: string }[]>('qx_delivery.area', 'read', [[order.customer_area[0]]], { fields: ['name'], ...context('he_IL') });
    // The label inside the order and the area's own name must agree when both are asked for in
    // Hebrew.
    expect(order.customer_area[1]).toBe(area.name);
    // Looks for a letter of the Hebrew Unicode block. Without this, two equal English names would
    // pass the check above.
    expect(area.name).toMatch(/[\u0590-\u05FF]/);
    // The search text is Hebrew too, so the condition has to be matched against the translated
    // name.
    const found = await manager.kw<{ id: number }[]>('qx_delivery.area', 'search_read', [], {
      domain: [['name', 'ilike', 'זרקא']],
      fields: ['id'],
      ...context('he_IL'),
    });
    expect(found.length).toBeGreaterThan(0);
  });

  it('keeps the other languages when a name is changed in one', async () => {
    const manager = await as(server.url, LOGIN.superManager);
    // The record is found by its English name once and addressed by id from then on, since its
    // name is about to change in one language.
    const [area] = await manager.kw<{ id: number }[]>('qx_delivery.area', 'search_read', [], { domain: [['name', '=', 'Aqaba']], fields: ['id'], ...context('en_US') });
    // The language in the context decides which translation the write replaces.
    await manager.kw('qx_delivery.area', 'write', [[area.id], { name: 'العقبة الجديدة' }], context('ar_001'));
    const read = async (lang: string) => (await manager.kw<{ name: string }[]>('qx_delivery.area', 'read', [[area.id]], { fields: ['name'], ...context(lang) }))[0].name;
    // Three reads cover the changed language and both untouched ones, so a write that replaced
    // every translation would fail here.
    expect(await read('ar_001')).toBe('العقبة الجديدة');
    expect(await read('en_US')).toBe('Aqaba');
    expect(await read('he_IL')).toBe('עקבה');
  });

  it('answers the public lists of the registration page in the language asked', async () => {
    // This client never signs in. The public call takes `lang` as an ordinary parameter instead of
    // a context.
    const visitor = new TestClient(server.url);
    const areas = await visitor.publicCall<{ records: { name: string }[] }>('get_register_areas', { lang: 'ar_001' });
    expect(areas.records.map((a) => a.name)).toContain('الزرقاء');
  });
});

describe('texts the server writes, in the language of the reader', () => {
  const LATIN = /[A-Za-z]/;

  it.each([
    ['en_US', 'Business Role', 'New order near you', 'Salma Gifts asked for a business account.', 'Delivered'],
    ['ar_001', 'دور التاجر', 'طلب جديد بالقرب منك', 'طلب Salma Gifts فتح حساب تجاري.', 'تم التوصيل'],
    ['he_IL', 'תפקיד עסק', 'הזמנה חדשה בקרבתך', 'Salma Gifts ביקש/ה לפתוח חשבון עסקי.', 'נמסרה'],
  ])('%s: role groups, offers, registrations and state changes', async (lang, business, offerTitle, registration, delivered) => {
    const manager = await as(server.url, LOGIN.manager);
    const groups = await manager.kw<{ name: string; code: string }[]>('res.groups', 'search_read', [], { fields: ['name', 'code'], ...context(lang) });
    // The group is looked up by its code, which stays the same while the name varies with the
    // language.
    expect(groups.find((g) => g.code === 'qx_delivery.role_business')?.name).toBe(business);
    // A Latin letter in an Arabic or Hebrew group name reveals a missing translation, and
    // comparing the filtered list with `[]` shows the groups concerned. English is exempt.
    // Notification texts are not tested this way because they can contain a business name in Latin
    // letters.
    if (lang !== 'en_US') expect(groups.filter((g) => LATIN.test(g.name))).toEqual([]);
    const [user] = await manager.kw<{ group_id: [number, string] }[]>('qx_delivery.user', 'search_read', [], {
      domain: [['mobile_number', '=', LOGIN.business]],
      fields: ['group_id'],
      ...context(lang),
    });
    // The same group name must also appear as the label of a user's many-to-one value.
    expect(user.group_id[1]).toBe(business);

    const notes = await manager.kw<{ notification_message: string }[]>('qx_delivery.notification', 'search_read', [], { fields: ['notification_message'], ...context(lang) });
    expect(notes.map((n) => n.notification_message)).toContain(registration);

    // A state change made in English reaches the business in the business's language.
    const [order] = await manager.kw<{ id: number; sequence: string }[]>('qx_delivery.order', 'search_read', [], {
      domain: [['state', '=', 'in_progress'], ['assign_to_business', '!=', false]],
      fields: ['sequence'],
      limit: 1,
    });
    const superManager = await as(server.url, LOGIN.superManager);
    await superManager.kw('qx_delivery.order', 'action_multi_change_status', [[order.id], 'delivered'], context('en_US'));
    // The order's business is the user whose notification is checked next; its id is the first
    // item of the pair.
    const [owner] = await manager.kw<{ assign_to_business: [number, string] }[]>('qx_delivery.order', 'read', [[order.id]], { fields: ['assign_to_business'] });
    // Reads through the test hook, which takes a two-letter code, so `ar_001` is cut to `ar`. The
    // filter on order and user leaves out notes about the order sent to anyone else.
    const [note] = (await hook(server.url, '/test/read', { model: 'qx_delivery.notification', domain: [['order_id', '=', order.id], ['user_id', '=', owner.assign_to_business[0]]], fields: ['notification_message'], lang: lang.slice(0, 2) }).then((r) => r.json())).records as { notification_message: string }[];
    // The message is the order's sequence, a colon and the translated state, so the whole text can
    // be compared exactly.
    expect(note.notification_message).toBe(`${order.sequence}: ${delivered}`);

    // Only a driver who is online is offered orders.
    await goOnline(server.url, LOGIN.driver);
    // The offer lasts 30 seconds, which leaves time to sign in and read it while it is still open.
    await hook(server.url, '/test/offer', { driver: LOGIN.driver, seconds: 30 });
    const driver = await as(server.url, LOGIN.driver);
    const [open] = await driver.kw<{ notification_title: string }[]>('qx_delivery.notification', 'get_open_offers', [], context(lang));
    expect(open.notification_title).toBe(offerTitle);
  });
});
