/*
 * Tests the ring on two levels: `ringGeometry` as a plain function of complete options, and the
 * drawn component inside small hosts, where base options, module defaults and a ring's own inputs
 * are merged. The geometry cases compare shares of the circumference, so they do not depend on the
 * radius.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ComponentsModule } from '../components.module';
import { ProgressRingComponent, ringGeometry } from './progress-ring.component';
import { BASE_RING_OPTIONS, PAGE_RING_DEFAULTS, ProgressRingOptions, provideProgressRingDefaults } from './progress-ring-options';

/**
 * Later spreads win, in the same order as in `resolved`. The page defaults raise `maxPercent` to
 * 1000, which the case of 1500 relies on.
 */
const options = (o: Partial<ProgressRingOptions>): ProgressRingOptions => ({ ...BASE_RING_OPTIONS, ...PAGE_RING_DEFAULTS, ...o });

describe('the progress ring', () => {
  // The arc and the title have different limits: 1500 is cut to 1000 for the title, while the arc
  // stops at 100 and so has offset 0. NaN falls back to 0.
  it.each<[string, Partial<ProgressRingOptions>, number, string]>([
    ['empty at 0', { percent: 0 }, 1, '0'],
    ['half at 50', { percent: 50 }, 0.5, '50'],
    ['full at 100', { percent: 100 }, 0, '100'],
    ['full above 100, the title up to the maximum', { percent: 1500 }, 0, '1000'],
    ['empty below 0', { percent: -20 }, 1, '0'],
    ['empty for a percent that is no number', { percent: Number.NaN }, 1, '0'],
    ['its own title over the percent', { percent: 30, title: '12' }, 0.7, '12'],
  ])('is %s', (_name, o, emptyShare, title) => {
    // The offset is the undrawn part of the circle: 30 percent leaves 0.7 of it. The comparison is
    // approximate because of floating-point rounding.
    const g = ringGeometry(options(o));
    expect(g.offset / g.circumference).toBeCloseTo(emptyShare);
    expect(g.title).toBe(title);
  });

  it('holds both circles inside its box, the inner one too when the space is negative', () => {
    // With radius 26, strokes 2 and 1 and space -4, the inner radius is 26 - 1.5 + 4 = 28.5. Its
    // edge at 29 lies beyond the outer one at 27, so the size becomes 2 * 29 + 2 = 60.
    const g = ringGeometry(options({}));
    expect(g.innerRadius + 1 / 2).toBeLessThanOrEqual(g.size / 2);
    expect(26 + 2 / 2).toBeLessThanOrEqual(g.size / 2);
  });

  @Component({
    template: `<app-progress-ring [percent]="40"></app-progress-ring><app-progress-ring [options]="{ outerStrokeColor: '#00FF00', radius: 40 }"></app-progress-ring>`,
    imports: [ComponentsModule],
  })
  class HostComponent {}

  it("takes its module's defaults, and the options a ring sets for itself win", async () => {
    await TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideProgressRingDefaults()] }).compileComponents();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const [first, second] = fixture.debugElement.queryAll(By.directive(ProgressRingComponent)).map((d) => d.componentInstance as ProgressRingComponent);
    // The single `percent` input is applied last, so 40 replaces the default 0.
    expect(first.resolved()).toMatchObject({ ...PAGE_RING_DEFAULTS, percent: 40 });
    // Fields the second ring leaves out still come from the module's defaults, not from the base
    // options.
    expect(second.resolved()).toMatchObject({ radius: 40, outerStrokeColor: '#00FF00', animationDuration: 3000, maxPercent: 1000 });
    const outer = fixture.nativeElement.querySelector('.ring__outer') as SVGCircleElement;
    expect(outer.getAttribute('stroke')).toBe('#F2AA4CFF');
    expect(outer.getAttribute('r')).toBe('26');
  });

  // The surrounding 10px font would change the result if the title's size were relative to it.
  @Component({
    template: `<div style="font-size: 10px"><app-progress-ring [options]="{ titleFontSize: '17', showUnits: false, showSubtitle: true, subtitle: 's' }" title="29"></app-progress-ring></div>`,
    imports: [ComponentsModule],
  })
  class SizedHostComponent {}

  it('draws its title at the size it is given in px, whatever the font around it, and the subtitle at half', async () => {
    // No defaults are provided here, so the ring falls back to the base options.
    await TestBed.configureTestingModule({ imports: [SizedHostComponent] }).compileComponents();
    const fixture = TestBed.createComponent(SizedHostComponent);
    fixture.detectChanges();
    const size = (selector: string) => getComputedStyle(fixture.nativeElement.querySelector(selector)).fontSize;
    expect(fixture.nativeElement.querySelector('.ring__title').textContent).toBe('29');
    expect(size('.ring__title')).toBe('17px');
    expect(size('.ring__subtitle')).toBe('8.5px');
  });
});
