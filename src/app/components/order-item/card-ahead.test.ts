/*
 * Draws one order card through `drawCardAhead` with a mock store and the real components module,
 * then follows it through its short life. The card has to be in the page, whole but hidden, as
 * soon as the call returns, and gone two animation frames later. What stays behind is the holder
 * of icon elements, which later cards profit from.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialOrderState } from '../../store/order/order.reducer';
import { ComponentsModule } from '../components.module';
import { AHEAD_ORDER, drawCardAhead } from './card-ahead';

/**
 * Settles in the next animation frame, so each await lets one frame's callbacks begin.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

describe('drawCardAhead', () => {
  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideTranslateService(), provideMockStore({ initialState: { order: initialOrderState } }), provideRouter([]), { provide: ModalController, useValue: {} }],
    }).compileComponents();
  });
  // Both elements sit in the shared document and are put in only when their id is absent, so
  // leftovers would carry over into the next test.
  afterEach(() => {
    document.getElementById('card-glyphs-ahead')?.remove();
    document.getElementById('card-glyphs')?.remove();
  });

  it('draws a whole card out of sight, then takes it down and leaves the icon drawings read', async () => {
    drawCardAhead(TestBed.inject(EnvironmentInjector));
    const cards = Array.from(document.body.querySelectorAll<HTMLElement>(':scope > div > app-order-item'));
    expect(cards.length).toBe(1);
    const card = cards[0];
    expect(card.querySelector('.card__sequence')?.textContent).toBe(AHEAD_ORDER.sequence);
    // Its strips and costs are drawn, so that their code runs once ahead too.
    expect(card.querySelectorAll('.card__costs .cost').length).toBeGreaterThan(0);
    expect(card.querySelectorAll('.card__contacts .contact').length).toBeGreaterThan(0);
    const holder = card.parentElement!;
    // The holder is hidden from assistive tools and from sight, and its zero height keeps the page
    // from growing while the card is in it.
    expect([holder.getAttribute('aria-hidden'), getComputedStyle(holder).visibility, holder.getBoundingClientRect().height]).toEqual(['true', 'hidden', 0]);
    await frame();
    await frame();
    // The reference taken before the removal still works here; a fresh query could not tell which
    // element had gone.
    expect(holder.isConnected).toBe(false);
    expect(document.querySelectorAll('app-order-item').length).toBe(0);
    expect(document.querySelectorAll('#card-glyphs-ahead i.glyph').length).toBeGreaterThan(10);
  });
});
