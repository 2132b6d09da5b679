/*
 * Runs the picker without a real modal: a fake modal element records what it is closed with, and
 * the HTTP backend holds each request until the test answers it. `openPicker` builds the
 * component, `type` starts a search and `answer` replies to it and waits for the view. The helpers
 * below those read rows and panel back as plain text. Labels show as their keys, apart from the
 * one text in `TEXTS` that has a placeholder to fill.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { PropertyEndpoints } from '../../core/constants/endpoints';
import { TranslationService } from '../../core/i18n/translation.service';
import {
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from '../../core/api/data-service-testing';
import { ordinalNumber } from '../../core/ui/util/format/number-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FakeModalElement } from '../testing/ui-test-providers';
import { AvailableUnit, UnitPickerData } from './unit-picker.model';
import { ZvUnitInterestSearchComponent } from './zv-unit-interest-search.component';

const ENDPOINT = PropertyEndpoints.ENDPOINT_GET_AVAIL_FOR_UNIT_INTEREST;
/**
 * The only label with a real text, because the tag in languages other than English is made by
 * replacing `{0}`.
 */
const TEXTS: Record<string, string> = { lbl_UnitPriority: 'priority {0}' };

interface Picker {
  bed: DataServiceBed;
  fixture: ComponentFixture<ZvUnitInterestSearchComponent>;
  element: HTMLElement;
  modal: FakeModalElement;
}

/**
 * Order matters here. Providers are set before the first injection, and `data` is set before the
 * first `detectChanges`, since a later plain assignment would not mark this OnPush component for
 * checking.
 */
async function openPicker(data: UnitPickerData, language = 0): Promise<Picker> {
  const modal = new FakeModalElement();
  const bed = await setUpDataServices({
    providers: [
      { provide: TranslationService, useValue: { translate: (key: string) => TEXTS[key] ?? key } },
      {
        provide: UiUtilService,
        useValue: {
          OrdinalNumber: ordinalNumber,
          isDesktop: () => false,
          desktopLayout: () => false,
        },
      },
      { provide: IonModalToken, useValue: modal },
    ],
  });
  // Replaces the user with a copy that differs only in language, which the slot tag reads each
  // time it is built.
  bed.global.User = { ...bed.global.User, Language: language };
  const fixture = TestBed.createComponent(ZvUnitInterestSearchComponent);
  fixture.componentInstance.data = data;
  fixture.detectChanges();
  return { bed, fixture, element: fixture.nativeElement as HTMLElement, modal };
}

/**
 * Sends the event the searchbar would emit after its debounce, so the search starts at once and no
 * test has to wait 500 ms.
 */
function type(picker: Picker, value: string): void {
  const box = picker.element.querySelector('ion-searchbar')!;
  box.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/**
 * Waits for the next unanswered request, so call it once for each search. After the reply it waits
 * until the component has handled it and the view is up to date.
 */
async function answer(picker: Picker, reply: object): Promise<void> {
  const request = await nextRequest(picker.bed.backend, ENDPOINT);
  request.flush(reply);
  await picker.fixture.whenStable();
}

/**
 * Joins the direct children of each row with one space and collapses the white space inside them,
 * so the expected texts don't depend on how the template is indented.
 */
const rowTexts = (picker: Picker) =>
  [...picker.element.querySelectorAll('.picker__row')].map((row) =>
    [...row.children].map((part) => part.textContent!.replace(/\s+/g, ' ').trim()).join(' '),
  );
/**
 * Null means the panel is not drawn at all, which differs from a panel with an empty title.
 */
const panelTitle = (picker: Picker) =>
  picker.element.querySelector('app-zv-zero-state')?.textContent?.trim() ?? null;

const units: AvailableUnit[] = [
  { UnitId: 'U1', UnitName: 'A-01', UnitType: '2BR', UnitArea: '850 sqft', UnitPriority: 3 },
  { UnitId: 'U2', UnitName: 'A-02', UnitType: '3BR', UnitArea: '1,100 sqft', UnitPriority: 0 },
  { UnitId: 'U3', UnitName: 'A-03', UnitType: '1BR', UnitArea: '600 sqft', Extra: 'kept' },
];
/**
 * A fresh copy for each reply: the picker sets `IsSelected` and the tag on the row objects
 * themselves, and those marks would carry over into the next test.
 */
const copy = () => units.map((unit) => ({ ...unit }));

describe('the unit picker', () => {
  it('searches from three characters, posting the text, the project and an empty sort', async () => {
    const picker = await openPicker({ PropertyId: 'P9', SelectedUnitId: [] });
    // `type` bypasses the delay, so this is the one check here that the searchbar is given it.
    expect(picker.element.querySelector('ion-searchbar')!.debounce).toBe(500);
    expect(panelTitle(picker)).toContain('lbl_TypeUnitToSearch');
    type(picker, 'A-');
    // Two characters are under the minimum, so no request of any kind may be waiting.
    expect(picker.bed.backend.match(() => true)).toEqual([]);

    type(picker, 'A-0');
    const request = await nextRequest(picker.bed.backend, ENDPOINT);
    expect(callerFields(request.request.body)).toEqual({
      Filter: { UnitName: 'A-0' },
      ProjectId: 'P9',
      Sort: {},
      IsMarketplace: false,
    });
    // The request is still open here, so the spinner must be showing.
    await picker.fixture.whenStable();
    expect(picker.element.querySelector('ion-spinner')).not.toBeNull();
    request.flush({ Code: 0, ListAvailUnits: copy() });
    await vi.waitFor(() => expect(picker.element.querySelector('ion-spinner')).toBeNull());
    expect(panelTitle(picker)).toBeNull();
    // Without chosen units no row is marked, not even the unit in focus.
    expect(rowTexts(picker)).toEqual([
      'A-01 2BR 850 sqft',
      'A-02 3BR 1,100 sqft',
      'A-03 1BR 600 sqft',
    ]);
  });

  it('marks the units of other slots and the one in focus; only an unmarked row is picked, whole', async () => {
    const picker = await openPicker({
      PropertyId: 'P9',
      UnitId: 'U1',
      SelectedUnitId: [
        { UnitId: 'U1', Priority: 2 },
        { UnitId: 'U2', Priority: 1 },
      ],
    });
    type(picker, 'A-0');
    await answer(picker, { Code: '0', ListAvailUnits: copy() });
    expect(rowTexts(picker).slice(0, 2)).toEqual([
      'A-01 Current Selection 2BR 850 sqft',
      'A-02 lbl_AddedIn 2nd lbl_Priority 3BR 1,100 sqft',
    ]);
    // The second row is held by another slot and ignores the click. The third is free and closes
    // the picker with every field of the reply, including `Extra`, which the picker never reads.
    const rows = picker.element.querySelectorAll<HTMLButtonElement>('.picker__row');
    rows[1].click();
    expect(picker.modal.dismissals).toEqual([]);
    rows[2].click();
    expect(picker.modal.dismissals).toEqual([{ unitItem: units[2] }]);
  });

  // Both cases hold `Priority` 1, shown as slot 2. Priority mode uses the option wording even for
  // language 0, which otherwise gets the ordinal; language 2 fills "priority {0}" to give
  // "priority 2".
  it.each([
    ['priority', 0, 'lbl_AddedIn lbl_Option 2'],
    [undefined, 2, 'lbl_AddedIn priority 2'],
  ])('tags the second slot in %s mode for language %d as "%s"', async (mode, language, tag) => {
    const picker = await openPicker(
      { PropertyId: 'P9', type: mode, SelectedUnitId: [{ UnitId: 'U2', Priority: 1 }] },
      language,
    );
    type(picker, 'A-0');
    await answer(picker, { Code: '0', ListAvailUnits: copy() });
    expect(picker.element.querySelector('.picker__tag')?.textContent).toBe(tag);
    // The count of interests is a line of its own only in priority mode and when not 0.
    const counts = [...picker.element.querySelectorAll('.picker__line')].filter((line) =>
      line.textContent?.includes('lbl_Priorities'),
    );
    // Only A-01 has a count to show: it has 3, A-02 has 0 and A-03 has none.
    expect(counts.map((line) => line.textContent?.trim())).toEqual(
      mode === 'priority' ? ['3 lbl_Priorities'] : [],
    );
  });

  it('names the tower of each row, so one unit number of several towers can be told apart', async () => {
    const picker = await openPicker({ PropertyId: 'P9' });
    type(picker, '#05-01');
    await answer(picker, {
      Code: '0',
      ListAvailUnits: [
        { UnitId: 'T1', UnitName: '#05-01', BlockName: 'Tower A', UnitType: '2BR' },
        { UnitId: 'T2', UnitName: '#05-01', BlockName: 'Tower B', UnitType: '2BR' },
      ],
    });
    expect(rowTexts(picker).map((row) => row.trim())).toEqual([
      '#05-01 Tower A 2BR',
      '#05-01 Tower B 2BR',
    ]);
  });

  // The two replies take different paths in `getUnitList`: an unsuccessful code returns before the
  // rows are touched, while a success without units clears them and sets the panel.
  it('an empty reply replaces the rows with the not-found panel; a failing code leaves them', async () => {
    const picker = await openPicker({ PropertyId: 'P9' });
    type(picker, 'A-0');
    await answer(picker, { Code: '0', ListAvailUnits: copy() });
    type(picker, 'A-09');
    await answer(picker, { Code: '1', Message: 'Not allowed' });
    // The three rows are those of the first search, "A-0", although the text is now "A-09".
    expect(rowTexts(picker)).toHaveLength(3);
    type(picker, 'A-099');
    await answer(picker, { Code: '0', ListAvailUnits: [] });
    expect(rowTexts(picker)).toEqual([]);
    expect(panelTitle(picker)).toContain('lbl_NoUnitFoundTitle');
  });

  it('a failed request shows the not-found panel and an empty list', async () => {
    const picker = await openPicker({ PropertyId: 'P9' });
    type(picker, 'A-0');
    await answer(picker, { Code: '0', ListAvailUnits: copy() });
    type(picker, 'B-1');
    const request = await nextRequest(picker.bed.backend, ENDPOINT);
    // Status 0 is how a request looks when no response came back, as with a lost connection.
    // Unlike a reply with a failing code, this clears the rows of the earlier search.
    request.error(new ProgressEvent('error'), { status: 0 });
    // Polls because the failure reaches the component some time after the error is raised.
    await vi.waitFor(() => expect(panelTitle(picker)).toContain('lbl_NoUnitFoundTitle'));
    expect(rowTexts(picker)).toEqual([]);
    expect(picker.element.querySelector('ion-spinner')).toBeNull();
  });

  it('shows the rows of the last text typed even when an earlier reply arrives after it', async () => {
    const picker = await openPicker({ PropertyId: 'P9' });
    type(picker, 'A-0');
    const first = await nextRequest(picker.bed.backend, ENDPOINT);
    type(picker, 'A-03');
    // Both requests are now open: a new search does not cancel the one before it, so the order of
    // replies has to be handled on arrival.
    const second = await nextRequest(picker.bed.backend, ENDPOINT);
    second.flush({ Code: '0', ListAvailUnits: [{ ...units[2] }] });
    await picker.fixture.whenStable();
    first.flush({ Code: '0', ListAvailUnits: copy() });
    await picker.fixture.whenStable();
    expect(rowTexts(picker)).toEqual(['A-03 1BR 600 sqft']);
  });

  it('the close button closes with no unit', async () => {
    const picker = await openPicker({ PropertyId: 'P9' });
    picker.element.querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    // The result is an object even without a unit, so callers can read `unitItem` without first
    // checking for a missing result.
    expect(picker.modal.dismissals).toEqual([{ unitItem: null }]);
  });
});
