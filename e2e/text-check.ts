import { Page } from '@playwright/test';

// Looks over what a screen draws in Arabic or Hebrew: words left in Latin letters that are not
// names, numbers, codes or addresses of the demo data, and texts cut off by their box.

/**
 * Values of the demo data that are written in Latin letters in every language: people's and
 * businesses' names, street addresses, order numbers and codes, and what people wrote themselves.
 */
export const SEED_VALUES = [
  // People and businesses.
  'Ahmad', 'Mohammad', 'Sara', 'Layla', 'Khaled', 'Rana', 'Yazan', 'Dana', 'Hamza', 'Nour', 'Basel', 'Maya', 'Ali', 'Reem', 'Odai', 'Hiba',
  'Haddad', 'Khalil', 'Saleh', 'Nasser', 'Qasem', 'Awad', 'Hamdan', 'Zoubi', 'Masri', 'Shami', 'Darwish', 'Bakri',
  'Omar', 'Yousef', 'Tariq', 'Fadi', 'Jaber', 'Hala', 'Mansour', 'Karim', 'Aziz', 'Lina', 'Khoury', 'Rami', 'Odeh', 'Samer', 'Hani', 'Saad',
  'Salma', 'Zaid', 'Omari', 'Noor',
  'Rami Fashion', 'Noor Electronics', 'Salma Gifts', 'Zaid Bakery', 'Corner Outlet', 'Rapid Express', 'Swift Couriers', 'Velmar Delivery',
  // Addresses.
  'Mecca St.', 'Wasfi Al-Tal St.', 'Al-Madina St.', 'King Abdullah St.', 'Rainbow St.', 'University St.', 'Al-Hussein St.',
  'Wakalat St.', 'Army St.', 'Palestine St.', 'Cairo St.', 'Garden St.', 'Rainbow St.', 'Kiosk', 'building', 'Warehouse', 'Al-Jubeiha village',
  // What people wrote: notes, comments and chat messages.
  'Near the mosque', 'Shoes', 'Phone case', 'Cake box', 'Books', 'Dress', 'Two pairs of shoes', 'Call before arrival', 'Deliver after 5 pm',
  'Handle with care', 'Ring the bell at the back door', 'Phone switched off', 'Not at home', 'Asked for tomorrow', 'Nobody at the door twice',
  'Please call the customer before you go.', 'Sure, I will call at noon.', 'Thank you!',
  // Codes and the currency.
  'JOD', 'JD',
  // Texts the app shows as they are in every language: placeholder titles, the summary's date line,
  // the offered order's state key and English named in its own language.
  'admin-reports', 'admin-price-list', 'Thursday, 12Feb', 'waiting', '(English)',
];

/** Codes and numbers written in Latin letters: order and statement numbers, routes, links, e-mails. */
const CODE_PATTERNS = [
  /\b[A-Z]{1,4}\/\d+\b/g,
  /\b[A-Z]{1,6}(-[A-Z]+)*-\d+\b/g,
  /\bRoute \d{4}-\d{2}-\d{2}\b/g,
  /https?:\/\/\S+/g,
  /\bqx_delivery\.[\w.]*\w/g,
  /\S+@\S+\.\w+/g,
  /\b[\w-]+\.(example|svg|png|pdf)\b/g,
];

/**
 * latin: a word in Latin letters; cut: a text its box cuts off (or a scrolling bar whose first
 * entries start out of sight); broken: a word split over two lines although it fits its box.
 */
export type FaultKind = 'latin' | 'cut' | 'broken';

export interface TextFault {
  screen: string;
  kind: FaultKind;
  text: string;
}

interface PageFault {
  kind: FaultKind;
  text: string;
}

/** Runs in the page: every visible text and the box that holds it. */
function faultsInPage(args: { allowed: string[]; patterns: [string, string][] }): PageFault[] {
  const faults: PageFault[] = [];
  const allowed = [...args.allowed].sort((a, b) => b.length - a.length);
  const patterns = args.patterns.map(([source, flags]) => new RegExp(source, flags));
  const seenBoxes = new Set<Element>();

  const stripped = (text: string): string => {
    let rest = text;
    for (const p of patterns) rest = rest.replace(p, ' ');
    for (const value of allowed) rest = rest.split(value).join(' ');
    return rest;
  };

  const visible = (el: Element): boolean => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth;
  };

  /** The box a text is laid out in: the closest element that is not inline. */
  const boxOf = (el: Element): Element => {
    let box: Element = el;
    while (box.parentElement && ['inline', 'contents'].includes(getComputedStyle(box).display)) box = box.parentElement;
    return box;
  };

  const clips = (el: Element): boolean => {
    const s = getComputedStyle(el);
    return s.textOverflow === 'ellipsis' || ['hidden', 'clip'].includes(s.overflowX);
  };

  /** A word drawn over two lines although the box it sits in is wide enough for it. */
  const brokenWord = (node: Text, box: Element): string | null => {
    const range = document.createRange();
    const text = node.data;
    for (const m of text.matchAll(/\S+/g)) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length < 2 || new Set(rects.map((r) => Math.round(r.top))).size < 2) continue;
      const width = rects.reduce((sum, r) => sum + r.width, 0);
      if (width <= box.clientWidth) return m[0];
    }
    return null;
  };

  /** A bar that scrolls sideways and starts with its first entry wholly out of sight. */
  const startHidden = (el: Element): boolean => {
    const s = getComputedStyle(el);
    if (!['auto', 'scroll'].includes(s.overflowX) || el.scrollWidth <= el.clientWidth + 1) return false;
    // The first entry that is drawn at all, wherever the scroll has put it.
    const first = [...el.children].find((c) => (c.textContent ?? '').trim() !== '' && c.checkVisibility({ checkVisibilityCSS: true }));
    if (!first) return false;
    const bar = el.getBoundingClientRect();
    const entry = first.getBoundingClientRect();
    return entry.right <= bar.left + 1 || entry.left >= bar.right - 1;
  };

  const visit = (root: Document | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      const parent = node.parentElement;
      if (!text || !parent || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA'].includes(parent.tagName)) continue;
      if (!visible(parent)) continue;
      if (/[A-Za-z]/.test(stripped(text))) faults.push({ kind: 'latin', text });
      const box = boxOf(parent);
      const broken = brokenWord(node as Text, box);
      if (broken) faults.push({ kind: 'broken', text: broken });
      if (seenBoxes.has(box)) continue;
      seenBoxes.add(box);
      if (clips(box) && box.scrollWidth > box.clientWidth + 1) faults.push({ kind: 'cut', text: (box.textContent ?? '').replace(/\s+/g, ' ').trim() });
    }
    for (const el of root.querySelectorAll('*')) {
      if (startHidden(el)) faults.push({ kind: 'cut', text: `starts out of sight: ${(el.textContent ?? '').replace(/\s+/g, ' ').trim()}` });
      if (el.shadowRoot) visit(el.shadowRoot);
    }
  };
  visit(document);
  return faults;
}

/** The faults of what the page shows now, under the screen's name. */
export async function textFaults(page: Page, screen: string): Promise<TextFault[]> {
  const found = await page.evaluate(faultsInPage, { allowed: SEED_VALUES, patterns: CODE_PATTERNS.map((p) => [p.source, p.flags] as [string, string]) });
  return found.map((f) => ({ screen, ...f }));
}
