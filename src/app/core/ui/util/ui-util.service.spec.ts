/*
 * Checks the texts UiUtilService produces for money, priorities, task titles and dates, and the
 * timing of its delay. Each test gets a newly configured service with a small translation table
 * and a plain global state object. Tests change that object's fields between calls to show that
 * the service reads the user and organisation settings at the time of the call.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageId } from '../../constants/user.enums';
import { TranslationService } from '../../i18n/translation.service';
import { GlobalService } from '../../state/global.service';
import { UiUtilService } from './ui-util.service';

describe('UiUtilService', () => {
  let service: UiUtilService;
  // The service is given this very object, so a test must change its fields; assigning a new
  // object to the variable would not reach the service.
  let global: { User?: { Language?: number }; orgSettings?: Record<string, unknown> };
  const texts: Record<string, string> = {
    lbl_Priority: 'Priority',
    lbl_UnitPriority: 'ลำดับ {0} / {0}',
    lbl_NoteDetail: 'Note',
    lbl_LeadPinelineUpdate: 'Stage update',
    lbl_TaskDetail: 'Task',
  };

  beforeEach(() => {
    global = {
      User: { Language: LanguageId.English },
      orgSettings: { DateTimeFormat: 'dd/MM/yyyy' },
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TranslationService,
          useValue: { translate: (key: string) => texts[key] ?? key },
        },
        { provide: GlobalService, useValue: global },
      ],
    });
    service = TestBed.inject(UiUtilService);
  });

  it('formats money in the held culture until told another, an empty one meaning the default', () => {
    expect(service.cultureInfo).toEqual({ culture: 'en-SG', currency: 'SGD' });
    expect(service.formatCurrency(1234567)).toBe('S$1,234,567');
    service.setCultureInfo('id-ID', 'IDR');
    // The expected text has a no-break space after "Rp", which an ordinary space would not equal.
    // The next check parses the amount typed with an ordinary space.
    expect(service.formatCurrency(1234567.5, undefined, undefined, 2)).toBe('Rp\u00a01.234.567,50');
    // No culture is passed, so the held id-ID one applies: dots group the thousands and the comma
    // starts the decimals.
    expect(service.unFormatCurrencyVal('Rp 1.234.567,50')).toBe(1234567.5);
    expect(service.formatCurrency(1234.5, 'en-SG', 'SGD', 2)).toBe('S$1,234.50');
    service.setCultureInfo('', '');
    expect(service.cultureInfo).toEqual({ culture: 'en-SG', currency: 'SGD' });
  });

  it('puts a symbol or code in front only when the caller gives one', () => {
    expect(service.currencyFormatter(1234.5, 'en-SG', 'SGD', 2, 'S$')).toBe('S$1,234.50');
    // With an explicit currency and no prefix the code stands in front; with neither culture nor
    // currency, as in the next check, the held culture's symbol does.
    expect(service.currencyFormatter(1234.5, 'en-SG', 'SGD', 2)).toBe('SGD1,234.50');
    expect(service.currencyFormatter(1234.5, undefined, undefined, 2)).toBe('S$1,234.50');
    expect(service.currencyFormatter(-50, 'en-SG', 'SGD', 2, 'S$')).toBe('-S$50.00');
  });

  // The ranks cover the irregular ordinal 11th, and 0 and undefined, which give no text. The Thai
  // row fixes that just the first "{0}" is replaced, and the row without a language fixes English
  // as the fallback.
  it.each([
    [LanguageId.English, 2, '2nd Priority'],
    [undefined, 11, '11th Priority'],
    [LanguageId.Thai, 3, 'ลำดับ 3 / {0}'],
    [LanguageId.English, 0, undefined],
    [LanguageId.English, undefined, undefined],
  ])('shows priority for language %j and rank %j as %j', (language, priority, text) => {
    global.User = { Language: language };
    expect(service.getPriorityText(priority)).toBe(text);
  });

  // The text '14' must match like the number 14, and types without a title of their own, such as
  // 2, fall back to the task title.
  it.each([
    [14, 'Note'],
    ['14', 'Note'],
    [18, 'Stage update'],
    [13, 'Task'],
    [2, 'Task'],
  ])('titles a task of type %j "%s"', (type, title) => {
    expect(service.getTaskTitle(type)).toBe(title);
  });

  it('shows dates with the weekday in the organisation format, and no date as empty text', () => {
    // JavaScript months count from 0, so month 2 is March.
    expect(service.getDisplayDateFormat(new Date(2024, 2, 5))).toBe('Tue, 05/03/2024');
    // Without organisation settings the pattern falls back to the "05 Mar 2024" form.
    global.orgSettings = undefined;
    expect(service.getDisplayDateFormat(new Date(2024, 2, 5))).toBe('Tue, 05 Mar 2024');
    expect(service.convertDateToString(undefined)).toBe('');
    expect(service.convertDateToString(new Date(2024, 2, 5, 14, 30))).toBe('05 Mar 2024, 2:30 PM');
  });

  // Dates follow the organisation's pattern and the Gregorian calendar whatever its culture.
  it.each(['en-SG', 'th-TH', 'id-ID', 'vi-VN', 'ja-JP'])(
    'writes dates the same in %s',
    (culture) => {
      // These cultures would differ if dates followed them: Thai formatting, for example, counts
      // Buddhist years and would show 2567 for 2024.
      service.setCultureInfo(culture, '');
      const march5 = new Date(2024, 2, 5, 9, 7, 3);
      expect(service.getDisplayDateFormat(march5)).toBe('Tue, 05/03/2024');
      expect(service.convertDateToString(march5)).toBe('05 Mar 2024, 9:07 AM');
      expect(service.toWireBookingDate(march5, march5)).toBe('2024-3-5T09:07:03');
    },
  );

  it('waits 200 ms by default', async () => {
    // The clock must be faked before delay() is called, or its timer would run on real time.
    vi.useFakeTimers();
    try {
      let isDone = false;
      const waiting = service.delay().then(() => (isDone = true));
      // At 199 ms the promise must still be pending, and one more millisecond completes it, which
      // fixes the default at exactly 200.
      await vi.advanceTimersByTimeAsync(199);
      expect(isDone).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await waiting;
      expect(isDone).toBe(true);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
