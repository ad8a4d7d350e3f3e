/*
 * Inserts four demo orders together with their dimension lines and status history. It first looks
 * up the users and reference records it needs, then lays each case's values over a shared set of
 * defaults. Each order is inserted, given its lines, recomputed, adjusted for VAT where the case
 * asks for it, and finally given a history. The users, areas, tags, services, payment type, order
 * types and reasons must already be in the database, since a failed lookup throws.
 */
import { toServerDateTime, type Database } from './orm/database';
import { isTranslated } from './messages';
import type { Row } from './orm/fields';
import { recomputeOrder } from './models/order';

/**
 * A few orders whose every detail is filled in one way or another, so that the order detail has
 * something to show in each of its cards: a follower store and none, an alternative business
 * address, second numbers, village, neighbourhood and building, tags and services, dimension
 * lines, the reasons of a stuck order, a VAT of 0 beside a fee without VAT, and no VAT at all.
 * They belong to the first business and the first driver of the demo data and are the newest
 * orders of the list.
 */
export const DETAIL_ORDER_SEQUENCES = ['190001', '190002', '190003', '190004'] as const;

/**
 * Returns the first record whose name matches, whether the name is stored as a plain string or as
 * a translated object, so 'Amman' finds both forms. The comparison is exact, including case.
 */
function byName(db: Database, model: string, name: string): Row {
  // Translated names are kept in each language: the English one names the record here.
  const row = db.rows(model).find((r) => r['name'] === name || (isTranslated(r['name']) && r['name'].en === name));
  // Stops the seeding instead of letting an order point to nothing. All lookups run before the
  // insert loop, so a missing name leaves no half-seeded orders behind.
  if (!row) throw new Error(`seed: no ${model} named ${name}`);
  return row;
}

/**
 * The login is matched against mobile_number on the qx_delivery.user record. The returned row
 * carries two ids: its own id, used for relations such as assign_to_business, and user_id, used
 * for authorship and history.
 */
function userByLogin(db: Database, login: string): Row {
  const row = db.rows('qx_delivery.user').find((u) => u['mobile_number'] === login);
  if (!row) throw new Error(`seed: no user ${login}`);
  return row;
}

export function seedOrderDetailCases(db: Database): void {
  // Taken once from the database clock, so the orders, their lines and their history entries all
  // carry the same time.
  const now = toServerDateTime(db.clock());
  const business = userByLogin(db, '0590000004');
  const otherBusiness = userByLogin(db, '0590000014');
  const driver = userByLogin(db, '0590000003');
  const amman = byName(db, 'qx_delivery.area', 'Amman');
  const zarqa = byName(db, 'qx_delivery.area', 'Zarqa');
  const abdoun = byName(db, 'qx_delivery.sub.area', 'Abdoun');
  const sweifieh = byName(db, 'qx_delivery.sub.area', 'Sweifieh');
  // This helper and the similar ones below return bare ids, the form that relation fields and id
  // lists hold.
  const tag = (name: string) => byName(db, 'qx_delivery.description.tag', name).id;
  const service = (name: string) => byName(db, 'qx_delivery.service', name).id;
  const cash = byName(db, 'qx_delivery.payment.type', 'Cash').id;
  const orderType = (name: string) => byName(db, 'qx_delivery.order.type', name).id;
  const reason = (name: string) => byName(db, 'qx_delivery.reject.reason', name).id;

  // Defaults for the fields a case leaves out: false stands for an unset value and [] for an empty
  // list. Sequence, state, customer name, mobile, area and address, business, order type and cost
  // are not included, so a new case has to supply them itself.
  const blank: Record<string, unknown> = {
    reference_id: false,
    second_mobile_number: false,
    cus_whatsapp_mobile: false,
    cus_second_whatsapp_mobile: false,
    customer_sub_area: false,
    customer_country: 1,
    customer_village: false,
    customer_neighbour: false,
    customer_building_number: false,
    customer_location: false,
    second_business_mobile_number: false,
    show_alt_address: false,
    business_alt_area: false,
    business_alt_sub_area: false,
    business_alt_address: false,
    show_follower_info: false,
    follower_store_name: false,
    follower_ref_id: false,
    follower_mobile_number: false,
    follower_second_mobile_number: false,
    follower_area: false,
    follower_address: false,
    assign_to_agent: driver.id,
    delivery_company_id: false,
    payment_type: cash,
    order_weight: 0,
    waiting_time: 0,
    product_note: false,
    no_of_items: 1,
    no_of_orders: 1,
    note: false,
    description_tags: [],
    service: [],
    replacement_order: false,
    returned_order: false,
    picking_time: false,
    delivery_time: false,
    inclusive_delivery: false,
    delivery_cost: 0,
    delivery_cost_on_sender: false,
    paid: false,
    is_online_payment: false,
    customer_payment: 0,
    driver_payment: 0,
    stuck_comment: false,
    reject_reason: false,
    driver_reject_reason: false,
    driver_reject_comment: false,
    reschedule_date: false,
    route_id: false,
    pickup_request_id: false,
    clone_reference: false,
    replacement_reference: false,
    returned_clone_reference: false,
    returned_reference: false,
    cloner_order_id: false,
    collection_id: false,
    returned_collection_id: false,
    agent_collection_id: false,
    agent_returned_collection_id: false,
    create_date: now,
    write_date: now,
  };

  // Each line tuple is height, width, length, weight, quantity, so [30, 40, 50, 5, 1] is one piece
  // of weight 5. Leaving vat out keeps the computed amounts, whereas 0 and false are two different
  // overrides.
  const cases: { values: Record<string, unknown>; lines?: [number, number, number, number, number][]; vat?: 0 | false }[] = [
    {
      // Everything filled: follower store, second numbers, village, neighbourhood, building, tags, services, lines.
      values: {
        sequence: DETAIL_ORDER_SEQUENCES[0],
        reference_id: 'REF-DETAIL-1',
        state: 'in_progress',
        customer_name: 'Maya Darwish',
        customer_mobile: '0791112233',
        second_mobile_number: '0782223344',
        cus_whatsapp_mobile: '962791112233',
        cus_second_whatsapp_mobile: '962782223344',
        customer_area: amman.id,
        customer_sub_area: abdoun.id,
        customer_address: 'Cairo St. 14',
        customer_village: 'Al-Jubeiha village',
        customer_neighbour: 'Near the mosque',
        customer_building_number: '27',
        assign_to_business: business.id,
        second_business_mobile_number: '0791000004',
        show_follower_info: true,
        follower_store_name: 'Corner Outlet',
        follower_ref_id: 'F-77',
        follower_mobile_number: '0795556677',
        follower_second_mobile_number: '0786667788',
        follower_area: 'Amman',
        follower_address: 'Garden St. 3',
        order_type_id: orderType('Express'),
        order_weight: 7.5,
        product_note: 'Two pairs of shoes',
        no_of_items: 2,
        no_of_orders: 1,
        note: 'Call before arrival',
        description_tags: [tag('Fragile'), tag('Clothes')],
        service: [service('Packaging'), service('Insurance')],
        cost: 40,
        delivery_cost_on_sender: true,
      },
      lines: [
        [30, 40, 50, 5, 1],
        [10, 20, 30, 2, 2],
      ],
    },
    {
      // No follower; the business ships from an alternative address; VAT of 0.
      values: {
        sequence: DETAIL_ORDER_SEQUENCES[1],
        state: 'in_progress',
        customer_name: 'Basel Qasem',
        customer_mobile: '0793334455',
        cus_whatsapp_mobile: '962793334455',
        customer_area: zarqa.id,
        customer_address: 'Army St. 9',
        assign_to_business: otherBusiness.id,
        show_alt_address: true,
        business_alt_area: amman.id,
        business_alt_sub_area: sweifieh.id,
        business_alt_address: 'Warehouse 2',
        order_type_id: orderType('Normal'),
        inclusive_delivery: true,
        cost: 25,
        description_tags: [tag('Electronics')],
      },
      vat: 0,
    },
    {
      // A stuck order with every reason; no VAT at all (stored empty, which the protocol sends as 0); nothing to collect.
      values: {
        sequence: DETAIL_ORDER_SEQUENCES[2],
        reference_id: 'REF-DETAIL-3',
        state: 'stuck',
        customer_name: 'Odai Hamdan',
        customer_mobile: '0794445566',
        customer_area: amman.id,
        customer_address: 'Garden St. 7',
        assign_to_business: business.id,
        order_type_id: orderType('Same day'),
        note: 'Deliver after 5 pm',
        stuck_comment: 'Phone switched off',
        reject_reason: reason('Area not reachable today'),
        driver_reject_comment: 'Nobody at the door twice',
        driver_reject_reason: reason('Too far for this trip'),
        cost: 0,
        is_online_payment: true,
        paid: true,
      },
      vat: false,
    },
    {
      // A sparse order with a follower whose details are partly missing.
      values: {
        sequence: DETAIL_ORDER_SEQUENCES[3],
        state: 'in_progress',
        customer_name: 'Reem Zoubi',
        customer_mobile: '0797778899',
        customer_area: false,
        customer_sub_area: false,
        customer_address: 'Rainbow St. 2',
        assign_to_business: business.id,
        show_follower_info: true,
        follower_store_name: 'Kiosk 5',
        follower_mobile_number: '0790001122',
        order_type_id: false,
        payment_type: false,
        no_of_items: 0,
        cost: 12.5,
      },
    },
  ];

  for (const { values, lines, vat } of cases) {
    // Case values come last in the spread and win over the defaults: the sparse order replaces
    // no_of_items 1 with 0 and the cash payment type with false.
    const order = db.insert('qx_delivery.order', { ...blank, ...values, create_uid: business['user_id'], write_uid: business['user_id'] });
    // Lines need the id of the inserted order, and they go in ahead of recomputeOrder so that they
    // exist by the time it runs. Cases without lines fall back to an empty list.
    for (const [height, width, length, weight, quantity] of lines ?? []) {
      db.insert('qx_delivery.dimensional.weight', {
        order_id: order.id,
        height_dimention: height,
        width_dimention: width,
        length_dimention: length,
        user_weight: weight,
        quantity,
        create_date: now,
        write_date: now,
      });
    }
    // Has to run before the VAT step, which reads delivery_fee_without_vat from the order; neither
    // the defaults nor the cases set that field.
    recomputeOrder(db, order);
    // Compared with undefined because 0 and false are both meaningful here. With 0, vat_value
    // becomes 0 and the fee stays as it is; with false, both fields become false. The order object
    // returned by insert is changed in place.
    if (vat !== undefined) Object.assign(order, { vat_value: vat, delivery_fee_without_vat: vat === false ? false : order['delivery_fee_without_vat'] });
    // An order in progress gets the three standard steps, and the stuck one gets 'stuck' as a
    // fourth. This suits only in_progress or states that follow it: a case in 'waiting' would end
    // with a second 'waiting' after in_progress.
    const chain = ['waiting', 'picked_up', 'in_progress', ...(order['state'] === 'in_progress' ? [] : [String(order['state'])])];
    // The first entry has no previous state and is credited to the business; later ones name the
    // state before them and are credited to the driver. For the stuck order, the last entry goes
    // from in_progress to stuck. As the dates are equal, only insertion order and previous_state
    // show the sequence.
    chain.forEach((state, k) => {
      db.insert('qx_delivery.status.history', {
        order_id: order.id,
        state,
        previous_state: k ? chain[k - 1] : false,
        user_id: k ? driver['user_id'] : business['user_id'],
        date: now,
        note: false,
        create_date: now,
      });
    });
  }
}
