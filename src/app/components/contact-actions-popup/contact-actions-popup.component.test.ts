/*
 * Renders the contact popup through the real ComponentsModule and checks which buttons each panel
 * offers and what a click leads to. The test doubles write to three lists: links opened, store
 * actions dispatched and toast keys shown. A test sets inputs with show(), clicks what buttons()
 * finds at that moment and compares the lists. The lists and the fixture are made anew before each
 * test, but inputs set earlier in the same test stay in force.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ExternalLinkService } from '../../platform/external-link.service';
import { OrderActionTypes, StoreToast, selectCompanyCallingCode } from '../../store';
import { ComponentsModule } from '../components.module';
import { ContactActionsPopupComponent } from './contact-actions-popup.component';

// Overridden selector results live on the selectors every test file shares: clear them.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

/**
 * Replaces only the last step, open(), and inherits the rest of the link service. The expected
 * tel: and wa.me links therefore come from the real link building and are caught just before they
 * would leave the app.
 */
class RecordingLinks extends ExternalLinkService {
  readonly opened: string[] = [];
  override open(link: string | null | undefined): boolean {
    // An empty or null link, which is what a refused number or address turns into, is reported as
    // not opened and leaves no entry, so a refusal shows up as an empty list.
    if (!link) return false;
    this.opened.push(link);
    return true;
  }
}

describe('ContactActionsPopupComponent', () => {
  let fixture: ComponentFixture<ContactActionsPopupComponent>;
  let links: RecordingLinks;
  let dispatched: Action[];
  let toasts: string[];

  // Queried afresh on each call, because changing the panel replaces the buttons; an element kept
  // from before a show() may no longer be on the page. The order is document order, which the
  // index lookups in the tests rely on.
  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button, button.map')];
  const labels = () => buttons().map((b) => b.textContent?.trim());
  // Inputs not named in the call keep their earlier values, so a second show() can switch the
  // panel and reuse the numbers already given. setInput also marks the component for checking,
  // which a plain assignment to the instance would not do.
  const show = (members: Partial<Record<keyof ContactActionsPopupComponent, unknown>>) => {
    for (const [name, value] of Object.entries(members)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideTranslateService(),
        provideMockStore({ selectors: [{ selector: selectCompanyCallingCode, value: 962 }] }),
        { provide: ExternalLinkService, useClass: RecordingLinks },
        { provide: StoreToast, useValue: { show: (key: string) => toasts.push(key) } },
        { provide: ModalController, useValue: { dismiss: async () => true } },
      ],
    }).compileComponents();
    links = TestBed.inject(ExternalLinkService) as RecordingLinks;
    const store = TestBed.inject(MockStore);
    dispatched = [];
    toasts = [];
    // Actions are recorded instead of being sent on, so no reducer or effect reacts to them. The
    // swap happens before the component is created, and the toast double reads its list at the
    // time of the call, so filling in both lists this late is fine.
    store.dispatch = ((a: Action) => void dispatched.push(a)) as typeof store.dispatch;
    fixture = TestBed.createComponent(ContactActionsPopupComponent);
  });

  // Labels are translation keys or the numbers themselves, as no translations are loaded. In the
  // row with longitude 0 the business button is missing because present() counts 0 as absent,
  // although the latitude 31.9 is given. The second WhatsApp number needs showSecondWhatsappMobile
  // as well as a value.
  it.each([
    ['an unknown panel', { type: 'email' }, []],
    ['numbers all missing', { type: 'mobile_number', customerMobileNumber: '', customerSecondMobileNumber: false }, []],
    ['both phone numbers', { type: 'mobile_number', customerMobileNumber: '0791', customerSecondMobileNumber: '0782' }, ['0791', '0782']],
    ['a second WhatsApp number without its switch', { type: 'whatsapp_mobile', cusWhatsappMobile: '9627', cusSecondWhatsappMobile: '9628' }, ['9627']],
    ['a second WhatsApp number with its switch', { type: 'whatsapp_message', cusWhatsappMobile: '9627', cusSecondWhatsappMobile: '9628', showSecondWhatsappMobile: true }, ['9627', '9628']],
    ['a business at longitude 0', { type: 'location', showBusinessLocation: true, businessLatitude: 31.9, businessLongitude: 0, customerLocationUrl: '' }, []],
    ['every location', { type: 'location', customerLocation: 'Abdoun', customerLocationUrl: 'https://maps.example/x', showBusinessLocation: true, businessLatitude: 31.9, businessLongitude: 35.9 }, ['CUSTOMER_LOCATION', 'CUSTOMER_LOCATION_URL', 'BUINESS_LOCATION']],
  ] as [string, Record<string, unknown>, string[]][])('%s', (_label, members, expected) => {
    show(members);
    expect(labels()).toEqual(expected);
  });

  it('logs a call for each call button, and nothing for messages', () => {
    // The two numbers differ so that clicking the second button proves its own number is dialled
    // and logged, not the first one.
    show({ type: 'mobile_number', order_id: 41, customerMobileNumber: '0791 234 567', customerSecondMobileNumber: '0782222222' });
    buttons()[1].click();
    // Only the panel, text and platform change here; the first number, 0791 234 567, is still set
    // from the call above and becomes 0791234567 in the SMS link.
    show({ type: 'sms_message', smsMessage: 'Hi & bye', platform: 'ios' });
    buttons()[0].click();
    expect(links.opened).toEqual(['tel:0782222222', 'sms://0791234567/&body=Hi%20%26%20bye']);
    // One action for two clicks: the call is logged with order 41 and the number as dialled, while
    // the SMS adds nothing.
    expect(dispatched.map((a) => [a.type, (a as Action & { payload: unknown }).payload])).toEqual([
      [OrderActionTypes.CREATE_CALL_LOGS_HTTP, { order_id: 41, phone_number: '0782222222' }],
    ]);
  });

  it('builds WhatsApp links with and without the prepared text, local numbers taking the company country code', () => {
    // The first number carries its own country code and only loses its spaces. The second is
    // local: its leading 0 gives way to the mocked company code, so 079 123 4567 becomes
    // 962791234567. The undefined message is passed on as empty text, which still yields "?text="
    // at the end of the link.
    show({ type: 'whatsapp_message', cusWhatsappMobile: '+970 59 123', cusSecondWhatsappMobile: '079 123 4567', showSecondWhatsappMobile: true, whatsappMessage: undefined });
    buttons()[0].click();
    buttons()[1].click();
    // The same numbers in the chat panel go out without a prepared text, and those links have
    // neither a text parameter nor a plus sign.
    show({ type: 'whatsapp_mobile' });
    buttons()[0].click();
    buttons()[1].click();
    expect(links.opened).toEqual([
      'https://wa.me/+97059123?text=',
      'https://wa.me/+962791234567?text=',
      'https://wa.me/97059123',
      'https://wa.me/962791234567',
    ]);
  });

  // The first row goes through point(), which reads "31.95,35.91" as two numbers. The second also
  // contains a comma but is not a pair of numbers, so it is searched as words, with its spaces,
  // comma and ampersand encoded.
  it.each([
    ['the business point', { showBusinessLocation: true, businessLatitude: 31.95, businessLongitude: 35.91 }, '31.95%2C35.91'],
    ['the customer place', { customerLocation: 'Abdoun, Street 5 & co' }, 'Abdoun%2C%20Street%205%20%26%20co'],
  ] as [string, Record<string, unknown>, string][])('offers %s in both map apps', (_label, members, query) => {
    show({ type: 'location', ...members });
    // Choosing the place opens nothing yet: it stores locationData and switches type to mapType.
    // The view must be refreshed before the two map buttons exist.
    buttons()[0].click();
    fixture.detectChanges();
    buttons().forEach((b) => b.click());
    expect(links.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=+' + query, 'https://waze.com/ul?q=' + query]);
  });

  // Each row fills the first number of its panel, so the button is offered and the refusal happens
  // on the click. present() only tests for a missing value, not for a valid number.
  it.each([
    ['mobile_number', { customerMobileNumber: 'javascript:alert(1)' }],
    ['mobile_number', { customerMobileNumber: '*#06#0590000001' }],
    ['sms_message', { customerMobileNumber: '0590;1' }],
    ['whatsapp_mobile', { cusWhatsappMobile: '0590000001234567' }],
    ['whatsapp_message', { cusWhatsappMobile: 'call me' }],
  ] as [string, Record<string, unknown>][])('says %s %j is no number, dialling nothing and logging no call', (type, members) => {
    show({ type, order_id: 41, ...members });
    buttons()[0].click();
    expect(links.opened).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(toasts).toEqual(['NO_PHONE_NUMBER']);
  });

  it('offers no location link that is not a web address', () => {
    // This is the only location member set, so an empty label list means the address itself was
    // turned down before a button was drawn.
    show({ type: 'location', customerLocationUrl: 'javascript:alert(1)' });
    expect(labels()).toEqual([]);
  });

  it('opens the store page of a newer version only as a web address, and closes', async () => {
    const modal = TestBed.inject(ModalController);
    // Spying after the component exists still works, since the component holds this same object
    // and looks up dismiss when it closes.
    const dismiss = vi.spyOn(modal, 'dismiss');
    show({ type: 'new_version', newVersionMessage: 'NEW_VERSION', appUrl: 'https://store.example/app' });
    expect(labels()).toEqual(['GO_TO_STORE', 'CLOSE']);
    buttons()[0].click();
    // Replaces only the address; the panel and its buttons stay. safeWebUrl refuses the intent:
    // scheme, so the second click adds no link.
    show({ appUrl: 'intent://x#Intent;end' });
    buttons()[0].click();
    buttons()[1].click();
    expect(links.opened).toEqual(['https://store.example/app']);
    // Just the close button dismisses the popup; the two clicks on the store button leave it open.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
