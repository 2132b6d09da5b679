/*
 * Drives the date and time field through its own DOM box: text goes in by input events, a blur
 * ends the entry, and the tests compare the box, the invalid mark and the collected reports. Each
 * test starts with render, which sets the inputs before the first rendering because the field
 * works out its pattern then. Reports are collected only after that rendering, so they hold what
 * the test itself caused. The calendar is a fake modal that a test closes by hand with a chosen
 * result.
 */
import { TestBed } from '@angular/core/testing';
import { DateChange } from '../../core/models/shared-ui.model';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvCalendarComponent } from '../zv-calendar/zv-calendar.component';
import { ZvDatetimeComponent } from './zv-datetime.component';

async function render(inputs: Record<string, unknown>, orgFormat = 'dd/MM/yyyy') {
  const fakes = createUiFakes();
  // The field reads this setting once, in ngOnInit, and only when no format input is given, so it
  // has to be set before the first rendering.
  fakes.global.orgSettings = { DateTimeFormat: orgFormat };
  TestBed.configureTestingModule({ providers: provideUiFakes(fakes) });
  const fixture = TestBed.createComponent(ZvDatetimeComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const box = element.querySelector<HTMLInputElement>('.datetime__box')!;
  const reports: DateChange[] = [];
  fixture.componentInstance.dateChanged.subscribe((change) => reports.push(change));
  /** Types character by character, as a keyboard does. */
  const type = async (text: string, clear = true) => {
    if (clear) {
      // The empty input event resets the field's own text as well. Without it the first character
      // would be measured against the old, longer text and would not count as typing forward.
      box.value = '';
      box.dispatchEvent(new Event('input'));
    }
    for (const character of text) {
      // Appending to the box's current value keeps a separator the field has just added, so typing
      // 01/02 first gives 01/ and then drops the typed slash as a double.
      box.value += character;
      box.dispatchEvent(new Event('input'));
    }
    await fixture.whenStable();
  };
  const leave = async () => {
    box.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  };
  const isInvalid = () => element.querySelector('.datetime')!.classList.contains('invalid-field');
  return { fixture, element, box, reports, type, leave, isInvalid, fakes };
}

describe('ZvDatetimeComponent', () => {
  describe('typed dates', () => {
    // With no limits given, the default range applies and includes both its ends: 1 February 1900
    // and 1 February 2100 are accepted, one day outside either is not. Date months count from
    // zero, so 05/03/2024 is new Date(2024, 2, 5).
    it.each([
      { format: 'dd/MM/yyyy', text: '01/02/2100', date: new Date(2100, 1, 1) },
      { format: 'dd/MM/yyyy', text: '01/02/1900', date: new Date(1900, 1, 1) },
      { format: 'dd/MM/yyyy', text: '05/03/2024', date: new Date(2024, 2, 5) },
      { format: 'DD/MM/YYYY', text: '05/03/2024', date: new Date(2024, 2, 5) },
      { format: 'MM-dd-yyyy', text: '03-05-2024', date: new Date(2024, 2, 5) },
      { format: 'dd MMM yyyy', text: '05 Mar 2024', date: new Date(2024, 2, 5) },
      { format: 'dd/MM/yyyy', text: '02/02/2100', date: undefined },
      { format: 'dd/MM/yyyy', text: '31/01/1900', date: undefined },
      { format: 'dd/MM/yyyy', text: '31/02/2020', date: undefined },
      { format: 'dd/MM/yyyy', text: 'tomorrow', date: undefined },
    ])('$text in $format reads as $date', async ({ format, text, date }) => {
      const { type, leave, reports, box } = await render({ format });
      await type(text);
      await leave();
      if (date) {
        expect(reports).toEqual([{ valid: true, date, dateString: box.value }]);
      } else {
        expect(reports).toEqual([{ valid: true, date: undefined, dateString: undefined }]);
        expect(box.value).toBe('');
      }
    });

    it('re-renders an accepted text in the format', async () => {
      const { leave, box, fixture } = await render({ format: 'dd MMM yyyy' });
      // Pasted: a month written out is longer than the format's own.
      box.value = '5 march 2024';
      box.dispatchEvent(new Event('input'));
      await fixture.whenStable();
      await leave();
      expect(box.value).toBe('05 Mar 2024');
    });

    it('a required field left unreadable ends empty, drawn invalid, reported invalid', async () => {
      const { type, leave, reports, box, isInvalid } = await render({ required: true });
      await type('31/02/2020');
      await leave();
      expect(reports).toEqual([{ valid: false }]);
      expect(box.value).toBe('');
      expect(isInvalid()).toBe(true);
      // Rejection left the text undefined, and a blur on undefined text returns early, so the same
      // mistake is not reported twice.
      await leave();
      expect(reports).toHaveLength(1);
    });

    it('an optional field left empty clears the value', async () => {
      const { type, leave, reports } = await render({ zvDate: new Date(2024, 2, 5) });
      await type('');
      await leave();
      // A box emptied by the user reports an empty string, while a rejected text reports
      // undefined.
      expect(reports).toEqual([{ valid: true, date: undefined, dateString: '' }]);
    });

    it('inserts the separator while typing forward, never twice', async () => {
      const { type, box } = await render({});
      await type('12');
      expect(box.value).toBe('12/');
      // Goes on from 12/ without clearing: the fifth character of 12/05 stands before the next
      // separator position and brings the second slash.
      await type('05', false);
      expect(box.value).toBe('12/05/');
      await type('/', false);
      expect(box.value).toBe('12/05/');
      // A slash typed by hand at a separator position is taken as it is; 1/ does not become 1//.
      await type('1/');
      expect(box.value).toBe('1/');
      expect(box.maxLength).toBe(11);
    });
  });

  describe('typed times', () => {
    // Twelve AM is hour 0 and twelve PM hour 12; without a marker 9:30 is read as morning. A
    // rejected time stays in the box as typed, unlike a rejected date, which is cleared.
    it.each([
      { text: '12:15 AM', time: [0, 15], shown: '12:15 AM' },
      { text: '12:15 PM', time: [12, 15], shown: '12:15 PM' },
      { text: '9:30 pm', time: [21, 30], shown: '09:30 PM' },
      { text: '9:30', time: [9, 30], shown: '09:30 AM' },
      { text: '09:05 PM', time: [21, 5], shown: '09:05 PM' },
      { text: '9:3', time: undefined, shown: '9:3' },
      { text: '0930', time: undefined, shown: '0930' },
      { text: '14:30', time: undefined, shown: '14:30' },
      { text: '10:60 AM', time: undefined, shown: '10:60 AM' },
    ])('$text', async ({ text, time, shown }) => {
      const { type, leave, reports, box, fixture } = await render({
        type: 'time',
        zvDate: new Date(2024, 2, 5, 8, 0),
      });
      // Typing inserts the ":" itself; paste the text whole instead.
      box.value = text;
      // The box held 08:00 AM, eight characters, and none of these texts is longer, so the field
      // adds no separator to them.
      box.dispatchEvent(new Event('input'));
      await fixture.whenStable();
      await leave();
      if (time) {
        expect(reports).toHaveLength(1);
        expect(reports[0].valid).toBe(true);
        expect([reports[0].date!.getHours(), reports[0].date!.getMinutes()]).toEqual(time);
      } else {
        expect(reports).toEqual([{ valid: false }]);
      }
      expect(box.value).toBe(shown);
      void type;
    });
  });

  it('shows the label with the format and the required mark', async () => {
    const { element } = await render({ label: 'Booking date', required: true });
    expect(element.querySelector('label')!.textContent!.trim()).toBe('Booking date (DD/MM/YYYY)*');
  });

  it('with no value shows today while its value stays empty', async () => {
    const { box, fixture, reports } = await render({});
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const shown = `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
    expect(box.value).toBe(shown);
    // Calling this directly reports the shown text beside an undefined date, which proves that
    // today is only displayed.
    fixture.componentInstance.emitOutput();
    expect(reports).toEqual([{ valid: true, date: undefined, dateString: shown }]);
  });

  it('as a form control: an empty write is ignored, a value is shown, nothing is reported', async () => {
    const { fixture, box, reports } = await render({});
    const field = fixture.componentInstance;
    field.writeValue('2024-03-05');
    await fixture.whenStable();
    expect(box.value).toBe('05/03/2024');
    field.writeValue('');
    field.setDisabledState(true);
    await fixture.whenStable();
    expect(box.value).toBe('05/03/2024');
    expect(box.disabled).toBe(true);
    expect(reports).toEqual([]);
  });

  it('the icon opens the calendar on the value and takes the picked date', async () => {
    const { element, fixture, fakes, reports, box } = await render({
      zvDate: new Date(2024, 2, 5),
    });
    element.querySelector<HTMLButtonElement>('.datetime__icon')!.click();
    await fixture.whenStable();
    const calendar = fakes.modals.last;
    expect(calendar.component).toBe(ZvCalendarComponent);
    expect(calendar.props['date']).toEqual(new Date(2024, 2, 5));
    // Closing the fake runs the handler the field passed to openModal. Month 6 is July, hence
    // 09/07/2024.
    calendar.close({ selectedDate: new Date(2024, 6, 9) });
    await fixture.whenStable();
    expect(box.value).toBe('09/07/2024');
    expect(reports).toEqual([
      { valid: true, date: new Date(2024, 6, 9), dateString: '09/07/2024' },
    ]);
    calendar.close({ selectedDate: undefined });
    expect(reports).toHaveLength(1);
  });
});
