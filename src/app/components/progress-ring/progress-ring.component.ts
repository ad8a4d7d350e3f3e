import { Component, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { BASE_RING_OPTIONS, PROGRESS_RING_OPTIONS, ProgressRingOptions } from './progress-ring-options';

/** The SVG geometry of a ring for its options. */
export interface RingGeometry {
  size: number;
  center: number;
  circumference: number;
  /** The stroke offset of the outer arc: the circumference when empty, 0 when full. */
  offset: number;
  innerRadius: number;
  title: string;
}

export function ringGeometry(o: ProgressRingOptions): RingGeometry {
  const radius = Math.max(1, Number(o.radius) || 1);
  const percent = Math.min(Math.max(Number(o.percent) || 0, 0), Math.max(0, Number(o.maxPercent) || 0));
  const outer = Math.max(0, Number(o.outerStrokeWidth) || 0);
  const inner = o.showInnerStroke ? Math.max(0, Number(o.innerStrokeWidth) || 0) : 0;
  const innerRadius = Math.max(1, radius - (outer + inner) / 2 - (Number(o.space) || 0));
  const extent = Math.max(radius + outer / 2, innerRadius + inner / 2);
  const size = Math.ceil(2 * extent + 2);
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(percent, 100) / 100;
  const title = o.title !== null && o.title !== undefined && o.title !== '' ? String(o.title) : String(Math.round(percent));
  return { size, center: size / 2, circumference, offset: circumference * (1 - fraction), innerRadius, title };
}

/** A circular progress ring drawn in SVG; unset inputs take the module's defaults. */
@Component({
  selector: 'app-progress-ring',
  templateUrl: 'progress-ring.component.html',
  styleUrl: 'progress-ring.component.scss',
  standalone: false,
})
export class ProgressRingComponent {
  private readonly defaults = inject(PROGRESS_RING_OPTIONS, { optional: true }) ?? {};

  readonly options = input<Partial<ProgressRingOptions>>({});
  readonly percent = input<number | undefined>(undefined);
  readonly title = input<string | number | null | undefined>(undefined);

  readonly resolved = computed<ProgressRingOptions>(() => {
    const o: ProgressRingOptions = { ...BASE_RING_OPTIONS, ...this.defaults, ...this.options() };
    if (this.percent() !== undefined) o.percent = this.percent()!;
    if (this.title() !== undefined) o.title = this.title()!;
    return o;
  });
  readonly geometry = computed(() => ringGeometry(this.resolved()));
  /** The title's size in px. */
  readonly titleSize = computed(() => Math.max(0, Number(this.resolved().titleFontSize) || 0));

  /** Until the first frame is drawn a ring that starts from zero shows empty, so it fills with its animation. */
  private readonly drawn = signal(false);
  readonly offset = computed(() => {
    const o = this.resolved();
    const g = this.geometry();
    return o.animation && o.startFromZero && !this.drawn() ? g.circumference : g.offset;
  });

  constructor() {
    afterNextRender(() => requestAnimationFrame(() => this.drawn.set(true)));
  }
}
