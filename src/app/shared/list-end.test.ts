import { Component, ElementRef, Injector, NgZone, ViewChild, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { askWhileEndInReach, endWithin } from './list-end';

describe('endWithin', () => {
  const scroller = (scrollHeight: number, scrollTop: number, clientHeight: number) => ({ scrollHeight, scrollTop, clientHeight }) as HTMLElement;

  it.each([
    ['the end just under the screen, within the threshold', scroller(1000, 560, 400), 50, true],
    ['the end exactly at the threshold', scroller(1000, 550, 400), 50, true],
    ['the end further down than the threshold', scroller(1000, 300, 400), 50, false],
    ['a list shorter than its view', scroller(300, 0, 400), 50, true],
    ['a view not laid out (hidden tab)', scroller(0, 0, 0), 50, false],
  ])('%s: %s', (_label, el, threshold, expected) => {
    expect(endWithin(el, threshold)).toBe(expected);
  });

  it('no scroller yet: nothing to ask', () => {
    expect(endWithin(null, 50)).toBe(false);
  });
});

@Component({
  template: `<div #scroller style="height: 200px; overflow: auto">
    @for (row of rows; track row) {
      <div style="height: 100px">{{ row }}</div>
    }
  </div>`,
})
class ListHost {
  readonly injector = inject(Injector);
  rows = [1];
  @ViewChild('scroller', { static: true }) scroller!: ElementRef<HTMLElement>;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('askWhileEndInReach', () => {
  // A page's answer can put its rows into the list outside Angular's zone, and the list is drawn
  // again only at the next round of change detection: the end is looked at once they are in the
  // page, so a page that fills the screen asks for no other.
  it.each([
    ['a page that pushes the end off the screen asks for nothing more', [1, 2, 3, 4, 5, 6], 0],
    ['a page that leaves the end on the screen asks for the next one', [1, 2], 1],
  ])('%s', async (_case, rows, asks) => {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const ask = vi.fn();
    TestBed.inject(NgZone).runOutsideAngular(() => {
      host.rows = rows;
      askWhileEndInReach(host.injector, () => host.scroller.nativeElement, 50, ask);
    });
    await frame();
    await frame();
    fixture.detectChanges();
    await frame();
    expect(host.scroller.nativeElement.querySelectorAll('div').length).toBe(rows.length);
    expect(ask).toHaveBeenCalledTimes(asks);
  });
});
