/*
 * Checks which links ExternalLinkService accepts and how it hands them on. A plain object stands
 * in for the window, so a test can read the address assigned to location.href or the arguments
 * given to open without leaving the test page. The first group runs without a store, so no calling
 * code is known; the second supplies one through a mock store.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { selectCompanyCallingCode } from '../store';
import { ExternalLinkService } from './external-link.service';
import { PlatformService } from './platform.service';

// Overridden selector results live on the selectors every test file shares: clear them.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('ExternalLinkService', () => {
  // The fake document has nothing but defaultView, which is all the service reads from it. The
  // starting href lets a test prove that a refused link did not navigate.
  const setUp = (native: boolean, smsPlatform: 'ios' | 'android' = 'android') => {
    const window = { location: { href: 'http://localhost/tabs/orders' }, open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: { defaultView: window } },
        { provide: PlatformService, useValue: { isNative: native, smsPlatform } },
      ],
    });
    return { links: TestBed.inject(ExternalLinkService), window };
  };

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['intent://x#Intent;end'],
    ['file:///etc/hosts'],
    [''],
    [null],
  ])('refuses %j and leaves the page alone', (link) => {
    const { links, window } = setUp(false);
    expect(links.open(link)).toBe(false);
    expect(window.open).not.toHaveBeenCalled();
    expect(window.location.href).toBe('http://localhost/tabs/orders');
  });

  it('hands tel: and sms: to the phone through the location', () => {
    const { links, window } = setUp(true, 'ios');
    expect(links.call('+970 59-012 3456')).toBe(true);
    // Spaces and the dash are gone from the number, while the leading plus stays.
    expect(window.location.href).toBe('tel:+970590123456');
    expect(links.sms('0590123456', 'Hi there')).toBe(true);
    // The platform argument is left out, so smsPlatform 'ios' from the stub picks this form of the
    // link; the space in the text becomes %20.
    expect(window.location.href).toBe('sms://0590123456/&body=Hi%20there');
    expect(window.open).not.toHaveBeenCalled();
  });

  it('reports false for a number without digits', () => {
    const { links, window } = setUp(true);
    expect(links.call('*#*')).toBe(false);
    // Digits alone are not enough: this input has them and is still refused.
    expect(links.call('*#06#0590000001')).toBe(false);
    expect(links.whatsapp('0590000001')).toBe(false); // local, and no company country known
    expect(links.whatsapp(false, 'x')).toBe(false);
    expect(window.open).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['https://wa.me/+970590123456?text=hi', '_system']],
    [false, ['https://wa.me/+970590123456?text=hi', '_blank', 'noopener,noreferrer']],
  ])('opens web addresses outside the app (native %s)', (native, args) => {
    const { links, window } = setUp(native);
    expect(links.whatsapp('+970590123456', 'hi')).toBe(true);
    // The whole argument list is compared, so the native case also proves that no third argument
    // is passed.
    expect(window.open).toHaveBeenCalledWith(...args);
  });
});

describe('ExternalLinkService with the company loaded', () => {
  // 079 123 4567 loses its spaces and leading 0 and gets 962 in front, giving 962791234567. The
  // second number starts with a plus and its own country code, so 962 is not added. The expected
  // addresses also differ in the plus, which is kept with a text and absent without one.
  it("gives local WhatsApp numbers the company country's calling code", () => {
    const window = { location: { href: 'http://localhost/' }, open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({ selectors: [{ selector: selectCompanyCallingCode, value: 962 }] }),
        { provide: DOCUMENT, useValue: { defaultView: window } },
        { provide: PlatformService, useValue: { isNative: false, smsPlatform: 'android' } },
      ],
    });
    const links = TestBed.inject(ExternalLinkService);
    expect(links.whatsapp('079 123 4567', 'hi')).toBe(true);
    expect(links.whatsapp('+970590000001')).toBe(true);
    expect(window.open.mock.calls.map((c) => c[0])).toEqual(['https://wa.me/+962791234567?text=hi', 'https://wa.me/970590000001']);
  });
});
