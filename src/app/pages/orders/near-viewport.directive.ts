import { Directive, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, inject } from '@angular/core';

/** How far beyond the visible part of the list an entry still counts as near. */
export const NEAR_MARGIN = '1200px 0px';

/** An entry came near the visible part of the list or went far out of sight, with its height then. */
export interface NearChange {
  near: boolean;
  height: number;
}

/**
 * One IntersectionObserver for all the entries of a scrolling element: the browser reports the
 * entries that crossed the margin together, once per frame, and their changes are handed to the
 * page in one go, so a fast scroll costs one round of change detection per frame, not one per entry.
 */
class NearWatcher {
  private readonly observer: IntersectionObserver;
  private readonly watched = new Map<Element, NearViewportDirective>();

  constructor(
    root: Element,
    private readonly zone: NgZone,
    private readonly forget: () => void,
  ) {
    this.observer = new IntersectionObserver((entries) => this.changed(entries), { root, rootMargin: NEAR_MARGIN });
  }

  watch(el: Element, directive: NearViewportDirective): void {
    this.watched.set(el, directive);
    this.observer.observe(el);
  }

  unwatch(el: Element): void {
    this.watched.delete(el);
    this.observer.unobserve(el);
    if (this.watched.size === 0) {
      this.observer.disconnect();
      this.forget();
    }
  }

  private changed(entries: IntersectionObserverEntry[]): void {
    // The last report of each element counts; the height comes with the report, so nothing is measured again.
    const last = new Map<Element, IntersectionObserverEntry>();
    for (const e of entries) last.set(e.target, e);
    const due: [NearViewportDirective, NearChange][] = [];
    for (const [el, e] of last) {
      const directive = this.watched.get(el);
      if (directive?.takes(e.isIntersecting)) due.push([directive, { near: e.isIntersecting, height: e.boundingClientRect.height }]);
    }
    if (due.length) this.zone.run(() => due.forEach(([d, change]) => d.nearChange.emit(change)));
  }
}

const watchers = new WeakMap<Element, NearWatcher>();

function watcherOf(root: Element, zone: NgZone): NearWatcher {
  let watcher = watchers.get(root);
  if (!watcher) {
    watcher = zone.runOutsideAngular(() => new NearWatcher(root, zone, () => watchers.delete(root)));
    watchers.set(root, watcher);
  }
  return watcher;
}

/**
 * Tells whether the host element is near the visible part of a scrolling list: the first report
 * says where it is, later ones when it has moved well out of sight or comes close again. The
 * orders list keeps only the cards near the screen in the page, however long the list grows.
 */
@Directive({ selector: '[appNearViewport]', standalone: false })
export class NearViewportDirective implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private watcher: NearWatcher | null = null;
  /** Unknown until the first report. */
  private near: boolean | null = null;

  @Output() nearChange = new EventEmitter<NearChange>();

  /**
   * The height the entry holds while its card is not drawn (none while it is). Written to the
   * element only when it changes: a style binding on each of hundreds of entries cost every round
   * of change detection more than the rest of the list.
   */
  @Input() set heldHeight(height: number | null | undefined) {
    const value = height == null ? '' : `${height}px`;
    if (value !== this.host.nativeElement.style.minHeight) this.host.nativeElement.style.minHeight = value;
  }

  /** The scrolling element of the list; the element is watched once it is known. */
  @Input() set appNearViewport(root: Element | null | undefined) {
    this.stop();
    if (!root || typeof IntersectionObserver === 'undefined') return;
    this.watcher = watcherOf(root, this.zone);
    this.watcher.watch(this.host.nativeElement, this);
  }

  /** Whether a report changes what is known of the element; it is then taken as known. */
  takes(near: boolean): boolean {
    if (near === this.near) return false;
    this.near = near;
    return true;
  }

  private stop(): void {
    this.watcher?.unwatch(this.host.nativeElement);
    this.watcher = null;
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
