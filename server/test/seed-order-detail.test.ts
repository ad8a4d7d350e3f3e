/*
 * Reads the demo orders through the server's own protocol and checks that, between them, they show
 * the variants an order detail has to display: follower, alternative address, VAT, reject reasons
 * and empty fields. One server, one manager session and one list of orders are set up before the
 * first test and shared; the table cases only inspect that list. The last test signs in separately
 * as a driver, because what it checks depends on the signed-in user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../src/app';
import { DETAIL_ORDER_SEQUENCES } from '../src/seed-order-detail';
import { as, LOGIN, TestClient, testServer } from './client';

type Row = Record<string, unknown>;

let server: RunningServer;
let manager: TestClient;
let orders: Row[];

const FIELDS = [
  'sequence', 'state', 'show_follower_info', 'follower_store_name', 'follower_ref_id', 'show_alt_address', 'business_alt_area',
  'business_alt_sub_area', 'business_alt_address', 'second_mobile_number', 'cus_second_whatsapp_mobile', 'customer_village',
  'customer_neighbour', 'customer_building_number', 'description_tags', 'service', 'dimensional_weight_ids', 'vat_value',
  'delivery_fee_without_vat', 'stuck_comment', 'reject_reason', 'driver_reject_comment', 'driver_reject_reason', 'customer_area',
  'assign_to_agent',
];

// The steps build on each other: signing in needs the server's address, and reading needs the
// session. A field that a case below looks at must also stand in FIELDS, or the order comes back
// without it.
beforeAll(async () => {
  server = await testServer();
  manager = await as(server.url, LOGIN.manager);
  orders = await manager.kw<Row[]>('qx_delivery.order', 'search_read', [], { domain: [['sequence', 'in', [...DETAIL_ORDER_SEQUENCES]]], fields: FIELDS });
});
afterAll(() => server.close());

/**
 * A sequence that was not read gives undefined despite the type, so a case for it ends in a
 * TypeError and not in a plain false.
 */
const bySequence = (sequence: string) => orders.find((o) => o['sequence'] === sequence)!;

describe('the demo orders of the order detail', () => {
  it('are all there, newest first in the orders list', async () => {
    // Only the left side is sorted, so DETAIL_ORDER_SEQUENCES itself must be in ascending text
    // order.
    expect(orders.map((o) => o['sequence']).sort()).toEqual([...DETAIL_ORDER_SEQUENCES]);
    // No domain and no sort order are given, so the server's default order decides which four come
    // first. The limit has to equal the number of detail sequences, and no other demo order may
    // come before them.
    const newest = await manager.kw<Row[]>('qx_delivery.order', 'search_read', [], { domain: [], fields: ['sequence'], limit: 4 });
    expect(newest.map((o) => o['sequence']).sort()).toEqual([...DETAIL_ORDER_SEQUENCES]);
  });

  // Unset fields arrive as false, which is why a set relation is recognised by being an array and
  // a missing reference by false itself.
  it.each<[string, string, (o: Row) => boolean]>([
    ['a follower store with every detail', '190001', (o) => o['show_follower_info'] === true && o['follower_ref_id'] === 'F-77'],
    ['second numbers', '190001', (o) => !!o['second_mobile_number'] && !!o['cus_second_whatsapp_mobile']],
    ['village, neighbourhood and building', '190001', (o) => !!o['customer_village'] && !!o['customer_neighbour'] && !!o['customer_building_number']],
    ['tags and services', '190001', (o) => (o['description_tags'] as number[]).length === 2 && (o['service'] as number[]).length === 2],
    ['dimension lines', '190001', (o) => (o['dimensional_weight_ids'] as number[]).length === 2],
    ['a VAT', '190001', (o) => typeof o['vat_value'] === 'number' && (o['vat_value'] as number) > 0],
    ['no follower', '190002', (o) => o['show_follower_info'] === false],
    ['an alternative business address', '190002', (o) => o['show_alt_address'] === true && Array.isArray(o['business_alt_area']) && Array.isArray(o['business_alt_sub_area']) && o['business_alt_address'] === 'Warehouse 2'],
    ['a VAT of 0 with a fee without VAT', '190002', (o) => o['vat_value'] === 0 && (o['delivery_fee_without_vat'] as number) > 0],
    // The protocol sends an empty amount as 0, as the company's server does for its number fields.
    ['no VAT at all', '190003', (o) => o['vat_value'] === 0 && o['delivery_fee_without_vat'] === 0],
    ['every reason of a stuck order', '190003', (o) => o['state'] === 'stuck' && !!o['stuck_comment'] && Array.isArray(o['reject_reason']) && !!o['driver_reject_comment'] && Array.isArray(o['driver_reject_reason'])],
    ['a follower with missing details', '190004', (o) => o['show_follower_info'] === true && o['follower_ref_id'] === false],
    ['no customer area', '190004', (o) => o['customer_area'] === false],
  ])('cover %s (%s)', (_name, sequence, holds) => {
    expect(holds(bySequence(sequence))).toBe(true);
  });

  it('belong to the first driver, who sees them and their dimension lines', async () => {
    const driver = await as(server.url, LOGIN.driver);
    const mine = await driver.kw<Row[]>('qx_delivery.order', 'search_read', [], { domain: [['sequence', 'in', [...DETAIL_ORDER_SEQUENCES]]], fields: ['id'] });
    expect(mine).toHaveLength(DETAIL_ORDER_SEQUENCES.length);
    // The dimension lines refer to their order by record id, not by sequence, so the id is looked
    // up first.
    const id = (await driver.kw<Row[]>('qx_delivery.order', 'search_read', [], { domain: [['sequence', '=', '190001']], fields: ['id'] }))[0]['id'];
    const lines = await driver.kw<Row[]>('qx_delivery.dimensional.weight', 'search_read', [], { domain: [['order_id', 'in', [id]]], fields: ['height_dimention', 'quantity', 'dimensional_weight', 'final_weight'] });
    expect(lines).toHaveLength(2);
    // The comparison depends on order: the line of 12 must come before the one of 2.4.
    expect(lines.map((l) => l['dimensional_weight'])).toEqual([12, 2.4]);
  });
});
