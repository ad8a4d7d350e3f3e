import { NgZone } from '@angular/core';

/** Cards added to the screen per frame: a page of cards at once would block the screen for longer than a frame. */
export const RENDER_CHUNK = 2;

interface WithId {
  id: number;
}

/**
 * The part of a long list that is on the page. New entries come a few per frame, so appending a
 * page never holds the screen for long; entries far out of sight leave the page (a few per frame
 * too) and keep their height, and come back at once when they are near again.
 */
export class ProgressiveList<T extends WithId> {
  /** The entries on the page, a prefix of the whole list. */
  rendered: T[] = [];
  /** Entries far out of sight, with the height they keep while their card is away. */
  farHeights = new Map<number, number>();
  private all: T[] = [];
  private renderFrame: number | null = null;
  private leaveFrame: number | null = null;
  private readonly leaving = new Map<number, number>();
  private caughtUp: (() => void)[] = [];

  constructor(private readonly zone: NgZone) {}

  /**
   * Shows a new state of the list. Entries already on the page are updated at once; new ones come
   * a few per frame. A list that starts with another entry (a new search) starts over.
   */
  show(list: T[]): void {
    const restart = list.length === 0 || this.all.length === 0 || list[0].id !== this.all[0].id;
    this.all = list;
    if (restart) {
      this.farHeights = new Map();
      this.leaving.clear();
    }
    const shown = restart ? Math.min(RENDER_CHUNK, list.length) : Math.min(Math.max(this.rendered.length, RENDER_CHUNK), list.length);
    this.rendered = list.slice(0, shown);
    this.scheduleRender();
  }

  /** The ids of the entries on the page and near the screen. */
  nearIds(): number[] {
    return this.rendered.filter((e) => !this.farHeights.has(e.id) && !this.leaving.has(e.id)).map((e) => e.id);
  }

  /** An entry came near the screen or went far out of sight. */
  nearChanged(id: number, near: boolean, height: number): void {
    if (near) {
      this.leaving.delete(id);
      if (this.farHeights.has(id)) {
        const far = new Map(this.farHeights);
        far.delete(id);
        this.farHeights = far;
      }
      return;
    }
    this.leaving.set(id, height);
    this.scheduleLeaving();
  }

  /** Runs once every entry of the list is on the page. */
  whenRendered(done: () => void): void {
    if (this.rendered.length >= this.all.length) done();
    else this.caughtUp.push(done);
  }

  destroy(): void {
    if (this.renderFrame !== null) cancelAnimationFrame(this.renderFrame);
    if (this.leaveFrame !== null) cancelAnimationFrame(this.leaveFrame);
    this.renderFrame = this.leaveFrame = null;
  }

  private scheduleRender(): void {
    if (this.rendered.length >= this.all.length) {
      const waiting = this.caughtUp;
      this.caughtUp = [];
      waiting.forEach((done) => done());
      return;
    }
    if (this.renderFrame !== null) return;
    this.zone.runOutsideAngular(() => {
      this.renderFrame = requestAnimationFrame(() => {
        this.renderFrame = null;
        this.zone.run(() => {
          this.rendered = this.all.slice(0, this.rendered.length + RENDER_CHUNK);
          this.scheduleRender();
        });
      });
    });
  }

  private scheduleLeaving(): void {
    if (this.leaveFrame !== null || this.leaving.size === 0) return;
    this.zone.runOutsideAngular(() => {
      this.leaveFrame = requestAnimationFrame(() => {
        this.leaveFrame = null;
        this.zone.run(() => {
          const far = new Map(this.farHeights);
          for (const [id, height] of [...this.leaving].slice(0, RENDER_CHUNK * 2)) {
            far.set(id, height);
            this.leaving.delete(id);
          }
          this.farHeights = far;
          this.scheduleLeaving();
        });
      });
    });
  }
}
