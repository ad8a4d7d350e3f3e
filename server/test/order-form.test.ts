/*
 * Sends orders to the server with the values the order form produces and checks what is stored and
 * what is refused. Creation tests start from the valid `base` values and override a few fields;
 * edit tests pick an existing order and write to it. Results are read back with `raw`, apart from
 * the client that made the change. Most refusals are matched by error name and part of the
 * message, and calls that compare message text fix the language in the context.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { as, hook, LOGIN, Row, useDemoServer } from './client';

const server = useDemoServer();
/**
 * `raw` and `profileId` are taken off the server object and called as plain functions, so they
 * have to work without `this`.
 */
const raw = server.raw;
const profileId = server.profileId;




/**
 * Matches an error by its exact name and, if a text is given, by a part of its message. Without a
 * text the message is not looked at.
 */
const refusal = (name: string, text?: string) => expect.objectContaining({ odooName: name, ...(text ? { message: expect.stringContaining(text) } : {}) });

/**
 * A complete order except for the sender business. A business can create it as it stands, while an
 * office user has to name the sender. Area 1 must exist in the demo data.
 */
const base = { customer_name: 'Form Customer', customer_mobile: '0791234567', customer_address: 'Main St. 1', customer_area: 1 };

describe('a created order as the form sends it', () => {
  // The last column decides the outcome: `null` means the order is created and keeps the values as
  // sent, while a text must appear in the refusal. The mobile number in Arabic-Indic digits has to
  // come back unchanged, with its blank.
  it.each([
    ['an order abroad names its country and no area', { customer_area: false, customer_country: 1 }, null],
    ['an order with neither area nor country is refused', { customer_area: false, customer_country: false }, 'The field Area is required'],
    ['a mobile number of letters is refused', { customer_mobile: 'محمد' }, 'Mobile number must be a phone number'],
    ['a second number of letters is refused', { second_mobile_number: 'abc' }, 'Second mobile number'],
    ['a mobile number of Arabic-Indic digits and blanks is kept', { customer_mobile: '٠٧٩ ١٢٣' }, null],
    ['a location that is an https address is kept', { customer_location: 'https://maps.example.com/?q=31.9,35.9' }, null],
    ['a location of another scheme is refused', { customer_location: 'javascript:alert(1)' }, 'Customer location'],
    ['a location that is no address at all is refused', { customer_location: 'near the mosque' }, 'Customer location'],
  ])('%s', async (_label, extra, refusedField) => {
    const business = await as(server.url, LOGIN.business);
    // The promise is not awaited here, so that one branch can wait for the new id and the other
    // can expect the rejection.
    const create = business.kw<number>('qx_delivery.order', 'create', [{ ...base, ...extra }], { context: { lang: 'en' } });
    if (refusedField === null) {
      const id = await create;
      // Reads back only the overridden fields, as those are what the case is about.
      const [order] = await raw('qx_delivery.order', [['id', '=', id]], Object.keys(extra));
      for (const [name, value] of Object.entries(extra)) {
        // A set many-to-one comes back as a pair of id and name, so a country sent as 1 is
        // compared with the first item. An unset one stays `false` and is compared as it is.
        expect(Array.isArray(order[name]) ? (order[name] as unknown[])[0] : order[name]).toEqual(value);
      }
    } else {
      await expect(create).rejects.toEqual(refusal('odoo.exceptions.ValidationError', refusedField));
    }
  });

  it('answers a refusal in the language the app asks for', async () => {
    const business = await as(server.url, LOGIN.business);
    // `ftp` is a proper scheme but not an accepted one, which is enough to trigger the message to
    // be translated.
    await expect(
      business.kw('qx_delivery.order', 'create', [{ ...base, customer_location: 'ftp://x.example' }], { context: { lang: 'ar' } }),
    ).rejects.toEqual(refusal('odoo.exceptions.ValidationError', 'يجب أن يكون الحقل'));
  });

  it.each([
    ['en', 'The field Area is required.'],
    ['ar', 'الحقل المنطقة مطلوب.'],
    ['he', 'השדה האזור הוא חובה.'],
  ])('names a missing area by its label in %s, never by the field', async (lang, text) => {
    const business = await as(server.url, LOGIN.business);
    // Comparing the full sentence proves that the label itself is translated, not just the words
    // around it.
    await expect(business.kw('qx_delivery.order', 'create', [{ ...base, customer_area: false }], { context: { lang } })).rejects.toEqual(
      refusal('odoo.exceptions.ValidationError', text),
    );
  });

  it('asks an office user who chose no sender business for one, instead of calling it inactive', async () => {
    const manager = await as(server.url, LOGIN.manager);
    // `base` goes in unchanged, so the missing sender is the only thing to complain about.
    await expect(manager.kw('qx_delivery.order', 'create', [base], { context: { lang: 'en' } })).rejects.toEqual(
      refusal('odoo.exceptions.ValidationError', 'The field Business is required.'),
    );
  });
});

describe('an edited order as the form sends it', () => {
  it('a business cannot hand its order to another business, and the order keeps its sender', async () => {
    const me = await profileId(LOGIN.business);
    const other = await profileId(LOGIN.business2);
    // The order belongs to the signed-in business and is still waiting, so the refusal concerns
    // the new sender and not access to the order.
    const [waiting] = await raw('qx_delivery.order', [['assign_to_business', '=', me], ['state', '=', 'waiting']], ['id']);
    const business = await as(server.url, LOGIN.business);
    await expect(business.kw('qx_delivery.order', 'write', [[waiting.id], { assign_to_business: other }])).rejects.toEqual(refusal('odoo.exceptions.AccessError'));
    // Reads the order again, because an error alone would not prove that nothing was saved.
    expect((await raw('qx_delivery.order', [['id', '=', waiting.id]], ['assign_to_business']))[0]['assign_to_business']).toEqual([me, expect.any(String)]);
  });

  it('a manager edits the address and the cost and every other value stays', async () => {
    // No field list is given, so the comparison below covers every field that comes back.
    const [order] = await raw('qx_delivery.order', [['state', '=', 'in_progress']]);
    const manager = await as(server.url, LOGIN.manager);
    await manager.kw('qx_delivery.order', 'write', [[order.id], { customer_address: 'New Street 9', cost: 42.5 }]);
    const [after] = await raw('qx_delivery.order', [['id', '=', order.id]]);
    // Fields allowed to differ: the two that are edited and those that may follow from the edit,
    // such as totals and write data. A new field computed from the cost has to be added here, or
    // the loop below fails.
    const changedOrComputed = ['customer_address', 'cost', 'write_date', 'copy_total_cost', 'money_collection_cost', 'required_from_business', 'vat_value', 'delivery_fee_without_vat', 'weight_cost', 'agent_cost', 'write_uid', 'display_name'];
    // Comparing pairs of name and value makes a failure name the field that changed.
    for (const name of Object.keys(order).filter((n) => !changedOrComputed.includes(n))) expect([name, after[name]]).toEqual([name, order[name]]);
    expect(after).toMatchObject({ customer_address: 'New Street 9', cost: 42.5 });
  });

  it('an edit that would leave the customer without area or country is refused', async () => {
    const [order] = await raw('qx_delivery.order', [['state', '=', 'waiting']], ['id']);
    const manager = await as(server.url, LOGIN.manager);
    // All three fields are cleared at once, since an area or a country alone would be enough to
    // keep the order valid.
    await expect(manager.kw('qx_delivery.order', 'write', [[order.id], { customer_area: false, customer_sub_area: false, customer_country: false }], { context: { lang: 'en' } })).rejects.toEqual(
      refusal('odoo.exceptions.ValidationError', 'Area'),
    );
  });
});
