/*
 * Checks that drawing the orders list ahead leaves nothing behind but the icon drawings. TestBed
 * supplies the injector that the draw builds its components with, and the result is looked up in
 * the live document, because the holder is appended to the body and not to a fixture. The holder
 * is read while still attached, then the document is searched again once the frames have passed.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialOrderState } from '../store/order/order.reducer';
import { ComponentsModule } from './components.module';
import { AHEAD_ORDER, drawOrdersListAhead } from './orders-list-ahead';

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

describe('drawOrdersListAhead', () => {
  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideTranslateService(), provideMockStore({ initialState: { order: initialOrderState } }), provideRouter([]), { provide: ModalController, useValue: {} }],
    }).compileComponents();
  });
  // The icon drawings stay in the document after the holder is gone, so they are removed by id to
  // keep them from carrying over into a later test.
  afterEach(() => {
    document.getElementById('card-glyphs-ahead')?.remove();
    document.getElementById('card-glyphs')?.remove();
  });

  it('draws the header parts and a whole card out of sight, then takes them down and leaves the icon drawings read', async () => {
    drawOrdersListAhead(TestBed.inject(EnvironmentInjector));
    const cards = Array.from(document.body.querySelectorAll<HTMLElement>(':scope > div > app-order-item'));
    expect(cards.length).toBe(1);
    const card = cards[0];
    expect(card.querySelector('.card__sequence')?.textContent).toBe(AHEAD_ORDER.sequence);
    // Its strips and costs are drawn, so that their code runs once ahead too.
    expect(card.querySelectorAll('.card__costs .cost').length).toBeGreaterThan(0);
    expect(card.querySelectorAll('.card__contacts .contact').length).toBeGreaterThan(0);
    const holder = card.parentElement!;
    expect(holder.querySelector('app-search-row ion-searchbar')).not.toBeNull();
    expect(holder.querySelectorAll('ion-segment ion-segment-button').length).toBe(2);
    expect([holder.getAttribute('aria-hidden'), getComputedStyle(holder).visibility, holder.getBoundingClientRect().height]).toEqual(['true', 'hidden', 0]);
    // Two waits match the two nested frame requests in the draw. The draw asked for its first
    // frame before this line did, so its callback runs first and queues the takedown ahead of the
    // second wait; after one wait the holder would still be attached.
    await frame();
    await frame();
    expect(holder.isConnected).toBe(false);
    expect(document.querySelectorAll('app-order-item, app-search-row').length).toBe(0);
    expect(document.querySelectorAll('#card-glyphs-ahead i.glyph').length).toBeGreaterThan(10);
  });
});
