/*
 * Drives the calendar through its rendered buttons and checks the titles, the cells and the data
 * handed to the modal's dismiss. open creates the component over fakes, sets its parameters and
 * returns readers that query the DOM at each call, so they see the state after the latest click.
 * The fake modal records dismissals in a list and the component stays rendered, which lets one
 * test press OK and then cancel.
 */
import { TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { setDateLanguage } from '../../core/i18n/date-locales';
import { ZvCalendarComponent } from './zv-calendar.component';

async function open(params: { date?: Date; minDate?: Date; maxDate?: Date }) {
  const fakes = createUiFakes();
  TestBed.configureTestingModule({ providers: provideUiFakes(fakes) });
  const fixture = TestBed.createComponent(ZvCalendarComponent);
  // Set before the first change detection, because ngOnInit reads the parameters once.
  Object.assign(fixture.componentInstance, params);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const click = async (selector: string, index = 0) => {
    element.querySelectorAll<HTMLButtonElement>(selector)[index].click();
    await fixture.whenStable();
  };
  const title = () => element.querySelector('.calendar__title')!.textContent!.trim();
  const years = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.calendar__year'));
  return { element, click, title, years, dismissals: fakes.modalElement.dismissals };
}

describe('ZvCalendarComponent', () => {
  // February 2015 starts on a Sunday and has 28 days, exactly 4 weeks; January 2022 starts on a
  // Saturday, so 6 leading days + 31 = 37 need 6 weeks.
  it.each([
    { month: new Date(2015, 1, 10), rows: 4, title: 'February 2015' },
    { month: new Date(2022, 0, 10), rows: 6, title: 'January 2022' },
  ])('$title has $rows weeks', async ({ month, rows, title: expected }) => {
    const { element, title } = await open({ date: month });
    expect(title()).toBe(expected);
    expect(element.querySelectorAll('.calendar__week')).toHaveLength(rows);
  });

  it('names the month and the weekdays in the language in use', async () => {
    await setDateLanguage(4);
    try {
      const { element, title } = await open({ date: new Date(2022, 0, 10) });
      expect(title()).toBe('1月 2022');
      const headings = Array.from(element.querySelectorAll('th'), (th) => th.textContent!.trim());
      expect(headings).toEqual(['日', '月', '火', '水', '木', '金', '土']);
    } finally {
      // The language outlives the test, and the other cases expect English titles.
      await setDateLanguage(0);
    }
  });

  it('OK at once returns the opening date-time; cancel returns none', async () => {
    const opening = new Date(2024, 4, 17, 15, 45);
    const { click, dismissals } = await open({ date: opening });
    await click('.calendar__ok');
    expect(dismissals).toEqual([{ selectedDate: opening }]);
    await click('.calendar__cancel');
    expect(dismissals[1]).toEqual({ selectedDate: undefined });
  });

  it('a grey day of the next month is chosen while the month stays', async () => {
    const { element, click, title, dismissals } = await open({
      date: new Date(2024, 4, 17, 15, 45),
    });
    const days = Array.from(element.querySelectorAll<HTMLButtonElement>('.calendar__day'));
    // The grid runs from 28 April, so 1 May is at index 3 and 1 June at 34; index > 20 skips the
    // first.
    const june1 = days.findIndex((day, index) => index > 20 && day.textContent!.trim() === '1');
    await click('.calendar__day', june1);
    expect(title()).toBe('May 2024');
    await click('.calendar__ok');
    expect(dismissals).toEqual([{ selectedDate: new Date(2024, 5, 1) }]);
  });

  it('pages years 20 at a time, sharing an end year, and stops past 1900 and 2100', async () => {
    const { click, title, years } = await open({ date: new Date(2024, 4, 17) });
    await click('.calendar__title');
    expect(title()).toBe('2014 - 2034');
    expect(years()).toHaveLength(21);
    await click('.calendar__arrow', 0);
    expect(title()).toBe('1994 - 2014');
    // Five clicks reach 1894 - 1914; the sixth does nothing because 1894 is already before 1900.
    for (let page = 0; page < 6; page++) {
      await click('.calendar__arrow', 0);
    }
    expect(title()).toBe('1894 - 1914');
    expect(
      years()
        .filter((year) => year.disabled)
        .map((year) => Number(year.textContent)),
    ).toEqual([1894, 1895, 1896, 1897, 1898, 1899]);
    // Ten clicks take the last year from 1914 to 2114, and the other ten are ignored. The disabled
    // years are then 2101 to 2114, 14 in all.
    for (let page = 0; page < 20; page++) {
      await click('.calendar__arrow', 1);
    }
    expect(title()).toBe('2094 - 2114');
    expect(years().filter((year) => year.disabled)).toHaveLength(14);
  });

  it('picking 2023 while viewing 29 February 2024 gives 28 February 2023', async () => {
    const { click, title, years, dismissals } = await open({ date: new Date(2024, 1, 29, 9, 30) });
    await click('.calendar__title');
    years()
      .find((year) => year.textContent!.trim() === '2023')!
      .click();
    await click('.calendar__ok');
    expect(title()).toBe('February 2023');
    // February 2023 has 28 days, so the day becomes min(29, 28) = 28 while 9:30 stays.
    expect(dismissals).toEqual([{ selectedDate: new Date(2023, 1, 28, 9, 30) }]);
  });

  it('offers no day outside the range', async () => {
    const { element } = await open({
      date: new Date(2024, 4, 17),
      minDate: new Date(2024, 4, 10),
      maxDate: new Date(2024, 4, 20),
    });
    // Both ends are offered: midnight of 20 May equals maxDate, and only a later day is refused.
    const enabled = Array.from(
      element.querySelectorAll<HTMLButtonElement>('.calendar__day'),
    ).filter((day) => !day.disabled);
    expect(enabled.map((day) => Number(day.textContent))).toEqual([
      10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
  });
});
