import { Directive, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, inject } from '@angular/core';

/** How far beyond the visible part of the list an entry still counts as near. */
export const NEAR_MARGIN = '1200px 0px';

/**
 * Tells whether the host element is near the visible part of a scrolling list: it emits false when
 * the element has moved well out of sight and true when it comes close again. The orders list
 * keeps only the cards near the screen in the page, however long the list grows.
 */
@Directive({ selector: '[appNearViewport]', standalone: false })
export class NearViewportDirective implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private observer: IntersectionObserver | null = null;
  private near = true;

  @Output() nearChange = new EventEmitter<boolean>();

  /** The scrolling element of the list; the element is watched once it is known. */
  @Input() set appNearViewport(root: Element | null | undefined) {
    this.observer?.disconnect();
    this.observer = null;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver((entries) => this.changed(entries[entries.length - 1]), { root, rootMargin: NEAR_MARGIN });
      this.observer.observe(this.host.nativeElement);
    });
  }

  private changed(entry: IntersectionObserverEntry | undefined): void {
    if (!entry || entry.isIntersecting === this.near) return;
    this.near = entry.isIntersecting;
    this.zone.run(() => this.nearChange.emit(this.near));
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
