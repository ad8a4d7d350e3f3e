/// <reference types="node" />
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { copyOutline, warning } from 'ionicons/icons';
import { CARD_GLYPHS, cardGlyphsCss, maskImageOf } from './card-glyphs';

describe('the order card icons', () => {
  const source = (file: string) => readFileSync(path.join(__dirname, file), 'utf8');
  const template = source('order-item.component.html');
  // A global match returns whole matches, so the slices cut off the prefix and the closing quote:
  // `data-glyph="map"` loses 12 characters in front and one behind, leaving `map`. Bound
  // attributes have a bracket before the equals sign, so the first pattern passes them by and the
  // third one picks the quoted names out of their expressions.
  const named = [
    ...(template.match(/data-glyph="([\w-]+)"/g) ?? []).map((m) => m.slice('data-glyph="'.length, -1)),
    // The names bound from expressions: the view model's action entries and the chat button.
    ...(source('order-card-view.ts').match(/icon: '([\w-]+)'/g) ?? []).map((m) => m.slice("icon: '".length, -1)),
    ...(template.match(/\[attr\.data-glyph\]="[^"]*"/g) ?? []).flatMap((m) => m.match(/'([\w-]+)'/g) ?? []).map((m) => m.slice(1, -1)),
  ];

  it('have a drawing for every name the card draws, and the card draws no icon component', () => {
    // Without this floor, patterns that matched nothing would leave an empty list and the checks
    // below would pass on it.
    expect(named.length).toBeGreaterThan(10);
    expect(new Set(named.filter((name) => !(name in CARD_GLYPHS)))).toEqual(new Set());
    expect(template).not.toContain('<ion-icon');
    const css = cardGlyphsCss();
    for (const name of new Set(named)) expect(css).toContain(`.glyph[data-glyph="${name}"]{--glyph:url("data:image/svg+xml,`);
  });

  it.each([
    ['an outline drawing', copyOutline, 'ionicon-fill-none ionicon-stroke-width'],
    ['a filled drawing', warning, "<path d='M449.07"],
  ])('carry the rules the icon component applied to %s, in one address', (_, icon, kept) => {
    const image = maskImageOf(icon)!;
    // The address is placed inside `url("...")`, so a bare quote would end it early; encoding
    // turns quotes, spaces, angle brackets and hashes into percent codes.
    expect(image).toMatch(/^data:image\/svg\+xml,[^"\s<>#]+$/);
    const drawing = decodeURIComponent(image.slice('data:image/svg+xml,'.length));
    expect(drawing).toMatch(/^<svg [^>]*><style>svg\{fill:black;stroke:black\}\.ionicon-fill-none\{fill:none\}\.ionicon-stroke-width\{stroke-width:32px\}<\/style>/);
    expect(drawing).toContain(kept);
    expect(drawing.endsWith('</svg>')).toBe(true);
  });

  it('leave out a value that is not one of the set', () => {
    // A file path lacks the data prefix, so it gives null, and the stylesheet then skips the whole
    // rule, name included.
    expect(maskImageOf('assets/icon/phone.svg')).toBeNull();
    expect(cardGlyphsCss({ odd: 'assets/icon/phone.svg' })).not.toContain('odd');
  });
});
