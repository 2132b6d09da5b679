/*
 * Pins down the pure rules behind the task editor: how dates and times are written for the server,
 * how an end time follows a start, which fields a request must have, and what a suggestion may
 * overwrite. The cases vary one complete base request or fixed local dates, so none depends on
 * today's date.
 */
import type { TaskRequest } from '../../../core/api/wire/task';
import {
  dateBounds,
  endFollowing,
  isComplete,
  marksOf,
  requestFromSuggestion,
  taskTypeIcon,
  wireDate,
  wireTime,
} from './task-editor-rules';

/**
 * Months count from 0, so 2 is March; every time falls on 5 March 2024 in local time.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 2, 5, h, m, s);

/**
 * Complete on its own, with all flags set, so that a rule that resets one becomes visible.
 */
const REQUEST: TaskRequest = {
  Type: 13,
  PropertyId: 'P1',
  BuyerId: 'L1',
  Title: 'Call',
  Details: 'Brochure',
  Date: '5 Mar 2024',
  StartTime: '10:05',
  EndTime: '11:05',
  TaskAction: 4,
  Duplicate: true,
  Bookmarked: true,
  Completed: true,
};

describe('task editor rules', () => {
  it.each([
    [new Date(2024, 2, 5), '5 Mar 2024'],
    [new Date(2025, 0, 31), '31 Jan 2025'],
    [new Date(2024, 11, 1), '1 Dec 2024'],
  ])('%s goes on the wire as "%s"', (date, text) => {
    expect(wireDate(date)).toBe(text);
  });

  it('the wire date keeps the Gregorian year and English month where the interface counts otherwise', () => {
    const date = new Date(2024, 2, 5);
    // The Thai calendar names the year 2567 and Chinese names the month 3月: neither reaches the wire.
    expect(new Intl.DateTimeFormat('th-TH', { year: 'numeric' }).format(date)).toContain('2567');
    expect(new Intl.DateTimeFormat('zh-CN', { month: 'short' }).format(date)).toBe('3月');
    expect(wireDate(date)).toBe('5 Mar 2024');
  });

  // The end is one hour later but never leaves the day: 22:59 gives 23:59, while 23:20 stops at
  // 23:59:59 instead of 00:20. The wire text drops the seconds.
  it.each([
    [at(10, 5), '10:05', at(11, 5)],
    [at(14, 30), '14:30', at(15, 30)],
    [at(0, 0), '00:00', at(1, 0)],
    [at(22, 59), '22:59', at(23, 59)],
    [at(23, 0), '23:00', at(23, 59, 59)],
    [at(23, 20), '23:20', at(23, 59, 59)],
  ])('a start at %s ("%s") ends at %s', (start, text, end) => {
    expect(wireTime(start)).toBe(text);
    expect(endFollowing(start)).toEqual(end);
    expect(wireTime(endFollowing(start))).toBe(wireTime(end));
  });

  // A title of blanks counts as given. The end time matters only for type 11, whether the code is
  // a number or text.
  it.each([
    [{}, true],
    [{ Title: '' }, false],
    [{ Title: '  ' }, true],
    [{ Type: null }, false],
    [{ Date: null }, false],
    [{ StartTime: null }, false],
    [{ EndTime: null }, true],
    [{ Type: 11, EndTime: null }, false],
    [{ Type: '11', EndTime: '' }, false],
    [{ Type: 11 }, true],
  ])('a request with %o is complete: %s', (fields, complete) => {
    const marks = marksOf({ ...REQUEST, ...fields } as TaskRequest);
    expect(isComplete(marks)).toBe(complete);
  });

  it('marks each missing value, and the end time only for appointments', () => {
    expect(marksOf({ ...REQUEST, Type: 11, Title: '', EndTime: null, Date: null })).toEqual({
      typeValid: true,
      titleValid: false,
      dateValid: false,
      startTimeValid: true,
      endTimeValid: false,
    });
  });

  // Only the year counts: any day in 2024 would give 2023 to 2025, and month index 1 is February.
  it('the date field runs from 1 February of last year to 1 February of next year', () => {
    expect(dateBounds(new Date(2024, 6, 9))).toEqual({
      min: new Date(2023, 1, 1),
      max: new Date(2025, 1, 1),
    });
  });

  // The suggestion says type 11, yet the result keeps 13 from the editor's request, along with its
  // dates and ids.
  it('a suggestion keeps the editor type and lead and resets the action and duplicate flag', () => {
    expect(
      requestFromSuggestion(REQUEST, {
        Type: 11,
        Title: 'Site visit',
        Details: 'Bring the brochure',
        IsCompleted: false,
        Bookmarked: false,
      }),
    ).toEqual({
      ...REQUEST,
      Title: 'Site visit',
      Details: 'Bring the brochure',
      TaskAction: null,
      Duplicate: false,
      Bookmarked: false,
      Completed: false,
    });
  });

  // The code may be text, as with "13"; a type without an icon of its own gives an empty class.
  it.each([
    [2, 'vqicon vqicon-mail-o'],
    [11, 'vqicon vqicon-calendar'],
    [12, 'vqicon vqicon-whatsapp'],
    ['13', 'vqicon vqicon-phone-o'],
    [50, ''],
  ])('type %s has the chip icon "%s"', (type, icon) => {
    expect(taskTypeIcon(type)).toBe(icon);
  });
});
