/*
 * Turns a report name and a comma-separated list of ids into a PDF buffer. renderReport validates
 * both, fetches the records through the access check and hands the rows to a page builder, whose
 * pages go to makePdf. Waybills and collection statements take one page per record, while the run
 * sheet gathers the chosen orders into one paged list. The builders share small formatters that
 * turn unset relations into empty text and missing amounts into zero.
 */
import { ValueError } from './errors';
import { COLLECTION_KINDS } from './models/collection';
import type { Env } from './orm/env';
import type { Row } from './orm/fields';
import { makePdf, type PdfPage } from './pdf';

/**
 * Page sizes are in PDF points, 72 to the inch: 210 x 297 mm gives 595 x 842.
 */
const A4 = { width: 595, height: 842 };
const A5 = { width: 420, height: 595 };
const THERMAL = { width: 227, height: 420 };

/** The printable reports: name → the model whose ids it takes. */
export const REPORTS: Record<string, string> = {
  'qx_delivery.report_waybill_a5': 'qx_delivery.order',
  'qx_delivery.report_waybill_a4': 'qx_delivery.order',
  'qx_delivery.report_waybill_thermal': 'qx_delivery.order',
  'qx_delivery.report_run_sheet': 'qx_delivery.order',
  'qx_delivery.report_money_collection': COLLECTION_KINDS['collection'].model,
  'qx_delivery.report_returned_money_collection': COLLECTION_KINDS['returned_collection'].model,
  'qx_delivery.report_agent_money_collection': COLLECTION_KINDS['agent_collection'].model,
  'qx_delivery.report_agent_returned_collection': COLLECTION_KINDS['agent_returned_collection'].model,
};

function name(env: Env, model: string, value: unknown): string {
  // An unset relation is not a number, so it becomes empty text that callers can replace with '-'
  // or filter out.
  return typeof value === 'number' ? env.db.displayName(model, value) : '';
}

/**
 * Formats with two decimals and the currency symbol of the first company row: 12.5 becomes "12.50"
 * plus the symbol. A value that is not a number prints as 0.00, and trim removes the trailing
 * space when there is no symbol.
 */
function money(env: Env, value: unknown): string {
  const company = env.db.rows('res.company')[0];
  const symbol = company && typeof company['currency_id'] === 'number' ? env.db.row('res.currency', company['currency_id'])?.['symbol'] : '';
  return `${(typeof value === 'number' ? value : 0).toFixed(2)} ${symbol ?? ''}`.trim();
}

/**
 * Reads through db.value instead of indexing the row, and turns a non-string result into empty
 * text, so the waybill can fall back with ||.
 */
function orderValue(env: Env, order: Row, field: string): string {
  const value = env.db.value('qx_delivery.order', order, field);
  return typeof value === 'string' ? value : '';
}

function waybill(env: Env, order: Row, size: { width: number; height: number }, scale: number): PdfPage {
  const company = env.db.rows('res.company')[0];
  // Scales the base font sizes to the paper and rounds to whole numbers: 14 at 0.85 is 11.9, so
  // 12; 9 at 0.6 is 5.4, so 5.
  const s = (n: number) => Math.round(n * scale);
  // Empty names are dropped before joining, so an order without a sub-area gets no dangling comma.
  const area = [name(env, 'qx_delivery.area', order['customer_area']), name(env, 'qx_delivery.sub.area', order['customer_sub_area'])].filter(Boolean).join(', ');
  return {
    ...size,
    lines: [
      { text: String(company?.['name'] ?? ''), size: s(14), bold: true },
      { text: `Waybill ${order['sequence']}`, size: s(18), bold: true },
      { text: `*${order['sequence']}*`, size: s(22) },
      { text: `Reference: ${order['reference_id'] || '-'}`, size: s(10) },
      { text: `Created: ${order['create_date']}`, size: s(9) },
      { text: 'Sender', size: s(11), bold: true },
      { text: orderValue(env, order, 'commercial_name') || name(env, 'qx_delivery.user', order['assign_to_business']), size: s(10) },
      { text: orderValue(env, order, 'business_mobile_number'), size: s(10) },
      { text: 'Receiver', size: s(11), bold: true },
      { text: String(order['customer_name'] ?? ''), size: s(10) },
      { text: String(order['customer_mobile'] ?? ''), size: s(10) },
      { text: `${area} - ${order['customer_address'] ?? ''}`, size: s(10) },
      { text: `To collect: ${money(env, order['money_collection_cost'])}`, size: s(12), bold: true },
      { text: `Items: ${order['no_of_items'] ?? 1}   Weight: ${order['order_weight'] ?? 0} kg`, size: s(9) },
      { text: order['note'] ? `Note: ${order['note']}` : '', size: s(9) },
    ],
  };
}

function runSheet(env: Env, orders: Row[]): PdfPage[] {
  const header = { text: 'Run sheet', size: 16, bold: true };
  const rows = orders.map((o) => ({
    text: `${o['sequence']}   ${o['customer_name'] ?? ''}   ${o['customer_mobile'] ?? ''}   ${name(env, 'qx_delivery.area', o['customer_area'])}   ${money(env, o['money_collection_cost'])}`,
    size: 9,
  }));
  const pages: PdfPage[] = [];
  // Pages hold 40 orders: 85 orders start pages at 0, 40 and 80, the last with 5 rows. Math.max
  // makes the loop run once for an empty list, which still yields a page with its header.
  for (let i = 0; i < Math.max(1, rows.length); i += 40) {
    // The count is that of the whole sheet, repeated on each page, not the number of rows on this
    // page.
    pages.push({ ...A4, lines: [header, { text: `${env.db.now()} - ${orders.length} orders`, size: 9 }, ...rows.slice(i, i + 40)] });
  }
  return pages;
}

function collectionSheet(env: Env, model: string, row: Row): PdfPage {
  // The assertion holds because renderReport sends only collection models here. find returns a
  // [key, definition] pair, hence kind[1] below.
  const kind = Object.entries(COLLECTION_KINDS).find(([, k]) => k.model === model)!;
  // Orders point to their collection through a field that differs by kind, so the definition
  // supplies its name.
  const orders = env.db.rows('qx_delivery.order').filter((o) => o[kind[1].orderField] === row.id);
  const person = name(env, 'qx_delivery.user', row[kind[1].person]);
  return {
    ...A4,
    lines: [
      { text: `Statement ${row['sequence']}`, size: 16, bold: true },
      { text: `Business: ${name(env, 'qx_delivery.user', row['business_id']) || '-'}   Driver: ${person || '-'}   State: ${row['state']}`, size: 10 },
      ...orders.slice(0, 40).map((o) => ({ text: `${o['sequence']}   ${o['customer_name'] ?? ''}   ${money(env, o['money_collection_cost'])}`, size: 9 })),
      { text: `Total to collect: ${money(env, env.db.value(model, row, 'total_money_collection_cost'))}`, size: 11, bold: true },
      { text: `Total required from business: ${money(env, env.db.value(model, row, 'total_required_from_business'))}`, size: 11, bold: true },
    ],
  };
}

/** Renders a report for records the user may read; the ids come from the request path. */
export function renderReport(env: Env, report: string, idsText: string): Buffer {
  const model = REPORTS[report];
  if (!model) throw new ValueError(`Unknown report ${report}`);
  // Accepts only digits separated by single commas: "12,7" passes, while "", "1,,2" and "1, 2"
  // fail. Number below therefore never sees an empty or non-numeric part.
  if (!/^\d+(,\d+)*$/.test(idsText)) throw new ValueError('Invalid record ids');
  // Repeated ids are printed once, in order of first appearance: "7,3,7" gives 7 and 3.
  const ids = [...new Set(idsText.split(',').map(Number))];
  // The limit counts distinct ids and is applied before records are fetched; exactly 500 still
  // passes.
  if (ids.length > 500) throw new ValueError('Too many records');
  // The pages are built from the rows this call returns, so it has to stay ahead of the switch.
  const rows = env.model(model).checkRecords(ids, 'read');
  switch (report) {
    case 'qx_delivery.report_waybill_a5':
      return makePdf(rows.map((o) => waybill(env, o, A5, 0.85)));
    case 'qx_delivery.report_waybill_a4':
      return makePdf(rows.map((o) => waybill(env, o, A4, 1.1)));
    case 'qx_delivery.report_waybill_thermal':
      return makePdf(rows.map((o) => waybill(env, o, THERMAL, 0.6)));
    case 'qx_delivery.report_run_sheet':
      return makePdf(runSheet(env, rows));
    // The four collection reports share this branch. A new report on another model needs its own
    // case, or collectionSheet finds no kind for it and fails.
    default:
      return makePdf(rows.map((r) => collectionSheet(env, model, r)));
  }
}
