/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ORDER_CARD_IMAGES } from './order-card-images';

describe('the images loaded ahead for the order card', () => {
  const template = readFileSync(path.join(__dirname, 'order-item.component.html'), 'utf8');
  // The set drops an icon the template draws more than once, and both lists are sorted, so only
  // the names count and not their order. A template without any match gives an empty list instead
  // of failing here.
  const drawn = [...new Set(template.match(/assets\/icon\/[\w-]+\.svg/g) ?? [])].sort();

  it('are the images the card template draws, so none is fetched when the first card comes', () => {
    expect([...ORDER_CARD_IMAGES].sort()).toEqual(drawn);
  });

  it.each(ORDER_CARD_IMAGES)('%s is in the app assets', (url) => {
    expect(existsSync(path.join(__dirname, '../../../../public', url))).toBe(true);
  });
});
