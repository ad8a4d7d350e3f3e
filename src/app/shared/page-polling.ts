import { NgZone } from '@angular/core';

export interface PagePollingOptions {
  /** Time between two polls while the page shows. */
  intervalMs: number;
  document: Document;
  zone: NgZone;
  /** Reloads what the page shows; called only while the app is in front. */
  poll: () => void;
}

/**
 * The polling of a tab page: every `intervalMs` while the page shows and the app is in front. Coming
 * back to the page, or the app coming back to the front, polls at once and starts the interval anew;
 * leaving the page or the app going to the background stops it.
 */
export class PagePolling {
  private timer: ReturnType<typeof setInterval> | null = null;
  private shown = false;
  private visited = false;
  private readonly onVisibility = () => this.options.zone.run(() => this.visibilityChanged());

  constructor(private readonly options: PagePollingOptions) {
    options.document.addEventListener('visibilitychange', this.onVisibility);
  }

  /** The page came into view: a return visit polls at once; then the interval runs. */
  enter(): void {
    if (this.visited) this.pollNow();
    this.visited = true;
    this.shown = true;
    this.start();
  }

  /** The page left the view: no more polls until it comes back. */
  leave(): void {
    this.shown = false;
    this.stop();
  }

  /** The page is gone for good. */
  destroy(): void {
    this.leave();
    this.options.document.removeEventListener('visibilitychange', this.onVisibility);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Polls unless the phone has put the app in the background. */
  pollNow(): void {
    if (this.options.document.visibilityState === 'hidden') return;
    this.options.poll();
  }

  private start(): void {
    this.stop();
    this.timer = setInterval(() => this.options.zone.run(() => this.pollNow()), this.options.intervalMs);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private visibilityChanged(): void {
    if (this.options.document.visibilityState === 'hidden') {
      this.stop();
    } else if (!this.timer && this.shown) {
      this.pollNow();
      this.start();
    }
  }
}
