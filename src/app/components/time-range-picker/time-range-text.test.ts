import { timeRangeInLang, utcTextIn } from './time-range-text';

describe('time windows in the app language', () => {
  it.each([
    ['en', '2027-01-02T07:00:00Z', '02 Jan 7:00 AM'],
    ['ar', '2027-01-02T07:00:00Z', '02 يناير 7:00 ص'],
    ['he', '2027-01-02T07:00:00Z', '02 ינו 7:00 לפנה״צ'],
    // Noon is after noon in every language, and the time is UTC whatever the phone's zone.
    ['ar', '2027-03-05T12:30:00Z', '05 مارس 12:30 م'],
    ['he', '2027-12-31T23:05:00Z', '31 דצמ 11:05 אחה״צ'],
  ])('%s: %s reads %s', (lang, instant, shown) => {
    expect(utcTextIn(instant, 'DD MMM h:mm A', lang)).toBe(shown);
  });

  it.each([
    ['en', '02 Jan 7:00 AM - 8:00 AM', '02 Jan 7:00 AM - 8:00 AM'],
    ['ar', '02 Jan 7:00 AM - 8:00 AM', '02 يناير 7:00 ص - 8:00 ص'],
    ['he', '05 Mar 11:30 AM - 12:30 PM', '05 מרץ 11:30 לפנה״צ - 12:30 אחה״צ'],
    ['he', '12 Dec 12:00 AM - 1:00 AM', '12 דצמ 12:00 לפנה״צ - 1:00 לפנה״צ'],
    // A text typed some other way is left as it is.
    ['ar', 'بعد الظهر', 'بعد الظهر'],
    ['he', '02 Foo 7:00 AM - 8:00 AM', '02 Foo 7:00 AM - 8:00 AM'],
  ])('%s: the stored window %j shows as %j', (lang, text, shown) => {
    expect(timeRangeInLang(text, lang)).toBe(shown);
  });
});
