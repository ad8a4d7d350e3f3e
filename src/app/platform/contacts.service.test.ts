/*
 * Covers two things: the refusal that pickContact gives outside the native app, and the pure
 * function that turns a plugin contact into a name and phone numbers. The conversion needs no
 * TestBed, so its cases run on plain objects.
 */
import { TestBed } from '@angular/core/testing';
import { ContactPayload } from '@capacitor-community/contacts';
import { ContactsError, ContactsService, toPickedContact } from './contacts.service';
import { PlatformService } from './platform.service';

describe('ContactsService in a browser', () => {
  it('says contacts are not available, with the message key to show', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative: false } }] });
    const contacts = TestBed.inject(ContactsService);
    expect(contacts.isAvailable).toBe(false);
    // The catch turns the rejection into a value; had the pick resolved, the instanceof check
    // below would fail.
    const error = await contacts.pickContact().catch((e) => e);
    expect(error).toBeInstanceOf(ContactsError);
    expect(error).toMatchObject({ reason: 'not_available', messageKey: 'CONTACTS_NOT_AVAILABLE' });
  });
});

describe('toPickedContact', () => {
  const contact = (name: Partial<NonNullable<ContactPayload['name']>> | undefined, numbers: (string | null)[]) =>
    ({ contactId: '1', name, phones: numbers.map((number) => ({ type: 'mobile', number })) }) as unknown as ContactPayload;

  // In the duplicate case trimming gives '059', '059', '' and '', the filter drops the empty ones
  // and the Set keeps a single '059'. A contact is null only when both name and numbers are
  // missing.
  it.each([
    ['display name and numbers', contact({ display: 'سامي خليل' }, ['059 012 3456', '+970 59 111']), { name: 'سامي خليل', phones: ['059 012 3456', '+970 59 111'] }],
    ['parts of the name when there is no display name', contact({ display: null, given: 'Dana', family: 'Levi' }, ['052']), { name: 'Dana Levi', phones: ['052'] }],
    ['duplicate and empty numbers dropped', contact({ display: 'A' }, ['059', ' 059 ', '', null]), { name: 'A', phones: ['059'] }],
    ['a number without a name', contact(undefined, ['059']), { name: '', phones: ['059'] }],
    ['nothing usable', contact({ display: '' }, []), null],
  ])('%s', (_name, payload, expected) => {
    expect(toPickedContact(payload)).toEqual(expected);
  });
});
