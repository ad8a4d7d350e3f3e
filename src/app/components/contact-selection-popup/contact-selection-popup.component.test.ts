/*
 * Checks the contact picker in two parts: filterContacts() alone, then the rendered popup. The
 * popup tests tap rows, follow the single mark that shows the current choice, and read the result
 * from the arguments given to the modal's dismiss().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ComponentsModule } from '../components.module';
import { ContactChoice, ContactSelectionPopupComponent, filterContacts } from './contact-selection-popup.component';

/**
 * The name NULL is also the translation key shown for an empty list, so it tells whether names are
 * printed as stored. The third contact has no phones, so a search must cope with an empty phone
 * list.
 */
const CONTACTS: ContactChoice[] = [
  { id: 'a', name: 'Lina Haddad', phones: ['+962 79 123 4567'] },
  { id: 'b', name: 'NULL', phones: ['0781112222'] },
  { id: 'c', name: 'سامي', phones: [] },
];

describe('contact search', () => {
  // Empty text keeps the whole list in order. Names match regardless of case, and Arabic-Indic
  // digits match stored Western ones: ٠٧٨١ finds 0781112222. A part from the middle of a number,
  // such as 79 123, is enough.
  it.each([
    ['', ['a', 'b', 'c']],
    ['lina', ['a']],
    ['سا', ['c']],
    ['٠٧٨١', ['b']],
    ['79 123', ['a']],
    ['zzz', []],
  ])('%j finds %j', (text, ids) => {
    expect(filterContacts(CONTACTS, text).map((c) => c.id)).toEqual(ids);
  });
});

describe('ContactSelectionPopupComponent', () => {
  let fixture: ComponentFixture<ContactSelectionPopupComponent>;
  // Shared by the tests of this block, so open() clears its recorded calls first; mockClear keeps
  // the resolved value.
  const dismiss = vi.fn().mockResolvedValue(true);

  function open(contacts: ContactChoice[]) {
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService(), { provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(ContactSelectionPopupComponent);
    // Set before the first detectChanges(), so the first rendering already has the contacts.
    fixture.componentInstance.contacts = contacts;
    fixture.detectChanges();
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('[data-test="contact-row"]')] as HTMLElement[];
  // Gives the index of the first marked row, or -1 when nothing is chosen.
  const marked = () => rows().findIndex((r) => r.querySelector('[data-test="contact-mark"]'));

  it('lists names as stored, a name that is a translation key too, and moves the mark with each tap', () => {
    open(CONTACTS);
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['Lina Haddad', 'NULL', 'سامي']);
    expect(marked()).toBe(-1);
    rows()[0].click();
    fixture.detectChanges();
    expect(marked()).toBe(0);
    rows()[2].click();
    fixture.detectChanges();
    expect(marked()).toBe(2);
    // marked() stops at the first hit, so the count is needed to show that the mark moved and did
    // not stay on row 0 as well.
    expect(el().querySelectorAll('[data-test="contact-mark"]')).toHaveLength(1);
    (el().querySelector('[data-test="contacts-done"]') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(CONTACTS[2]);
  });

  it('an empty list shows only "NULL", and DONE without a mark or CANCEL hands back "null"', () => {
    open([]);
    expect(rows()).toHaveLength(0);
    expect(el().querySelector('[data-test="contacts-empty"]')?.textContent?.trim()).toBe('NULL');
    (el().querySelector('[data-test="contacts-done"]') as HTMLElement).click();
    (el().querySelector('[data-test="contacts-cancel"]') as HTMLElement).click();
    // The result is the text 'null', not the value null, so whoever opens the popup has to compare
    // with that string. Both clicks can be made in one test because the mocked dismiss() does not
    // remove the popup.
    expect(dismiss.mock.calls).toEqual([['null'], ['null']]);
  });
});
