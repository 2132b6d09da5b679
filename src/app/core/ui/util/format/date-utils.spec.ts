/*
 * Pins down how dates are shown, sent and read back. Most cases start from one shared local date,
 * so the expected texts hold in whatever time zone the tests run. Display goes through formatDate,
 * whose names follow the language last set with setDateLanguage, while the wire functions must
 * give the same text under every language. That language outlives a single test, as do fake timers
 * and spies, so the blocks that change them also put them back.
 */
import {
  convertDateUsingFormat,
  DATE_TIME_DISPLAY_PATTERN,
  formatDate,
  getFormattedDate,
  getMinutesBetweenDates,
  toDisplayPattern,
  toWireBookingDate,
  toWireDate,
} from './date-utils';
import { setDateLanguage } from '../../../i18n/date-locales';

/**
 * Months count from 0, so 2 is March. The 59 seconds are deliberate: booking dates must keep them,
 * and the test that runs to now relies on them to get a whole number of minutes.
 */
const march5 = new Date(2024, 2, 5, 14, 30, 59);

describe('date texts', () => {
  it('shows a date-time with English names', () => {
    expect(formatDate(march5, DATE_TIME_DISPLAY_PATTERN)).toBe('05 Mar 2024, 2:30 PM');
    // Five minutes past midnight covers the 12-hour clock, where hour 0 is written as 12.
    expect(formatDate(new Date(2024, 2, 5, 0, 5), DATE_TIME_DISPLAY_PATTERN)).toBe(
      '05 Mar 2024, 12:05 AM',
    );
  });

  it.each([
    ['dd MMM yyyy', march5, '05 Mar 2024'],
    ['d/M/yy', march5, '5/3/24'],
    ['MMM d, yyyy', march5, 'Mar 5, 2024'],
    [undefined, march5, '05 Mar 2024'],
    // Moment-style patterns: read literally, "DD" is the day of the year and "YYYY" the
    // week-numbering year, which is 2025 on 30 December 2024.
    ['DD/MM/YYYY', march5, '05/03/2024'],
    ['DD/MM/YYYY', new Date(2024, 11, 30), '30/12/2024'],
  ])('the organisation pattern %j shows %s as %j', (pattern, date, text) => {
    expect(formatDate(date, toDisplayPattern(pattern))).toBe(text);
  });

  it('reads a date-only text as that local day, whatever the time zone', () => {
    expect(formatDate('2024-03-05', 'd MMM yyyy HH:mm')).toBe('5 Mar 2024 00:00');
    expect(formatDate('2024-3-5', 'd MMM yyyy HH:mm')).toBe('5 Mar 2024 00:00');
    // The Date constructor would roll 30 February over to 1 March. parseDateOnly notices the
    // changed month and gives nothing, toDate turns that into an invalid date, and format throws.
    expect(() => formatDate('2024-02-30', 'd MMM yyyy')).toThrow(RangeError);
  });

  it('fails for a value that is not a date', () => {
    expect(() => formatDate('not a date', 'dd MMM yyyy')).toThrow(RangeError);
  });
});

describe('date texts in the language in use', () => {
  // The arrow returns the promise of setDateLanguage, so the runner waits for English to be back
  // before the next test starts.
  afterEach(() => setDateLanguage(0));

  it.each([
    [1, '05 3月 2024, 2:30 下午', '周二'],
    [2, '05 มี.ค. 2024, 2:30 หลังเที่ยง', 'อ.'],
    [3, '05 Mar 2024, 2:30 PM', 'Sel'],
    [4, '05 3月 2024, 2:30 午後', '火'],
    [5, '05 thg 3 2024, 2:30 PM', 'Thứ 3'],
    [0, '05 Mar 2024, 2:30 PM', 'Tue'],
  ])(
    'language %i names the month, weekday and time of day in its words',
    async (language, shown, day) => {
      await setDateLanguage(language);
      expect(formatDate(march5, DATE_TIME_DISPLAY_PATTERN)).toBe(shown);
      expect(formatDate(march5, 'EEE')).toBe(day);
    },
  );

  it('keeps the Gregorian year in Thai, and wire dates in their own form', async () => {
    await setDateLanguage(2);
    expect(formatDate(march5, 'yyyy')).toBe('2024');
    // toWireDate passes no locale to format, so the Thai choice cannot reach it.
    expect(toWireDate(march5)).toBe('2024-3-5');
    expect(toWireBookingDate(march5, march5)).toBe('2024-3-5T14:30:59');
  });

  it('takes the last choice when an earlier language loads later', async () => {
    // Neither call is awaited before the other starts, so both are under way together. The later
    // call must win, whichever finishes first.
    const chinese = setDateLanguage(1);
    const english = setDateLanguage(0);
    await Promise.all([chinese, english]);
    expect(formatDate(march5, 'MMM')).toBe('Mar');
  });
});

describe('wire dates', () => {
  it('writes the calendar date without leading zeros, and booking dates with the sending time', () => {
    expect(toWireDate(march5)).toBe('2024-3-5');
    expect(toWireDate(new Date(2024, 10, 25))).toBe('2024-11-25');
    // Only the time of day is taken from the second argument; its year 2030 must not show up in
    // the result.
    expect(toWireBookingDate(march5, new Date(2030, 0, 1, 9, 7, 3))).toBe('2024-3-5T09:07:03');
  });

  it('stays in the Gregorian era when the device formats dates in Thai', () => {
    // A Thai device writes 2024 as 2567; a wire date built from a localised text would be off.
    const thai = new Intl.DateTimeFormat('th-TH');
    expect(thai.format(march5)).toContain('2567');
    // A plain function is needed here, because an arrow function would not receive the date as its
    // own "this".
    const localised = vi.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
      this: Date,
    ) {
      return thai.format(this);
    });
    try {
      expect(toWireDate(march5)).toBe('2024-3-5');
      expect(toWireBookingDate(march5, march5)).toBe('2024-3-5T14:30:59');
    } finally {
      // Restored even when an expectation fails, or later tests would get Thai texts from every
      // date.
      localised.mockRestore();
    }
  });
});

describe('getFormattedDate', () => {
  it.each([
    ['2024-03-05T14:30:59Z', new Date(2024, 2, 5, 14, 30, 0)],
    ['2024-03-05T14:30:59.123+08:00', new Date(2024, 2, 5, 14, 30, 0)],
    ['2024-3-5T7:5', new Date(2024, 2, 5, 7, 5, 0)],
    ['2024-03-05', undefined],
    ['2024-03-05T', undefined],
    ['', undefined],
    [undefined, undefined],
    ['garbage T 10:00', undefined],
  ])('reads %j as %s', (text, date) => {
    expect(getFormattedDate(text)).toEqual(date);
  });
});

describe('convertDateUsingFormat', () => {
  const march5Midnight = new Date(2024, 2, 5);

  it.each([
    ['05 Mar 2024', 'dd MMM yyyy', march5Midnight],
    ['5-march-2024', 'dd MMM yyyy', march5Midnight],
    ['05/03/2024', 'dd/MM/yyyy', march5Midnight],
    ['5.3.2024', 'dd/MM/yyyy', march5Midnight],
    ['05.03.24', 'dd/MM/yy', march5Midnight],
    ['2024-03-05', 'yyyy-MM-dd', march5Midnight],
    ['05032024', 'ddMMyyyy', march5Midnight],
    ['Tue, 05 Mar 2024', 'EEE, dd MMM yyyy', march5Midnight],
    ['05 Mar 2024 10:30', 'dd MMM yyyy', march5Midnight],
    ['31/02/2024', 'dd/MM/yyyy', undefined],
    ['05 Mar', 'dd MMM yyyy', undefined],
    ['', 'dd MMM yyyy', undefined],
    ['05 Mar 2024', '', undefined],
    // Upper-cased, the minutes become a second month: date-only patterns only.
    ['05/03/2024 10:30', 'dd/MM/yyyy HH:mm', undefined],
  ])('reads %j against %j as %s', (text, pattern, date) => {
    // Pieces and tokens pair up by position. "Tue" is skipped together with "EEE", pieces beyond
    // the last token are ignored, and "05 Mar" fails with two pieces for three tokens.
    expect(convertDateUsingFormat(text, pattern)).toEqual(date);
  });
});

describe('getMinutesBetweenDates', () => {
  afterEach(() => vi.useRealTimers());

  it('counts minutes with their fraction, negative when the end is earlier', () => {
    // From 10:00:00 back to 09:30:30 is 29 minutes and 30 seconds, hence -29.5.
    expect(getMinutesBetweenDates('2024-03-05T10:00:00', '2024-03-05T09:30:30')).toBe(-29.5);
    expect(getMinutesBetweenDates(march5.getTime(), new Date(march5.getTime() + 90000))).toBe(1.5);
  });

  it('runs to now when the end is absent', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 15, 0, 59));
    expect(getMinutesBetweenDates(march5)).toBe(30);
  });
});
