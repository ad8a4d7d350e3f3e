import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A scrollable segment bar that keeps its first buttons in sight. The controls kit centres the
 * chosen button each time the value changes, which pushes the first buttons out of sight even when
 * they fit beside it. Here the bar stays at its start when the chosen button shows whole there, and
 * otherwise scrolls just far enough to show it whole, so as much of the start shows as can.
 */
@Directive({
  selector: 'ion-segment[appSegmentStart]',
  standalone: true,
  host: { '(ionSelect)': 'onSelect()' },
})
export class SegmentStartDirective {
  private readonly bar = inject(ElementRef).nativeElement as HTMLElement & { value?: unknown };

  onSelect(): void {
    // The kit starts its own scroll right after this event: the correction comes after it.
    setTimeout(() => this.place());
  }

  private place(): void {
    const chosen = [...this.bar.querySelectorAll('ion-segment-button')].find((b) => (b as HTMLElement & { value?: unknown }).value === this.bar.value);
    if (!chosen || this.bar.clientWidth === 0) return;
    const offset = startOffset(this.bar, chosen);
    const rtl = getComputedStyle(this.bar).direction === 'rtl';
    // Right to left the scroll offset is 0 at the start and negative along the bar.
    this.bar.scrollTo({ left: rtl ? -offset : offset, behavior: 'instant' });
  }
}

/**
 * How far along from its start the bar scrolls for the chosen button: not at all when the button
 * shows whole from the start, else just far enough for it to show whole at the far edge.
 */
export function startOffset(bar: HTMLElement, button: Element): number {
  const b = button.getBoundingClientRect();
  const r = bar.getBoundingClientRect();
  const rtl = getComputedStyle(bar).direction === 'rtl';
  const along = Math.abs(bar.scrollLeft);
  const farEdge = rtl ? r.right - b.left + along : b.right - r.left + along;
  const width = bar.clientWidth;
  return Math.max(0, farEdge - width);
}
