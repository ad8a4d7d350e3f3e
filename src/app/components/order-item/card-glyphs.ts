import {
  alertCircle,
  carOutline,
  chatbubbleEllipses,
  chatbubbleEllipsesOutline,
  copyOutline,
  createOutline,
  cubeOutline,
  gitBranchOutline,
  map as mapIcon,
  navigateCircleOutline,
  personOutline,
  timeOutline,
  warning,
} from 'ionicons/icons';

/**
 * The icons an order card draws, by the icon set's names. A card draws them as plain elements
 * (`<i class="glyph" data-glyph="...">`) painted through a CSS mask of the icon's drawing in the
 * card's text colour: an icon component per icon parsed its drawing into a shadow root of its own,
 * a few times per card, and that was much of a card's cost while the list fills.
 */
export const CARD_GLYPHS: Readonly<Record<string, string>> = {
  'alert-circle': alertCircle,
  'car-outline': carOutline,
  'chatbubble-ellipses': chatbubbleEllipses,
  'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
  'copy-outline': copyOutline,
  'create-outline': createOutline,
  'cube-outline': cubeOutline,
  'git-branch-outline': gitBranchOutline,
  map: mapIcon,
  'navigate-circle-outline': navigateCircleOutline,
  'person-outline': personOutline,
  'time-outline': timeOutline,
  warning,
};

const DATA_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * The icon set's drawings style their outlines through classes that the icon component's own
 * stylesheet defines (no fill, a stroke 32 units wide, strokes and fills in the text colour).
 * Drawn as an image for a mask, the drawing carries those rules itself; black stands for the
 * colour, a mask only reads where the drawing covers.
 */
const DRAWING_RULES =
  '<style>svg{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The drawing of an icon of the set as a standalone image's address, or null for another value. */
export function maskImageOf(icon: string): string | null {
  if (!icon.startsWith(DATA_PREFIX)) return null;
  const svg = icon.slice(DATA_PREFIX.length);
  const open = svg.indexOf('>');
  if (!svg.startsWith('<svg') || open < 0) return null;
  const drawing = svg.slice(0, open + 1) + DRAWING_RULES + svg.slice(open + 1);
  return 'data:image/svg+xml,' + encodeURIComponent(drawing);
}

/** The stylesheet of the card's icons: the shape of every glyph, and each one's drawing. */
export function cardGlyphsCss(glyphs: Readonly<Record<string, string>> = CARD_GLYPHS): string {
  // The icon component's own box: a square of the font size on the text's baseline. A name
  // without a drawing paints nothing, as the icon component did.
  const rules = [
    '.glyph{display:inline-block;width:1em;height:1em;font-size:1em;contain:layout style;box-sizing:content-box;' +
      '-webkit-mask:var(--glyph) center/contain no-repeat;mask:var(--glyph) center/contain no-repeat}',
  ];
  for (const [name, icon] of Object.entries(glyphs)) {
    const image = maskImageOf(icon);
    if (image) rules.push(`.glyph[data-glyph="${name}"]{--glyph:url("${image}");background-color:currentColor}`);
  }
  return rules.join('\n');
}

const STYLE_ID = 'card-glyphs';
const HOLDER_ID = 'card-glyphs-ahead';

/** Puts the card icons' stylesheet into the document, once. */
export function installCardGlyphs(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = cardGlyphsCss();
  doc.head.appendChild(style);
}

/**
 * Puts the card icons' stylesheet in and has the browser read every drawing, ahead of the first
 * card. Each drawing is an image of its own that the browser parses, as a small document, when an
 * element first takes it in its style; for the first card that was a dozen of them in one go (some
 * 50 ms of its style work on a slow phone). One hidden, empty-sized element per icon keeps them read
 * for the cards to come.
 */
export function readCardGlyphsAhead(doc: Document): void {
  installCardGlyphs(doc);
  if (doc.getElementById(HOLDER_ID)) return;
  const holder = doc.createElement('div');
  holder.id = HOLDER_ID;
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:absolute;top:0;left:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  for (const name of Object.keys(CARD_GLYPHS)) {
    const glyph = doc.createElement('i');
    glyph.className = 'glyph';
    glyph.dataset['glyph'] = name;
    holder.appendChild(glyph);
  }
  doc.body.appendChild(holder);
}
