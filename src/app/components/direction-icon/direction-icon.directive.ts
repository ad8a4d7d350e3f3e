import { Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * An icon that points along the line (back, forward, send, sign in, chevrons): drawn for
 * left-to-right text and mirrored by the `dir-icon` rule of the global styles whenever the page
 * reads right to left. The mirror follows every switch of the page's direction, so an icon drawn
 * before a language change still points the right way after it. The icon set's own flip is turned
 * off: it is worked out once when the icon is drawn and would mirror a second time.
 *
 * Use the left-to-right name: `<ion-icon appDirIcon name="arrow-back">`. A picture drawn for left
 * to right takes it too (`<img appDirIcon>`); `[appDirIcon]="false"` leaves one of a list as drawn.
 */
@Directive({
  selector: 'ion-icon[appDirIcon], img[appDirIcon]',
  standalone: true,
  host: { '[class.dir-icon]': 'appDirIcon !== false' },
})
export class DirectionIconDirective {
  @Input() appDirIcon: boolean | '' = '';

  constructor() {
    (inject(ElementRef).nativeElement as { flipRtl?: boolean }).flipRtl = false;
  }
}
