/*
 * Opens the picker through the real modal service in a browser, with only the HTTP backend and a
 * few helpers faked. Typing passes through the searchbar and its debounce to a captured request.
 * The test then answers that request by hand, which lets it choose the order of the replies. What
 * the picker closes with comes back through the callback given to `openModal`. Modals are attached
 * to the document, so each test must leave none behind for the next.
 */
import { TestRequest } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import { PropertyEndpoints } from '../../core/constants/endpoints';
import { TranslationService } from '../../core/i18n/translation.service';
import {
  BASE,
  DataServiceBed,
  callerFields,
  setUpDataServices,
} from '../../core/api/data-service-testing';
import { ModalService, OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { ordinalNumber } from '../../core/ui/util/format/number-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { AvailableUnit, UnitPickerData, UnitPickerDismissal } from './unit-picker.model';
import { ZvUnitInterestSearchComponent } from './zv-unit-interest-search.component';

const UNITS: AvailableUnit[] = [
  { UnitId: 'U1', UnitName: 'A-01', UnitType: '2BR', UnitArea: '850 sqft' },
  { UnitId: 'U2', UnitName: 'A-02', UnitType: '3BR', UnitArea: '1,100 sqft', Floor: 12 },
  { UnitId: 'U3', UnitName: 'A-03', UnitType: '1BR', UnitArea: '600 sqft' },
];
/**
 * Returns copies, because the picker writes its marks onto the rows it receives and would
 * otherwise change `UNITS` for later tests. The order is that of `UNITS`, whatever the order of
 * the names.
 */
const units = (...names: string[]) =>
  UNITS.filter((unit) => names.includes(unit.UnitName!)).map((unit) => ({ ...unit }));

interface Picker {
  bed: DataServiceBed;
  modal: HTMLIonModalElement;
  search: HTMLInputElement;
  /** Every search request sent so far, oldest first. */
  sent: () => TestRequest[];
  rowNames: () => string[];
  dismissal: () => OverlayDismissal<UnitPickerDismissal> | undefined;
}

/**
 * Resolves once the modal is open, with handles that read the live page on each call. The services
 * must be configured before anything is injected.
 */
async function openPicker(data: UnitPickerData): Promise<Picker> {
  const bed = await setUpDataServices({
    providers: [
      provideIonicAngular({}),
      { provide: ModalService, useClass: ModalService },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: UiUtilService,
        useValue: {
          OrdinalNumber: ordinalNumber,
          isDesktop: () => false,
          desktopLayout: () => false,
        },
      },
    ],
  });
  // Stays undefined until the modal closes, which is how a test tells "still open" from "closed
  // with no unit".
  let closed: OverlayDismissal<UnitPickerDismissal> | undefined;
  await TestBed.inject(ModalService).openModal<UnitPickerDismissal>(
    ZvUnitInterestSearchComponent,
    { data },
    (result) => (closed = result),
  );
  const modal = document.querySelector('ion-modal')!;
  const requests: TestRequest[] = [];
  return {
    bed,
    modal,
    search: modal.querySelector<HTMLInputElement>('ion-searchbar input')!,
    // `match` takes the requests it returns out of the backend's queue, so each call sees only new
    // ones. They are collected here so that the count keeps growing and a request can still be
    // answered later.
    sent: () => {
      requests.push(
        ...bed.backend.match(BASE + PropertyEndpoints.ENDPOINT_GET_AVAIL_FOR_UNIT_INTEREST),
      );
      return requests;
    },
    rowNames: () =>
      Array.from(modal.querySelectorAll('.picker__name')).map((name) =>
        name.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    dismissal: () => closed,
  };
}

/** Once the replies' promise chains have run and the view has been checked after them. */
async function settled(): Promise<void> {
  // A timer callback runs only after the promise callbacks already queued, so the component has
  // handled the reply by then.
  await new Promise((resolve) => setTimeout(resolve));
  await TestBed.inject(ApplicationRef).whenStable();
}

// `openPicker` takes the first `ion-modal` in the document, so a leftover one would be mistaken
// for the next test's picker.
afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

describe('the unit picker as a real modal', () => {
  it('searches what the user typed and shows only the latest reply when replies cross', async () => {
    const picker = await openPicker({ PropertyId: 'P9' });
    await userEvent.type(picker.search, 'A-0');
    // The timeout has to cover the searchbar's debounce of 500 ms as well as the typing. "A" and
    // "A-" are under three characters and send nothing.
    await expect.poll(() => picker.sent().length, { timeout: 5000 }).toBe(1);
    expect(callerFields(picker.sent()[0].request.body)).toEqual({
      Filter: { UnitName: 'A-0' },
      ProjectId: 'P9',
      Sort: {},
      IsMarketplace: false,
    });
    await expect.poll(() => picker.modal.querySelector('ion-spinner')).not.toBeNull();

    await userEvent.type(picker.search, '3');
    await expect.poll(() => picker.sent().length, { timeout: 5000 }).toBe(2);
    const [first, second] = picker.sent();
    expect(callerFields(second.request.body)['Filter']).toEqual({ UnitName: 'A-03' });
    // The newer request is answered first, so the older reply is the one that arrives late.
    second.flush({ Code: '0', ListAvailUnits: units('A-03') });
    await expect.poll(picker.rowNames).toEqual(['A-03']);
    first.flush({ Code: '0', ListAvailUnits: units('A-01', 'A-02', 'A-03') });
    // Nothing should change on the page, so there is no condition to poll for; the late reply just
    // needs time to be handled.
    await settled();
    // The late reply is dropped: the rows stay those of "A-03".
    expect(picker.rowNames()).toEqual(['A-03']);
    expect(picker.modal.querySelector('ion-spinner')).toBeNull();
  });

  it('a unit is chosen with the keyboard; a unit another slot holds is not', async () => {
    const picker = await openPicker({
      PropertyId: 'P9',
      SelectedUnitId: [{ UnitId: 'U1', Priority: 0 }],
    });
    await userEvent.type(picker.search, 'A-0');
    await expect.poll(() => picker.sent().length, { timeout: 5000 }).toBe(1);
    picker.sent()[0].flush({ Code: '0', ListAvailUnits: units('A-01', 'A-02', 'A-03') });
    await expect.poll(() => picker.rowNames().length).toBe(3);
    // `Priority` counts from 0 and the tag from 1, so priority 0 reads "1st". The labels appear as
    // keys because the fake translation returns the key.
    expect(picker.rowNames()[0]).toBe('A-01 lbl_AddedIn 1st lbl_Priority');

    picker.search.focus();
    // The loop below stops after four presses, so a row that cannot be reached fails the check
    // after it instead of hanging the test.
    const rows = Array.from(picker.modal.querySelectorAll<HTMLButtonElement>('.picker__row'));
    // The searchbar may put its clear button between the box and the rows.
    for (
      let step = 0;
      step < 4 && !rows.includes(document.activeElement as HTMLButtonElement);
      step++
    ) {
      await userEvent.tab();
    }
    expect(document.activeElement).toBe(rows[0]);
    // Had this closed the picker, the unit below would never come back.
    await userEvent.keyboard('{Enter}');
    // The row is marked with `aria-disabled` and not `disabled`, since a disabled button could not
    // have taken the focus above. Enter therefore reaches the row, and the refusal comes from the
    // picker's own check.
    expect(rows[0].getAttribute('aria-disabled')).toBe('true');

    await userEvent.tab();
    expect(document.activeElement).toBe(rows[1]);
    await userEvent.keyboard(' ');
    await expect.poll(picker.dismissal).toBeDefined();
    // The row comes back equal to the one sent, because marks are added only to units that a slot
    // holds or that are in focus.
    expect(picker.dismissal()!.data).toEqual({ unitItem: UNITS[1] });
  });
});
