import { DOCUMENT, EnvironmentInjector, createComponent } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Order } from '../models/order';
import { SearchRowComponent } from './search-row/search-row.component';
import { readCardGlyphsAhead } from './order-item/card-glyphs';
import { OrderItemComponent } from './order-item/order-item.component';

/** An order with the parts a list's cards show most filled in: drawn once ahead, never shown. */
export const AHEAD_ORDER: Order = {
  id: -1,
  sequence: 'ORD00000',
  reference_id: 'REF',
  state: 'in_progress',
  customer_name: 'Customer',
  customer_mobile: '0590000000',
  cus_whatsapp_mobile: '0590000000',
  customer_area: [1, 'Area'],
  customer_sub_area: [1, 'Sub area'],
  customer_address: 'Address',
  business_name: 'Business',
  business_mobile_number: '0590000001',
  order_type_id: [1, 'Type'],
  payment_type: [1, 'Cash'],
  note: 'Note',
  delivery_cost: 10,
  money_collection_cost: 100,
  required_from_business: 90,
};

/** The orders list's header parts that the page draws first: the search row's place and a segment bar. */
const HEADER_AHEAD =
  '<ion-header mode="ios"><ion-toolbar mode="ios"><app-search-row></app-search-row></ion-toolbar>' +
  '<ion-toolbar mode="ios"><ion-segment mode="ios" scrollable value="a">' +
  '<ion-segment-button value="a"><span>a</span></ion-segment-button><ion-segment-button value="b"><span>b</span></ion-segment-button>' +
  '</ion-segment></ion-toolbar></ion-header>';

/**
 * Draws the orders list's header parts and one card out of sight, and takes them down two frames
 * later, at an idle moment before the orders tab is opened: the first of each costs more than the
 * next ones (the browser compiles their code, the framework works out each template's structure
 * once, the controls kit sets up each control's styles), and on a slow phone that came on top of
 * the tap. The card's icon drawings are read with them.
 */
export function drawOrdersListAhead(injector: EnvironmentInjector): void {
  const doc = injector.get(DOCUMENT);
  readCardGlyphsAhead(doc);
  const holder = doc.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:absolute;top:0;left:0;width:360px;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  const host = holder.appendChild(doc.createElement('app-order-item'));
  doc.body.appendChild(holder);
  const bar = holder.appendChild(doc.createElement('div'));
  bar.innerHTML = HEADER_AHEAD;
  const row = createComponent(SearchRowComponent, { environmentInjector: injector, hostElement: bar.querySelector('app-search-row')! });
  row.setInput('control', new FormControl(''));
  row.changeDetectorRef.detectChanges();
  const card = createComponent(OrderItemComponent, { environmentInjector: injector, hostElement: host });
  card.setInput('order', AHEAD_ORDER);
  card.setInput('cardActiveIndex', 'uncompressed');
  card.changeDetectorRef.detectChanges();
  const view = doc.defaultView;
  const done = () => {
    card.destroy();
    row.destroy();
    holder.remove();
  };
  if (view?.requestAnimationFrame) view.requestAnimationFrame(() => view.requestAnimationFrame(done));
  else done();
}
