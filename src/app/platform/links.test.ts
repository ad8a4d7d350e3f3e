import {
  dialableNumber,
  googleMapsSearchLink,
  safeWebUrl,
  smsLink,
  telLink,
  toAsciiDigits,
  wazeLink,
  whatsappLink,
} from './links';

/** Hostile or messy texts that reach the builders from orders, forms and the server. */
const HOSTILE = ['*#06#', '123;456', '&body=x', 'javascript:alert(1)', '059\n012\r\n3456', '٠٥٩٠١٢٣٤٥٦'];

describe('dialableNumber', () => {
  it.each([
    ['*#06#', '06'],
    ['123;456', '123456'],
    ['&body=x', null],
    ['javascript:alert(1)', '1'],
    ['059\n012\r\n3456', '0590123456'],
    ['٠٥٩٠١٢٣٤٥٦', '0590123456'],
    ['۰۵۹۰۱۲۳۴۵۶', '0590123456'],
    ['+970 (59) 012-3456', '+970590123456'],
    ['(+970) 59 012 3456', '+970590123456'],
    ['00970-59-0123456', '00970590123456'],
    ['0590+123', '0590123'],
    ['++970', '+970'],
    ['+', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [false, null],
    [590123456, '590123456'],
  ] as const)('%j -> %j', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected);
  });
});

it('toAsciiDigits turns both Arabic-Indic digit sets into ASCII and leaves other text alone', () => {
  expect(toAsciiDigits('رقم ٠١٢٣٤٥٦٧٨٩ / ۰۱۲۳۴۵۶۷۸۹ 42')).toBe('رقم 0123456789 / 0123456789 42');
});

describe('link builders never let a text out of its place', () => {
  // Whatever the input, a link may only hold its own fixed parts plus dialable or encoded values.
  const SAFE_TEL = /^tel:\+?\d+$/;
  const SAFE_SMS = /^sms:\+?\d+([&?]body=[A-Za-z0-9%\-_.!~*'()]*)?$/;
  const SAFE_WA = /^https:\/\/wa\.me\/\d+(\?text=[A-Za-z0-9%\-_.!~*'()]*)?$/;

  it.each(HOSTILE)('%j', (text) => {
    const tel = telLink(text);
    if (tel !== null) expect(tel).toMatch(SAFE_TEL);
    for (const platform of ['ios', 'android'] as const) {
      const sms = smsLink(text, text, platform);
      if (sms !== null) expect(sms).toMatch(SAFE_SMS);
      // The body decodes back to exactly the text: encoded once, not twice.
      if (sms !== null) expect(decodeURIComponent(sms.split('body=')[1])).toBe(text);
    }
    const wa = whatsappLink(text, text);
    if (wa !== null) {
      expect(wa).toMatch(SAFE_WA);
      expect(decodeURIComponent(wa.split('?text=')[1])).toBe(text);
    }
  });
});

describe('telLink', () => {
  it.each([
    ['+970 59-012 3456', 'tel:+970590123456'],
    ['٠٥٩٠١٢٣٤٥٦', 'tel:0590123456'],
    ['*#06#', 'tel:06'],
    ['&body=x', null],
    ['', null],
    [false, null],
  ] as const)('%j -> %j', (input, expected) => {
    expect(telLink(input)).toBe(expected);
  });
});

describe('smsLink', () => {
  it.each([
    ['ios', '0590123456', 'Hi & bye', 'sms:0590123456&body=Hi%20%26%20bye'],
    ['android', '0590123456', 'Hi & bye', 'sms:0590123456?body=Hi%20%26%20bye'],
    ['android', '059 012', 'a\nb', 'sms:059012?body=a%0Ab'],
    ['ios', '059 012', '&body=x', 'sms:059012&body=%26body%3Dx'],
    ['android', '059', 'مرحبا', 'sms:059?body=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7'],
    ['android', '059', '100%', 'sms:059?body=100%25'],
    ['android', '059', '', 'sms:059'],
    ['ios', '059', false, 'sms:059'],
    ['ios', '&body=x', 'hello', null],
    ['android', '', 'hello', null],
  ] as const)('%s %j %j -> %j', (platform, number, body, expected) => {
    expect(smsLink(number, body, platform)).toBe(expected);
  });

  it('survives an unpaired surrogate in the body instead of throwing', () => {
    expect(smsLink('059', 'x\ud800y', 'android')).toBe('sms:059?body=x%EF%BF%BDy');
  });
});

describe('whatsappLink', () => {
  it.each([
    ['+970 59 012 3456', undefined, 'https://wa.me/970590123456'],
    ['+970 59 012 3456', 'Your parcel #12 is here', 'https://wa.me/970590123456?text=Your%20parcel%20%2312%20is%20here'],
    ['٩٧٠٥٩٠١٢٣٤٥٦', 'hi', 'https://wa.me/970590123456?text=hi'],
    ['970590123456', '', 'https://wa.me/970590123456?text='],
    ['970590123456', null, 'https://wa.me/970590123456'],
    ['javascript:alert(1)', 'x', 'https://wa.me/1?text=x'],
    ['&body=x', 'hi', null],
    [false, 'hi', null],
  ] as const)('%j %j -> %j', (number, text, expected) => {
    expect(whatsappLink(number, text)).toBe(expected);
  });
});

describe('map links', () => {
  it.each([
    [31.9, 35.2, 'https://www.google.com/maps/search/?api=1&query=31.9%2C35.2', 'https://waze.com/ul?ll=31.9,35.2&navigate=yes'],
    ['31.95', '-35.125', 'https://www.google.com/maps/search/?api=1&query=31.95%2C-35.125', 'https://waze.com/ul?ll=31.95,-35.125&navigate=yes'],
    [0.0000001, 0, 'https://www.google.com/maps/search/?api=1&query=0.0000001%2C0', 'https://waze.com/ul?ll=0.0000001,0&navigate=yes'],
    ['٣١٫٩', 35, null, null], // Arabic decimal separator is not a coordinate
    [91, 35, null, null],
    [31, -181, null, null],
    [Number.NaN, 35, null, null],
    ['0x1f', 35, null, null],
    ['1e1', 35, null, null],
    ['31;alert(1)', 35, null, null],
    ['', 35, null, null],
    [false, false, null, null],
  ] as const)('point %j,%j', (lat, lng, maps, waze) => {
    expect(googleMapsSearchLink(lat, lng)).toBe(maps);
    expect(wazeLink(lat, lng)).toBe(waze);
  });

  it.each([
    ['Ramallah, Al-Irsal St. 5', 'Ramallah%2C%20Al-Irsal%20St.%205'],
    ['شارع الإرسال & ٥', '%D8%B4%D8%A7%D8%B1%D8%B9%20%D8%A7%D9%84%D8%A5%D8%B1%D8%B3%D8%A7%D9%84%20%26%20%D9%A5'],
    ['a\nb#c', 'a%0Ab%23c'],
  ])('place %j', (place, encoded) => {
    expect(googleMapsSearchLink(place)).toBe('https://www.google.com/maps/search/?api=1&query=' + encoded);
    expect(wazeLink(place)).toBe(`https://waze.com/ul?q=${encoded}&navigate=yes`);
  });

  it.each(['', '   ', null, false] as const)('no link for the empty place %j', (place) => {
    expect(googleMapsSearchLink(place)).toBeNull();
    expect(wazeLink(place)).toBeNull();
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
