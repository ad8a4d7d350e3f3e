/*
 * Checks the mirroring of icons and pictures by the style the browser computes, not just by the
 * class. A host draws four elements, two that follow the page direction and two that do not, and
 * the tests switch `dir` on the document element around them. The global `dir-icon` rule must be
 * loaded, because the directive itself only sets the class.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/angular';
import { DirectionIconDirective } from './direction-icon.directive';

@Component({
  standalone: true,
  imports: [IonIcon, DirectionIconDirective],
  template: `<ion-icon appDirIcon name="arrow-back" data-test="dir"></ion-icon><ion-icon name="close" data-test="plain"></ion-icon>
    <img appDirIcon src="assets/icon/in_progress.svg" alt="" data-test="dir-img" /><img [appDirIcon]="false" src="assets/icon/delivered.svg" alt="" data-test="plain-img" />`,
})
class HostComponent {}

/**
 * This matrix is the computed form of scaleX(-1): x is multiplied by -1, y by 1, with no shift.
 */
const mirrored = (el: Element) => getComputedStyle(el).transform === 'matrix(-1, 0, 0, 1, 0, 0)';

describe('DirectionIconDirective', () => {
  // The document element outlives each test, so a direction left at rtl would mirror the icons of
  // the next one.
  afterEach(() => document.documentElement.setAttribute('dir', 'ltr'));

  it.each([
    ['ar', 'rtl', true],
    ['he', 'rtl', true],
    ['en', 'ltr', false],
  ] as const)('in %s (%s) the icon is mirrored: %s; an icon without a direction never is', (_lang, dir, flipped) => {
    document.documentElement.setAttribute('dir', dir);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector('[data-test="dir"]') as HTMLElement & { flipRtl?: boolean };
    expect(icon.classList).toContain('dir-icon');
    expect(mirrored(icon)).toBe(flipped);
    // The icon set's own flip stays off, or right to left would mirror twice.
    expect(icon.flipRtl).toBe(false);
    expect(mirrored(fixture.nativeElement.querySelector('[data-test="plain"]'))).toBe(false);
    // A picture is mirrored the same way, unless its own entry says it points nowhere.
    expect(mirrored(fixture.nativeElement.querySelector('[data-test="dir-img"]'))).toBe(flipped);
    // `[appDirIcon]="false"` still matches the directive's selector, but its class binding then
    // stays off.
    expect(mirrored(fixture.nativeElement.querySelector('[data-test="plain-img"]'))).toBe(false);
  });

  it('follows a switch of direction after the icon was drawn', () => {
    document.documentElement.setAttribute('dir', 'ltr');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const icon = fixture.nativeElement.querySelector('[data-test="dir"]') as HTMLElement;
    expect(mirrored(icon)).toBe(false);
    document.documentElement.setAttribute('dir', 'rtl');
    // No change detection runs between the switch and this check: the stylesheet alone has to
    // follow the attribute.
    expect(mirrored(icon)).toBe(true);
    document.documentElement.setAttribute('dir', 'ltr');
    expect(mirrored(icon)).toBe(false);
  });
});
