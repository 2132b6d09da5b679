/*
 * Drives the date and time field through real typing, clicks and overlays, and checks the box's
 * text together with the changes the field reports. A render helper creates the field with the
 * organisation's date format and starts recording reports once it has settled. The date tests type
 * into the box or pick in the calendar modal, and the time tests use a wheel in a popover.
 * Overlays are looked up in the whole document, not inside the field, so the cleanups remove them
 * separately.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import { DateChange } from '../../core/models/shared-ui.model';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvDatetimeComponent } from './zv-datetime.component';

async function render(inputs: Record<string, unknown>, orgFormat = 'dd/MM/yyyy') {
  const fakes = createUiFakes();
  // Set before the component is created, so that the field finds the format from its start.
  fakes.global.orgSettings = { DateTimeFormat: orgFormat };
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(fakes),
      provideIonicAngular({}),
      { provide: ModalService, useClass: ModalService },
    ],
  });
  // The real modal service is provided after the fakes, and the later provider wins, so the
  // calendar truly opens.
  const fixture = TestBed.createComponent(ZvDatetimeComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const element = fixture.nativeElement as HTMLElement;
  document.body.appendChild(element);
  await fixture.whenStable();
  const reports: DateChange[] = [];
  // Subscribed only after the first settling, so anything reported while the initial value was
  // taken in is not in the list.
  fixture.componentInstance.dateChanged.subscribe((change) => reports.push(change));
  const box = element.querySelector<HTMLInputElement>('.datetime__box')!;
  const isInvalid = () => element.querySelector('.datetime')!.classList.contains('invalid-field');
  /** Clears the box and types the text key by key, then tabs out. */
  const typeAndLeave = async (text: string) => {
    // Clearing comes first, since typing would otherwise add to the value already shown. Empty
    // text skips the typing, and tabbing out is what makes the field judge its content.
    await userEvent.clear(box);
    if (text) await userEvent.type(box, text);
    await userEvent.tab();
  };
  return { fixture, element, box, reports, isInvalid, typeAndLeave };
}

afterEach(() => {
  // Modals are not inside the host element, so removing the host would leave them for the next
  // test to find.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  document.querySelectorAll('app-zv-datetime, [ng-version]').forEach((host) => host.remove());
});

describe('the date field in a real browser', () => {
  it.each([
    { format: 'dd/MM/yyyy', keys: '05032024', shown: '05/03/2024', date: new Date(2024, 2, 5) },
    { format: 'dd/MM/yyyy', keys: '05/03/2024', shown: '05/03/2024', date: new Date(2024, 2, 5) },
    { format: 'MM-dd-yyyy', keys: '12252030', shown: '12-25-2030', date: new Date(2030, 11, 25) },
    { format: 'dd MMM yyyy', keys: '5 mar 2024', shown: '05 Mar 2024', date: new Date(2024, 2, 5) },
    { format: 'dd/MM/yyyy', keys: '01022100', shown: '01/02/2100', date: new Date(2100, 1, 1) },
  ])('$keys typed in $format and left reports $shown', async ({ format, keys, shown, date }) => {
    // Digits alone are enough where the format has separators, and a short day or lower-case month
    // is rewritten in the format. Months count from 0 in the expected dates, so 2 is March. 1
    // February 2100 is still accepted.
    const { box, reports, isInvalid, typeAndLeave } = await render({}, format);
    await typeAndLeave(keys);
    await expect.poll(() => reports).toEqual([{ valid: true, date, dateString: shown }]);
    expect(box.value).toBe(shown);
    expect(isInvalid()).toBe(false);
  });

  it.each([
    {
      keys: '02022100',
      required: false,
      report: { valid: true, date: undefined, dateString: undefined },
    },
    {
      keys: '31011900',
      required: false,
      report: { valid: true, date: undefined, dateString: undefined },
    },
    {
      keys: '31022020',
      required: false,
      report: { valid: true, date: undefined, dateString: undefined },
    },
    {
      keys: 'soon',
      required: false,
      report: { valid: true, date: undefined, dateString: undefined },
    },
    { keys: '31022020', required: true, report: { valid: false } },
    { keys: '02022100', required: true, report: { valid: false } },
    { keys: '', required: true, report: { valid: false } },
  ])(
    '$keys left in a field required $required clears and reports $report',
    async ({ keys, required, report }) => {
      const { box, reports, isInvalid, typeAndLeave } = await render({
        required,
        zvDate: new Date(2024, 2, 5),
      });
      // Starting from a filled box shows that a refused text does not bring the earlier date back.
      expect(box.value).toBe('05/03/2024');
      await typeAndLeave(keys);
      // Refused here are the day after 1 February 2100, 31 January 1900, a day that does not
      // exist, and plain words. An optional field treats each as emptied and stays valid; a
      // required one reports itself invalid, with no date. Exactly one report is expected.
      await expect.poll(() => reports).toEqual([report]);
      expect(box.value).toBe('');
      expect(isInvalid()).toBe(required);
    },
  );

  it('keeps the typed separators single, even when the user types them too', async () => {
    const { box } = await render({});
    await userEvent.clear(box);
    await userEvent.type(box, '12/');
    // The slash typed by the user must not stand beside one the field has put in itself.
    expect(box.value).toBe('12/');
    await userEvent.type(box, '05');
    // The second separator appears without being typed, as soon as the month has two digits.
    expect(box.value).toBe('12/05/');
    // The first press removes the slash and the second the 5. Were the slash put back after the
    // first, the second could never reach the digit.
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect(box.value).toBe('12/0');
  });

  it('the calendar icon opens the calendar on the value; a picked day fills the field', async () => {
    const { element, box, reports } = await render({ zvDate: new Date(2024, 4, 17) });
    await userEvent.click(element.querySelector<HTMLElement>('.datetime__icon')!);
    // Ionic marks an overlay that is not being shown with a hidden class, so its presence in the
    // document alone does not mean it is open.
    await expect
      .poll(() => document.querySelector('ion-modal:not(.overlay-hidden)'))
      .not.toBeNull();
    const modal = document.querySelector<HTMLElement>('ion-modal')!;
    // Days are found by their full date label, since a bare day number could match a neighbouring
    // month's day too.
    const day = (label: string) =>
      modal.querySelector<HTMLElement>(`.calendar__day[aria-label="${label}"]`)!;
    await expect
      .poll(() => day('17 May 2024')?.classList.contains('calendar__day--selected'))
      .toBe(true);

    await userEvent.click(day('22 May 2024'));
    await userEvent.click(modal.querySelector<HTMLElement>('.calendar__ok')!);
    await expect.poll(() => box.value).toBe('22/05/2024');
    // A single report shows that tapping the day reports nothing by itself; confirming does.
    expect(reports).toEqual([
      { valid: true, date: new Date(2024, 4, 22), dateString: '22/05/2024' },
    ]);
  });

  it('a day outside the host range cannot be picked in the calendar', async () => {
    const { element, box, reports } = await render({
      zvDate: new Date(2024, 4, 17),
      minDate: new Date(2024, 4, 10),
      maxDate: new Date(2024, 4, 20),
    });
    await userEvent.click(element.querySelector<HTMLElement>('.datetime__icon')!);
    await expect
      .poll(() => document.querySelector('ion-modal:not(.overlay-hidden)'))
      .not.toBeNull();
    const modal = document.querySelector<HTMLElement>('ion-modal')!;
    const late = modal.querySelector<HTMLButtonElement>(
      '.calendar__day[aria-label="25 May 2024"]',
    )!;
    expect(late.disabled).toBe(true);
    // Forced, because a normal click would wait for the disabled button to become enabled and time
    // out.
    await userEvent.click(late, { force: true });
    await userEvent.click(modal.querySelector<HTMLElement>('.calendar__ok')!);
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
    expect(box.value).toBe('17/05/2024');
    // Confirming may report the old date again or nothing at all; the one thing ruled out is the
    // 25th.
    expect(
      reports.every((report) => report.date?.getTime() !== new Date(2024, 4, 25).getTime()),
    ).toBe(true);
  });
});

describe('the time field in a real browser', () => {
  const openWheel = async (element: HTMLElement) => {
    await userEvent.click(element.querySelector<HTMLElement>('.datetime__icon')!);
    await expect
      .poll(() => document.querySelector('ion-popover.datetime__popover:not(.overlay-hidden)'))
      .not.toBeNull();
    return document.querySelector<HTMLElement>('ion-popover.datetime__popover')!;
  };
  const wheelButton = (popover: HTMLElement, text: string) =>
    [...popover.querySelectorAll<HTMLElement>('.datetime__picker-buttons ion-button')].find(
      (button) => button.textContent!.trim() === text,
    )!;
  // Sends the wheel's change event directly instead of scrolling it. The value has no time zone,
  // so it stands for local time.
  const pick = (popover: HTMLElement, value: string) => {
    const wheel = popover.querySelector('ion-datetime')!;
    wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  };
  // Returns the unfinished expectation, which the caller completes and awaits. A closed popover
  // stays in the document with the hidden class, so closing is seen by that class appearing.
  const closed = () =>
    expect.poll(() => document.querySelector('ion-popover.datetime__popover.overlay-hidden'));

  afterEach(() => {
    // Popovers need their own cleanup, as the outer one removes only modals and hosts.
    document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
  });

  it('has no wheel until the icon is tapped; Done takes the picked time, Cancel keeps it', async () => {
    const { element, box, reports } = await render({
      type: 'time',
      zvDate: new Date(2024, 2, 5, 8, 0),
    });
    expect(document.querySelector('ion-popover')).toBeNull();

    let popover = await openWheel(element);
    // The wheel inside can appear later than its popover, so it is awaited before a pick is sent
    // to it.
    await expect
      .poll(() => popover.querySelector('ion-datetime')?.getAttribute('presentation'))
      .toBe('time');
    pick(popover, '2024-03-05T14:45');
    await userEvent.click(wheelButton(popover, 'Done'));
    await closed().not.toBeNull();
    await expect.poll(() => box.value).toBe('02:45 PM');
    // 14:45 is shown as 02:45 PM, and the reported date keeps 5 March from the value handed in.
    expect(reports).toEqual([
      { valid: true, date: new Date(2024, 2, 5, 14, 45), dateString: '02:45 PM' },
    ]);

    // The wheel made on the first opening serves the next ones.
    popover = await openWheel(element);
    expect(document.querySelectorAll('ion-popover')).toHaveLength(1);
    // A different time is picked before cancelling, so an unchanged box proves that the pick was
    // dropped, not that there was none.
    pick(popover, '2024-03-05T09:15');
    await userEvent.click(wheelButton(popover, 'Cancel'));
    await closed().not.toBeNull();
    expect(box.value).toBe('02:45 PM');
    expect(reports).toHaveLength(1);
  });

  it('a date field makes no wheel, even once its calendar was opened', async () => {
    const { element } = await render({ zvDate: new Date(2024, 4, 17) });
    await userEvent.click(element.querySelector<HTMLElement>('.datetime__icon')!);
    await expect
      .poll(() => document.querySelector('ion-modal:not(.overlay-hidden)'))
      .not.toBeNull();
    // Opening the calendar uses the same icon as the wheel, so this shows that the field's type
    // decides which overlay is made.
    expect(document.querySelector('ion-popover')).toBeNull();
  });
});
