import { NgZone } from '@angular/core';

/** Cards drawn per frame at most: drawing more at once would hold the screen for longer than a frame. */
export const RENDER_CHUNK = 1;
/** Cards a new list draws at once, so that its first card shows in the frame the list comes; the next come in the frames after. */
export const FIRST_CARDS = 1;
/** Scrolling faster than this, in px per ms, holds new cards back: nobody reads cards flying by. */
export const FLING_SPEED = 2;
/** How long the list counts as flying after a scroll faster than that, in ms. */
export const FLING_SETTLE_MS = 50;
/** Frames a new list waits before drawing more cards, so that its first cards are painted first. */
export const FIRST_PAINT_FRAMES = 2;
/**
 * Frames a further page's entries are laid out in before another card is drawn: a frame that laid
 * the new entries out and drew a card as well took longer than 50 ms on a slow phone.
 */
export const NEW_ENTRIES_FRAMES = 1;
/**
 * Frames a card coming near takes to be drawn, 1 or 2: with 2, its first rows in one, the rest in
 * the next (the card's `full` input). A whole card in one frame took 40 to 55 ms on a slow phone,
 * most of it the browser's own work on its hundred elements; half of it keeps every frame of a
 * scroll well under 50 ms. The first cards of a new list are drawn whole, at once.
 */
export const CARD_PARTS = 2;
/** The height an entry holds before its card has ever been measured, in px. */
export const ENTRY_HEIGHT_GUESS = 320;

/** The length of a frame, in ms. */
const FRAME_MS = 16;

interface WithId {
  id: number;
}

/**
 * The entries of a long list and which of them have their card drawn. Every entry is on the page
 * at once, but only those near the screen draw their card: the others hold the height their card
 * had (or the height of the last card measured), so the list keeps its length and nothing moves.
 * Cards are drawn one part per frame as their entries come near (none while the list flies by
 * under a quick thumb: they come once it slows down), and leave a few per frame when their entries
 * go far out of sight.
 */
export class ProgressiveList<T extends WithId> {
  /** Every entry of the list. */
  rendered: T[] = [];
  /** Entries without a card, with the height they hold. */
  farHeights = new Map<number, number>();
  /**
   * Entries whose card shows its first rows only, with the height the entry holds meanwhile (the
   * one it held without a card), so that nothing below moves until the card is whole.
   */
  lowerPending = new Map<number, number>();
  /** Entries without a card that came near: their cards come in the next frames. */
  private readonly arriving = new Set<number>();
  /** Entries whose card leaves in the next frames, with the height the card had. */
  private readonly leaving = new Map<number, number>();
  /** Cards that may still be drawn in this frame: given back at the start of the next frame. */
  private budget = RENDER_CHUNK;
  private frame: number | null = null;
  private guess = ENTRY_HEIGHT_GUESS;
  /** No card has been measured yet: the entries hold the first guess. */
  private unmeasured = true;
  /** The list starts at its top: its first scroll counts from there, so a jump to the end is a fling too. */
  private lastTop = 0;
  private lastScrollAt = performance.now();
  private flyingUntil = 0;
  private holdFrames = 0;
  private caughtUp: (() => void)[] = [];
  private firstPainted: (() => void)[] | null = [];

  constructor(private readonly zone: NgZone) {}

  /**
   * Shows a new state of the list. Entries already there keep their state; a list that starts
   * with another entry (a new search) draws its first cards at once, and the entries added below
   * (a further page) hold their place until they come near the screen.
   */
  show(list: T[]): void {
    const restart = list.length === 0 || this.rendered.length === 0 || list[0].id !== this.rendered[0].id;
    const known = new Set(this.rendered.map((e) => e.id));
    const far = new Map<number, number>();
    let drawnAtOnce = 0;
    for (const entry of list) {
      if (known.has(entry.id)) {
        const height = this.farHeights.get(entry.id);
        if (height !== undefined) far.set(entry.id, height);
      } else if (restart && drawnAtOnce < FIRST_CARDS) {
        drawnAtOnce++;
      } else {
        far.set(entry.id, this.guess);
      }
    }
    const ids = new Set(list.map((e) => e.id));
    for (const id of [...this.arriving]) if (!ids.has(id)) this.arriving.delete(id);
    for (const id of [...this.leaving.keys()]) if (!ids.has(id)) this.leaving.delete(id);
    for (const id of [...this.lowerPending.keys()]) if (!ids.has(id)) this.lowerPending.delete(id);
    const added = list.some((entry) => !known.has(entry.id));
    this.rendered = list;
    this.farHeights = far;
    if (restart && list.length > 0) {
      this.holdFrames = FIRST_PAINT_FRAMES;
      this.schedule();
    } else if (added) {
      this.holdFrames = Math.max(this.holdFrames, NEW_ENTRIES_FRAMES);
      this.schedule();
    }
    this.settle();
  }

  /** The ids of the entries whose card is drawn and near the screen. */
  nearIds(): number[] {
    return this.rendered.filter((e) => !this.farHeights.has(e.id) && !this.leaving.has(e.id)).map((e) => e.id);
  }

  /**
   * An entry came near the screen, or went far out of sight, `height` px high then (0 when not
   * known). The first card measured sets the height of the entries still holding the first guess,
   * so the list has about its real length before it is scrolled.
   */
  nearChanged(id: number, near: boolean, height: number): void {
    if (near) {
      this.leaving.delete(id);
      if (!this.farHeights.has(id)) {
        if (height > 0) this.learnFirstHeight(height);
        return;
      }
      // Drawn in the next frame's callback, never here: a report comes after a frame is painted,
      // and a card drawn now would be laid out with the one that frame's callback draws.
      this.arriving.add(id);
      this.schedule();
      return;
    }
    this.arriving.delete(id);
    if (this.farHeights.has(id)) return;
    if (height > 0) {
      this.guess = height;
      this.unmeasured = false;
    }
    this.leaving.set(id, height);
    this.schedule();
  }

  /** The list's scroll position changed (`now` on the page's clock). */
  scrolled(top: number, now = performance.now()): void {
    const elapsed = Math.max(now - this.lastScrollAt, FRAME_MS);
    if (Math.abs(top - this.lastTop) / elapsed > FLING_SPEED) this.flyingUntil = now + FLING_SETTLE_MS;
    this.lastTop = top;
    this.lastScrollAt = now;
  }

  private learnFirstHeight(height: number): void {
    if (!this.unmeasured) return;
    this.unmeasured = false;
    this.guess = height;
    const far = new Map(this.farHeights);
    for (const [id, held] of far) if (held === ENTRY_HEIGHT_GUESS) far.set(id, height);
    this.farHeights = far;
  }

  /** Runs once the cards of the entries that came near are drawn whole. */
  whenRendered(done: () => void): void {
    if (this.arriving.size === 0 && this.lowerPending.size === 0) done();
    else this.caughtUp.push(done);
  }

  /**
   * Runs once, when the first cards of the first list with entries are painted (in the frame
   * after they were laid out): work that should not hold the first card back waits for it.
   */
  whenFirstPainted(done: () => void): void {
    if (this.firstPainted) this.firstPainted.push(done);
    else done();
  }

  destroy(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.caughtUp = [];
    this.firstPainted = null;
  }

  /** The work of the next frame: a few arriving cards drawn, a few leaving ones taken off. */
  private schedule(): void {
    if (this.frame !== null) return;
    this.zone.runOutsideAngular(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.budget = RENDER_CHUNK;
        if (this.holdFrames > 0) {
          this.holdFrames--;
          if (this.holdFrames === 0) this.tellFirstPainted();
          this.schedule();
          return;
        }
        if (this.arriving.size === 0 && this.leaving.size === 0 && this.lowerPending.size === 0) return;
        const flying = this.flying();
        if (flying && this.leaving.size === 0) {
          this.schedule();
          return;
        }
        this.zone.run(() => {
          const far = new Map(this.farHeights);
          const pending = new Map(this.lowerPending);
          // A card begun in the last frame is made whole before another one is begun.
          for (const id of this.lowerPending.keys()) {
            if (flying || !this.takeBudget()) break;
            pending.delete(id);
          }
          const begun: number[] = [];
          for (const id of this.arriving) {
            if (flying || !this.takeBudget()) break;
            begun.push(id);
          }
          for (const id of begun) {
            this.arriving.delete(id);
            if (CARD_PARTS > 1) pending.set(id, far.get(id) ?? this.guess);
            far.delete(id);
          }
          for (const [id, height] of [...this.leaving].slice(0, RENDER_CHUNK * 2)) {
            far.set(id, height);
            pending.delete(id);
            this.leaving.delete(id);
          }
          this.farHeights = far;
          this.lowerPending = pending;
          this.settle();
          if (this.arriving.size > 0 || this.leaving.size > 0 || this.lowerPending.size > 0) this.schedule();
        });
      });
    });
  }

  /**
   * Takes one card of this frame's budget. The budget comes back with the next animation frame,
   * not after a fixed time: on a slow phone drawing a card takes longer than a frame's 16 ms, and
   * a budget given back by the clock let the reports of the same frame draw a second card in it.
   */
  private takeBudget(): boolean {
    if (this.budget === 0) return false;
    this.budget--;
    this.schedule();
    return true;
  }

  private tellFirstPainted(): void {
    const waiting = this.firstPainted;
    this.firstPainted = null;
    if (waiting?.length) this.zone.run(() => waiting.forEach((done) => done()));
  }

  private flying(): boolean {
    return performance.now() < this.flyingUntil;
  }

  private settle(): void {
    if (this.arriving.size > 0 || this.lowerPending.size > 0) return;
    const waiting = this.caughtUp;
    this.caughtUp = [];
    waiting.forEach((done) => done());
  }
}
