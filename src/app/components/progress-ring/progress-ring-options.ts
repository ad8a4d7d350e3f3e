import { InjectionToken, Provider } from '@angular/core';

/** How a progress ring looks and moves. Every field may be set on the ring itself too. */
export interface ProgressRingOptions {
  percent: number;
  radius: number;
  /** Size of the title in px (the subtitle takes half of it). */
  titleFontSize: string;
  title: string | number | null;
  titleColor: string;
  outerStrokeWidth: number;
  outerStrokeColor: string;
  showInnerStroke: boolean;
  innerStrokeWidth: number;
  innerStrokeColor: string;
  /** Distance between the outer and the inner circle (negative: they overlap). */
  space: number;
  animation: boolean;
  animationDuration: number;
  startFromZero: boolean;
  showSubtitle: boolean;
  subtitle: string;
  subtitleColor: string;
  showUnits: boolean;
  units: string;
  maxPercent: number;
}

export const BASE_RING_OPTIONS: ProgressRingOptions = {
  percent: 0,
  radius: 40,
  titleFontSize: '20',
  title: null,
  titleColor: '#444444',
  outerStrokeWidth: 8,
  outerStrokeColor: '#78C000',
  showInnerStroke: true,
  innerStrokeWidth: 4,
  innerStrokeColor: '#C7E596',
  space: 4,
  animation: true,
  animationDuration: 500,
  startFromZero: true,
  showSubtitle: false,
  subtitle: '',
  subtitleColor: '#A9A9A9',
  showUnits: true,
  units: '%',
  maxPercent: 100,
};

/** The defaults the page modules give the ring. */
export const PAGE_RING_DEFAULTS: Partial<ProgressRingOptions> = {
  percent: 0,
  radius: 26,
  titleFontSize: '2',
  outerStrokeWidth: 2,
  outerStrokeColor: '#F2AA4CFF',
  animation: true,
  animationDuration: 3000,
  startFromZero: true,
  showSubtitle: false,
  showUnits: false,
  space: -4,
  showInnerStroke: true,
  innerStrokeWidth: 1,
  maxPercent: 1000,
  subtitleColor: '#472771',
};

export const PROGRESS_RING_OPTIONS = new InjectionToken<Partial<ProgressRingOptions>>('PROGRESS_RING_OPTIONS');

/** Gives the rings of a module their defaults (the page modules' set unless told otherwise). */
export function provideProgressRingDefaults(options: Partial<ProgressRingOptions> = PAGE_RING_DEFAULTS): Provider {
  return { provide: PROGRESS_RING_OPTIONS, useValue: options };
}
