import {
  dialableNumber,
  googleMapsSearchLink,
  internationalNumber,
  pointText,
  safeWebUrl,
  smsLink,
  telLink,
  termsLink,
  toAsciiDigits,
  wazeLink,
  whatsappLink,
} from './links';

/** Hostile or messy texts that reach the builders from orders, forms and the server. */
const HOSTILE = ['*#06#', '123;456', '&body=x', 'javascript:alert(1)', '059\n012\r\n3456', '٠٥٩٠١٢٣٤٥٦', '+97059/../1', '0590?text=hi'];

/**
 * One number through every phone link: the dialer, an SMS (iOS and other phones) and WhatsApp
 * with and without a text, for a company whose country calling code is 970. null: no number.
 */
describe('phone links from valid and hostile numbers', () => {
  it.each([
    // valid local numbers, written in the usual ways
    ['0590000001', 'tel:0590000001', 'sms://0590000001/?body=Hi', 'sms://0590000001/&body=Hi', 'https://wa.me/+970590000001?text=Hi', 'https://wa.me/970590000001'],
    ['059-000.0001', 'tel:0590000001', 'sms://0590000001/?body=Hi', 'sms://0590000001/&body=Hi', 'https://wa.me/+970590000001?text=Hi', 'https://wa.me/970590000001'],
    ['(059) 000 0001', 'tel:0590000001', 'sms://0590000001/?body=Hi', 'sms://0590000001/&body=Hi', 'https://wa.me/+970590000001?text=Hi', 'https://wa.me/970590000001'],
    ['059\n000\r\n0001', 'tel:0590000001', 'sms://0590000001/?body=Hi', 'sms://0590000001/&body=Hi', 'https://wa.me/+970590000001?text=Hi', 'https://wa.me/970590000001'],
    // international numbers keep their own country code
    ['+962 79 123 4567', 'tel:+962791234567', 'sms://+962791234567/?body=Hi', 'sms://+962791234567/&body=Hi', 'https://wa.me/+962791234567?text=Hi', 'https://wa.me/962791234567'],
    ['(+962) 79-123-4567', 'tel:+962791234567', 'sms://+962791234567/?body=Hi', 'sms://+962791234567/&body=Hi', 'https://wa.me/+962791234567?text=Hi', 'https://wa.me/962791234567'],
    ['00962791234567', 'tel:00962791234567', 'sms://00962791234567/?body=Hi', 'sms://00962791234567/&body=Hi', 'https://wa.me/+962791234567?text=Hi', 'https://wa.me/962791234567'],
    ['962791234567', 'tel:962791234567', 'sms://962791234567/?body=Hi', 'sms://962791234567/&body=Hi', 'https://wa.me/+962791234567?text=Hi', 'https://wa.me/962791234567'],
    [962791234567, 'tel:962791234567', 'sms://962791234567/?body=Hi', 'sms://962791234567/&body=Hi', 'https://wa.me/+962791234567?text=Hi', 'https://wa.me/962791234567'],
    // Arabic-Indic digits (both sets) are digits
    ['٠٥٩٠٠٠٠٠٠١', 'tel:0590000001', 'sms://0590000001/?body=Hi', 'sms://0590000001/&body=Hi', 'https://wa.me/+970590000001?text=Hi', 'https://wa.me/970590000001'],
    ['+۹۶۲ ۷۹۱ ۲۳۴ ۵۶۷', 'tel:+962791234567', 'sms://+962791234567/?body=Hi', 'sms://+962791234567/&body=Hi', 'https://wa.me/+962791234567?text=Hi', 'https://wa.me/962791234567'],
    // letters and signs: not a number, no digits picked out of it
    ['javascript:alert(1)', null, null, null, null, null],
    ['0590abc', null, null, null, null, null],
    ['٠٥٩٠ مكتب', null, null, null, null, null],
    // service codes and link parameters
    ['*#06#0590000001', null, null, null, null, null],
    ['123;456', null, null, null, null, null],
    ['0590&body=x', null, null, null, null, null],
    ['0590?text=hi', null, null, null, null, null],
    ['+97059/../1', null, null, null, null, null],
    // a "+" anywhere but before the first digit, or twice
    ['0590+123', null, null, null, null, null],
    ['++970590000001', null, null, null, null, null],
    // too long: more than 15 digits
    ['0590000001234567', null, null, null, null, null],
    ['+970 5900 0000 1234 5', null, null, null, null, null],
    // nothing to dial
    ['+', null, null, null, null, null],
    ['   ', null, null, null, null, null],
    ['', null, null, null, null, null],
    [false, null, null, null, null, null],
    [null, null, null, null, null, null],
  ] as const)('%j', (number, tel, sms, smsIos, whatsappText, whatsappChat) => {
    expect(telLink(number)).toBe(tel);
    expect(smsLink(number, 'Hi', 'android')).toBe(sms);
    expect(smsLink(number, 'Hi', 'ios')).toBe(smsIos);
    expect(whatsappLink(number, 'Hi', 970)).toBe(whatsappText);
    expect(whatsappLink(number, undefined, '+970')).toBe(whatsappChat);
  });

  it('keeps exactly 15 digits as a number', () => {
    expect(telLink('059000000123456')).toBe('tel:059000000123456');
    expect(internationalNumber('+970 5900 0000 1234', 970)).toBe('970590000001234');
  });
});

describe('internationalNumber', () => {
  it.each([
    ['0590000001', 970, '970590000001'],
    ['0590000001', '+962', '962590000001'],
    ['0590000001', '٩٧٠', '970590000001'],
    // a local number cannot be made international without a known country code
    ['0590000001', false, null],
    ['0590000001', undefined, null],
    ['0590000001', 'abc', null],
    ['0590000001', '97012', null],
    ['0590000001', 0, null],
    ['+962791234567', false, '962791234567'],
    ['00962791234567', undefined, '962791234567'],
    // the country code makes a local number longer than any number: not a number
    ['059000000123456', 970, null],
  ] as const)('%j with country code %j -> %j', (number, code, expected) => {
    expect(internationalNumber(number, code)).toBe(expected);
  });
});

it('dialableNumber and toAsciiDigits turn both Arabic-Indic digit sets into ASCII', () => {
  expect(toAsciiDigits('رقم ٠١٢٣٤٥٦٧٨٩ / ۰۱۲۳۴۵۶۷۸۹ 42')).toBe('رقم 0123456789 / 0123456789 42');
  expect(dialableNumber('۰۵۹۰ ۱۲۳ ٤٥٦')).toBe('0590123456');
});

describe('link builders never let a text out of its place', () => {
  // Whatever the input, a link may only hold its own fixed parts plus dialable or encoded values.
  const SAFE_TEL = /^tel:\+?\d+$/;
  const SAFE_SMS = /^sms:\/\/\+?\d+\/[&?]body=[A-Za-z0-9%\-_.!~*'()]*$/;
  const SAFE_WA = /^https:\/\/wa\.me\/\+?\d+(\?text=[A-Za-z0-9%\-_.!~*'()]*)?$/;

  it.each(HOSTILE)('%j', (text) => {
    const tel = telLink(text);
    if (tel !== null) expect(tel).toMatch(SAFE_TEL);
    for (const platform of ['ios', 'android'] as const) {
      const sms = smsLink('0590000001', text, platform);
      expect(sms).toMatch(SAFE_SMS);
      // The body decodes back to exactly the text: encoded once, not twice.
      expect(decodeURIComponent(sms!.split('body=')[1])).toBe(text);
      const own = smsLink(text, text, platform);
      if (own !== null) expect(own).toMatch(SAFE_SMS);
    }
    const wa = whatsappLink('+970590000001', text);
    expect(wa).toMatch(SAFE_WA);
    expect(decodeURIComponent(wa!.split('?text=')[1])).toBe(text);
    const own = whatsappLink(text, text, 970);
    if (own !== null) expect(own).toMatch(SAFE_WA);
  });
});

describe('smsLink bodies', () => {
  it.each([
    ['ios', 'Hi & bye', 'sms://0590123456/&body=Hi%20%26%20bye'],
    ['android', 'Hi & bye', 'sms://0590123456/?body=Hi%20%26%20bye'],
    ['android', 'a\nb', 'sms://0590123456/?body=a%0Ab'],
    ['ios', '&body=x', 'sms://0590123456/&body=%26body%3Dx'],
    ['android', 'مرحبا', 'sms://0590123456/?body=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['android', '100%', 'sms://0590123456/?body=100%25'],
    // a missing message leaves the body empty; any platform but iOS takes "?"
    ['android', '', 'sms://0590123456/?body='],
    ['ios', false, 'sms://0590123456/&body='],
    [undefined, null, 'sms://0590123456/?body='],
    ['IOS', 'x', 'sms://0590123456/?body=x'],
  ] as const)('%s %j -> %j', (platform, body, expected) => {
    expect(smsLink('0590123456', body, platform)).toBe(expected);
  });

  it('survives an unpaired surrogate in the body instead of throwing', () => {
    expect(smsLink('059', 'x\ud800y', 'android')).toBe('sms://059/?body=x%EF%BF%BDy');
  });
});

describe('whatsappLink texts', () => {
  it.each([
    ['Your parcel #12 is here', 'https://wa.me/+970590123456?text=Your%20parcel%20%2312%20is%20here'],
    ['', 'https://wa.me/+970590123456?text='],
    [undefined, 'https://wa.me/970590123456'],
    [null, 'https://wa.me/970590123456'],
  ] as const)('%j -> %j', (text, expected) => {
    expect(whatsappLink('+970 59 012 3456', text)).toBe(expected);
  });
});

describe('map links', () => {
  it.each([
    [31.9, 35.2, '31.9,35.2'],
    ['31.95', '-35.125', '31.95,-35.125'],
    [0.0000001, 0, '0.0000001,0'],
    ['٣١٫٩', 35, '31.9,35'], // the Arabic decimal separator reads as a point
    [91, 35, null],
    [31, -181, null],
    [Number.NaN, 35, null],
    ['0x1f', 35, null],
    ['1e1', 35, null],
    ['31;alert(1)', 35, null],
    ['', 35, null],
    [false, false, null],
  ] as const)('point %j,%j', (lat, lng, point) => {
    expect(pointText(lat, lng)).toBe(point);
  });

  it.each([
    ['31.95,35.91', '31.95%2C35.91'],
    ['Ramallah, Al-Irsal St. 5', 'Ramallah%2C%20Al-Irsal%20St.%205'],
    ['شارع الإرسال & ٥', '%D8%B4%D8%A7%D8%B1%D8%B9%20%D8%A7%D9%84%D8%A5%D8%B1%D8%B3%D8%A7%D9%84%20%26%20%D9%A5'],
    ['a\nb#c&navigate=no', 'a%0Ab%23c%26navigate%3Dno'],
  ])('place %j', (location, encoded) => {
    expect(googleMapsSearchLink(location)).toBe('https://www.google.com/maps/search/?api=1&query=+' + encoded);
    expect(wazeLink(location)).toBe('https://waze.com/ul?q=' + encoded);
  });

  it.each(['', '   ', null, false] as const)('no link for the empty place %j', (location) => {
    expect(googleMapsSearchLink(location)).toBeNull();
    expect(wazeLink(location)).toBeNull();
  });
});

describe('termsLink', () => {
  it.each([
    ['https://company.example', 'https://company.example/zentaro/terms_and_conditions'],
    ['https://company.example/', 'https://company.example/zentaro/terms_and_conditions'],
    ['https://company.example//', 'https://company.example/zentaro/terms_and_conditions'],
    ['  http://company.example/shop ', 'http://company.example/shop/zentaro/terms_and_conditions'],
    ['https://company.example/shop/', 'https://company.example/shop/zentaro/terms_and_conditions'],
    ['https://company.example/?lang=ar', 'https://company.example/zentaro/terms_and_conditions?lang=ar'],
    ['https://company.example/shop?lang=ar#top', 'https://company.example/shop/zentaro/terms_and_conditions?lang=ar'],
    ['https://Company.Example:8443', 'https://company.example:8443/zentaro/terms_and_conditions'],
    ['javascript:alert(1)//', null],
    ['company.example', null],
    ['https://user:pw@company.example', null],
    ['', null],
    [false, null],
    [undefined, null],
  ] as const)('%j -> %j', (site, link) => {
    expect(termsLink(site)).toBe(link);
  });
});

describe('safeWebUrl', () => {
  it.each([
    ['https://company.example/terms/conditions', 'https://company.example/terms/conditions'],
    ['  http://company.example  ', 'http://company.example/'],
    ['HTTPS://Company.Example/a?b=1#c', 'https://company.example/a?b=1#c'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['tel:123', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['//evil.example/x', null],
    ['/relative/path', null],
    ['https://bank.example@evil.example/', null],
    ['https://user:pass@company.example/', null],
    ['', null],
    [false, null],
  ] as const)('%j -> %j', (input, expected) => {
    expect(safeWebUrl(input)).toBe(expected);
  });
});
