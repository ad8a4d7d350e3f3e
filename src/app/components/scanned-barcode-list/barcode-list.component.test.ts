/*
 * Draws the barcode list through its module with a stubbed modal controller and drives it by
 * clicking the remove icons in the DOM. One setup builds the component and hands back functions
 * that query the DOM, so the cases can compare the drawn rows, the emitted lists and what the
 * modal closes with.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ComponentsModule } from '../components.module';
import { BarcodeItem, BarcodeListComponent } from './barcode-list.component';

function setUp(items: BarcodeItem[], isModal = false) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService(), { provide: ModalController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(BarcodeListComponent);
  // The inputs are set before the first change detection, so the first render already shows them.
  Object.assign(fixture.componentInstance, { items, isModal });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll('[data-test="barcode-row"]')).map((r) => r.textContent!.trim());
  const removes = () => Array.from(el.querySelectorAll('[data-test="barcode-remove"]')) as HTMLElement[];
  return { fixture, list: fixture.componentInstance, el, rows, removes, dismiss };
}

describe('BarcodeListComponent', () => {
  it('an empty list shows no rows', () => {
    expect(setUp([]).rows()).toEqual([]);
  });

  it('two rows of one code both pass that code, and a tap removes one row', () => {
    const { list, fixture, rows, removes } = setUp([{ text: 'A1' }, { text: 'B2' }, { text: 'A1' }]);
    // The spy still runs the real method, so the removal happens and the list is emitted.
    const spy = vi.spyOn(list, 'removeBarCodeItem');
    const changes: BarcodeItem[][] = [];
    list.itemsChange.subscribe((v) => changes.push(v));
    // Nothing is redrawn between the clicks, so both icons are from the first render. The text
    // decides what goes, not the position: A1, B2, A1 becomes B2, A1 and then B2.
    removes()[2].click();
    removes()[0].click();
    expect(spy.mock.calls).toEqual([['A1'], ['A1']]);
    fixture.detectChanges();
    expect(rows()).toEqual(['B2']);
    expect(changes.at(-1)).toEqual([{ text: 'B2' }]);
  });

  it('opened as a modal, "DONE" closes it with what is left', () => {
    const { el, removes, dismiss } = setUp([{ text: 'A1' }, { text: 'B2' }], true);
    removes()[0].click();
    (el.querySelector('[data-test="barcode-done"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith([{ text: 'B2' }], 'done');
  });
});
