/*
 * Calls `readCardGlyphsAhead` twice on the live document and checks what the browser made of it: a
 * single holder, a single stylesheet, and one element per icon whose computed mask is the icon's
 * drawing. The cleanup matters because both parts are found again by id.
 */
import { CARD_GLYPHS, readCardGlyphsAhead } from './card-glyphs';

describe('readCardGlyphsAhead', () => {
  afterEach(() => {
    document.getElementById('card-glyphs-ahead')?.remove();
    document.getElementById('card-glyphs')?.remove();
  });

  it('has every drawing taken into a style once, out of sight and out of the way', () => {
    readCardGlyphsAhead(document);
    readCardGlyphsAhead(document);
    const holders = document.querySelectorAll('#card-glyphs-ahead');
    expect(holders.length).toBe(1);
    expect(document.querySelectorAll('style#card-glyphs').length).toBe(1);
    const glyphs = Array.from(holders[0].querySelectorAll<HTMLElement>('i.glyph'));
    expect(glyphs.map((g) => g.dataset['glyph'])).toEqual(Object.keys(CARD_GLYPHS));
    for (const glyph of glyphs) {
      const style = getComputedStyle(glyph);
      // An engine that knows only one of the two property names gives an empty text for the other,
      // so the second is the fallback.
      expect(style.getPropertyValue('mask-image') || style.getPropertyValue('-webkit-mask-image')).toMatch(/^url\("data:image\/svg\+xml,/);
    }
    const box = holders[0].getBoundingClientRect();
    expect([box.width, box.height, getComputedStyle(holders[0]).visibility]).toEqual([0, 0, 'hidden']);
  });
});
