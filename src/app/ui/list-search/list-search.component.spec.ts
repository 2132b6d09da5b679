/*
 * Tests the list component without a real modal: open creates it over fakes, sets the parameters,
 * waits for the first render and returns helpers that act on the rendered rows. Closing is
 * observed through the fake modal element, which records the dismissals in order. The cases cover
 * the search box, the four selection kinds, what each way of closing returns, and save mode, where
 * the fake auth service answers with an outcome the test picks. Rows are changed in place, so each
 * test builds fresh ones with flat or grouped.
 */
import { TestBed } from '@angular/core/testing';
import { ApiOutcome } from '../../core/api/api-outcome';
import { AuthService } from '../../core/auth/auth.service';
import { SelectionType } from '../../core/constants/screen.enums';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ListSearchComponent } from './list-search.component';
import { ListSearchRow } from './list-search.model';

/**
 * Rows are numbered from 1, and checked lists those values, not array indexes: flat(3, [2]) ticks
 * "Row 2".
 */
const flat = (count: number, checked: number[] = []): ListSearchRow[] =>
  Array.from({ length: count }, (_, index) => ({
    value: index + 1,
    text: `Row ${index + 1}`,
    checked: checked.includes(index + 1),
  }));

/** Two groups of projects: A (1, 2) and B (3). */
const grouped = (checked: number[] = []): ListSearchRow[] => [
  { value: 'A', text: 'North' },
  {
    value: 1,
    text: 'Harbour View',
    parentId: 'A',
    parentName: 'North',
    checked: checked.includes(1),
  },
  { value: 2, text: 'Oak Lane', parentId: 'A', parentName: 'North', checked: checked.includes(2) },
  { value: 'B', text: 'South' },
  {
    value: 3,
    text: 'Bay Towers',
    parentId: 'B',
    parentName: 'South',
    checked: checked.includes(3),
  },
];

/**
 * The save outcome matters only to tests that press the save button; the others leave it out. The
 * parameters have to be assigned before the first whenStable, because ngOnInit reads them once
 * during that first render.
 */
async function open(params: Record<string, unknown>, saveOutcome?: ApiOutcome) {
  const fakes = createUiFakes();
  const auth = {
    setnotificationsetting: vi.fn(() => Promise.resolve(saveOutcome)),
  };
  const notification = { showError: vi.fn(async () => undefined) };
  const release = vi.fn();
  // hold returns the same release mock that is exposed on the fake, so a test can check that the
  // loading indicator was let go after a save.
  const loading = { hold: vi.fn(() => release), release };
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(fakes),
      { provide: AuthService, useValue: auth },
      { provide: NotificationService, useValue: notification },
      { provide: LoadingService, useValue: loading },
    ],
  });
  const fixture = TestBed.createComponent(ListSearchComponent);
  // The kit hands modal parameters over as plain properties before the first check.
  Object.assign(fixture.componentInstance, params);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed text. For a row that is not rendered it yields undefined despite
  // the non-null assertion, so a following access throws.
  const rowNamed = (text: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('.list-search__row')).find(
      (row) => row.textContent?.trim() === text,
    )!;
  // Clicks the input inside the row, as a user's tap would, and waits until the changed ticks are
  // rendered.
  const tap = async (text: string) => {
    rowNamed(text).querySelector('input')!.click();
    await fixture.whenStable();
  };
  // Sends the search bar's own ionInput event with the text in its detail, so no typing has to be
  // simulated. It needs a rendered search box and therefore more than five rows.
  const search = async (text: string) => {
    element
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  };
  // Unlike the row helpers of the browser test, this one includes the select-all line, which shows
  // its label key as text.
  const shownTexts = () =>
    Array.from(element.querySelectorAll('.list-search__row .list-search__text')).map((text) =>
      text.textContent?.trim(),
    );
  // Not awaited: the component calls the modal's dismiss synchronously, so the record can be read
  // on the next line.
  const closeWithHeader = () =>
    element.querySelector<HTMLElement>('.list-search__dismiss')!.click();
  const dismissed = () => fakes.modalElement.dismissals;
  return {
    fixture,
    element,
    rowNamed,
    tap,
    search,
    shownTexts,
    closeWithHeader,
    dismissed,
    auth,
    notification,
    loading,
  };
}

/**
 * Reduces the first dismissal to its row values. It fails on an empty record, so tests of an
 * untouched list compare the dismissals directly.
 */
const selected = (dismissals: unknown[]) =>
  (dismissals[0] as { data: { selectedData: ListSearchRow[] } }).data.selectedData.map(
    (row) => row.value,
  );

describe('ListSearchComponent', () => {
  // The limit is exclusive: five rows show no box, six do, and forceHideSearchbar wins over the
  // row count.
  it.each([
    { rows: 5, force: false, shown: false },
    { rows: 6, force: false, shown: true },
    { rows: 6, force: true, shown: false },
  ])('$rows rows, forceHideSearchbar $force: search box $shown', async ({ rows, force, shown }) => {
    const { element } = await open({
      data: flat(rows),
      type: SelectionType.MULTI,
      forceHideSearchbar: force,
    });
    expect(!!element.querySelector('ion-searchbar')).toBe(shown);
  });

  // A search does not count as touching the list, so closing afterwards still yields an empty
  // record rather than an empty selection.
  it.each([
    SelectionType.SINGLE,
    SelectionType.MULTI,
    SelectionType.MULTI_GROUP,
    SelectionType.SINGLE_GROUP,
  ])('kind %s closed before any tap gives an empty record, even after a search', async (type) => {
    const data =
      type === SelectionType.MULTI || type === SelectionType.SINGLE ? flat(8) : grouped();
    const { search, closeWithHeader, dismissed, element } = await open({ data, type });
    // grouped() has five rows, one too few for a search box, so only the two flat kinds with their
    // eight rows run the search.
    if (element.querySelector('ion-searchbar')) {
      await search('Row');
    }
    closeWithHeader();
    expect(dismissed()).toEqual([{}]);
  });

  it('the device back button closes it like the header button', async () => {
    const { dismissed } = await open({ data: flat(3), type: SelectionType.MULTI });
    // The fake event calls the registered handler at once, so the list has closed by the time
    // dispatchEvent returns.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: () => void) => handler() },
      }),
    );
    expect(dismissed()).toEqual([{}]);
  });

  // The returned row still says checked: false, because a single choice is kept as the current
  // choice and not written into the row. The last check confirms that the caller's row is
  // unchanged too.
  it('SINGLE: a tap closes at once with a copy of that row; a disabled row does nothing', async () => {
    const data = flat(3);
    data[1].disable = true;
    const { tap, dismissed } = await open({
      data,
      type: SelectionType.SINGLE,
      category: 'projects',
    });
    // No dismissal at all may follow here; even an empty record would mean that the disabled row
    // had closed the list.
    await tap('Row 2');
    expect(dismissed()).toEqual([]);
    await tap('Row 3');
    expect(dismissed()).toEqual([
      {
        data: {
          type: 1,
          selectedData: [{ value: 3, text: 'Row 3', checked: false }],
          category: 'projects',
          isSecondLevelFilter: false,
        },
      },
    ]);
    expect(data[2].checked).toBe(false);
  });

  // Row 4 is tapped before Row 2, yet the result is [2, 4], because it is filtered from the full
  // list. The same row objects belong to the caller, which is why data shows the ticks.
  it('MULTI: ticked rows come back in list order and the caller rows carry the ticks', async () => {
    const data = flat(5);
    const { tap, closeWithHeader, dismissed } = await open({ data, type: SelectionType.MULTI });
    await tap('Row 4');
    await tap('Row 2');
    closeWithHeader();
    expect(selected(dismissed())).toEqual([2, 4]);
    expect(data.filter((row) => row.checked).map((row) => row.value)).toEqual([2, 4]);
  });

  // Six ticked rows come back as six rows. The rule that everything ticked is returned as an empty
  // choice holds for the grouped kind, not for this one.
  it('MULTI: with every row ticked and a search on, every ticked row still comes back', async () => {
    const data = flat(6, [1, 2, 3, 4, 5]);
    // Renamed so that the search for "row" hides it; the search ignores case and finds the other
    // five.
    data[5].text = 'Other';
    const { tap, search, closeWithHeader, dismissed, shownTexts } = await open({
      data,
      type: SelectionType.MULTI,
    });
    await tap('Other');
    await search('row');
    expect(shownTexts()).toEqual([
      'lbl_SelectDeselectAll',
      'Row 1',
      'Row 2',
      'Row 3',
      'Row 4',
      'Row 5',
    ]);
    closeWithHeader();
    expect(selected(dismissed())).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Just one of seven rows is visible when select-all is clicked, but the tick goes to the full
  // list, so seven rows come back. The footer button sets isSecondLevelFilter.
  it('MULTI: select-all ticks rows a search hides, and the footer reports itself', async () => {
    const data = flat(7);
    const { element, search, fixture, dismissed } = await open({
      data,
      type: SelectionType.MULTI,
      showFooter: true,
    });
    await search('Row 7');
    element.querySelector<HTMLInputElement>('.list-search__select-all input')!.click();
    await fixture.whenStable();
    element.querySelector<HTMLElement>('.list-search__filter')!.click();
    expect(data.every((row) => row.checked)).toBe(true);
    expect(dismissed()[0]).toMatchObject({ data: { isSecondLevelFilter: true } });
    expect(selected(dismissed())).toHaveLength(7);
  });

  // The list has five rows including its two groups. Ticking Bay Towers also ticks South, which
  // makes five of five, so the result is empty. Without Oak Lane, rows 1, 3 and South are ticked,
  // three of five, and the project rows 1 and 3 come back. Tapping North ticks the group with 1
  // and 2, and the group itself is left out.
  it.each([
    { case: 'everything ticked', start: [1, 2], taps: ['Bay Towers'], result: [] },
    { case: 'nothing ticked', start: [1], taps: ['Harbour View'], result: [] },
    { case: 'one child unticked', start: [1, 2, 3], taps: ['Oak Lane'], result: [1, 3] },
    { case: 'a group tapped', start: [], taps: ['North'], result: [1, 2] },
  ])('MULTI_GROUP closing with $case', async ({ start, taps, result }) => {
    const { tap, closeWithHeader, dismissed } = await open({
      data: grouped(start),
      type: SelectionType.MULTI_GROUP,
    });
    for (const text of taps) {
      await tap(text);
    }
    closeWithHeader();
    expect(selected(dismissed())).toEqual(result);
  });

  // The group rows come in without a tick state; it is derived from their children at start. North
  // has one of two ticked and is mixed, South has one of one and is ticked. After Oak Lane nothing
  // is left unticked, so select-all is ticked as well.
  it('MULTI_GROUP: groups show ticked, mixed or clear, and ticking the last child ticks group and select-all', async () => {
    const { rowNamed, tap, element } = await open({
      data: grouped([1, 3]),
      type: SelectionType.MULTI_GROUP,
    });
    const box = (text: string) => rowNamed(text).querySelector('input')!;
    expect([box('North').checked, box('North').indeterminate]).toEqual([false, true]);
    expect([box('South').checked, box('South').indeterminate]).toEqual([true, false]);
    await tap('Oak Lane');
    expect([box('North').checked, box('North').indeterminate]).toEqual([true, false]);
    expect(element.querySelector<HTMLInputElement>('.list-search__select-all input')!.checked).toBe(
      true,
    );
  });

  it("MULTI_GROUP: searching a group's name shows it with its rows; tapping it ticks hidden rows", async () => {
    // The sixth row brings up the search box. It stands after South although it belongs to North,
    // so the test also shows that children are found by parentId and not by position.
    const data = [
      ...grouped(),
      { value: 4, text: 'Cedar Court', parentId: 'A', parentName: 'North' },
    ];
    const { search, shownTexts, tap, closeWithHeader, dismissed } = await open({
      data,
      type: SelectionType.MULTI_GROUP,
    });
    await search('south');
    expect(shownTexts()).toEqual(['lbl_SelectDeselectAll', 'South', 'Bay Towers']);
    // Only Cedar Court matches, so rows 1 and 2 are hidden when North is tapped; they are still
    // ticked and returned with row 4.
    await search('cedar');
    await tap('North');
    closeWithHeader();
    expect(selected(dismissed())).toEqual([1, 2, 4]);
  });

  it('SINGLE_GROUP opens with only the group of the ticked row unfolded', async () => {
    // Tower A comes in unfolded and Tower B folded, the reverse of what is expected, so the test
    // shows that the ticked row overrides the incoming expand flags.
    const data: ListSearchRow[] = [
      { value: 'g1', text: 'Tower A', collapsible: true, expand: true },
      { value: 1, text: 'Plan A1', parentId: 'g1' },
      { value: 'g2', text: 'Tower B', collapsible: true },
      { value: 2, text: 'Plan B1', parentId: 'g2', checked: true },
      { value: 'g3', text: 'Tower C', collapsible: true },
      { value: 3, text: 'Plan C1', parentId: 'g3' },
    ];
    const { element, tap, dismissed } = await open({
      data,
      type: SelectionType.SINGLE_GROUP,
      forceHideSearchbar: true,
    });
    const sections = Array.from(element.querySelectorAll('section'));
    expect(sections.map((section) => section.classList.contains('expander--expanded'))).toEqual([
      false,
      true,
      false,
    ]);
    // Choosing a row in a folded group returns that row but does not unfold its group, since
    // unfolding happens once at start.
    await tap('Plan C1');
    expect(sections[2].classList).toContain('expander--collapsed');
    expect(selected(dismissed())).toEqual([3]);
  });

  describe('save mode', () => {
    // A function, because saving writes Property into the object it is given; a shared one would
    // carry the result of one test into the next.
    const settings = () => ({
      DisableAlerts: false,
      DisableAnnouncements: true,
      Property: [] as unknown[],
    });

    // The outcome kind decides: anything but success leaves the list open, so no dismissal is
    // recorded. The title appears as "Projects" without a prefix because apiData is present.
    it('a refused save shows the message and keeps the list open with its ticks', async () => {
      const apiData = settings();
      const { element, fixture, notification, dismissed, loading } = await open(
        {
          data: grouped([1, 2, 3]),
          type: SelectionType.MULTI_GROUP,
          apiData,
          showSaveButton: true,
          title: 'Projects',
        },
        {
          kind: 'refused',
          code: '1',
          message: 'Settings are locked',
          reply: { Code: '1', Message: 'Settings are locked' },
        },
      );
      expect(element.querySelector('ion-title')!.textContent).toBe('Projects');
      element.querySelector<HTMLElement>('.list-search__save')!.click();
      await fixture.whenStable();
      expect(notification.showError).toHaveBeenCalledWith('Settings are locked');
      expect(loading.release).toHaveBeenCalled();
      expect(dismissed()).toEqual([]);
    });

    // All three projects start ticked and two are unticked, so Property becomes [2, 3]: the record
    // lists what is excluded, not what is chosen. The dismissal carries the settings object in
    // selectedData, where other closings carry rows.
    it('a saved choice closes with the record, whose Property holds the unticked projects', async () => {
      const apiData = settings();
      const { element, fixture, tap, auth, dismissed } = await open(
        {
          data: grouped([1, 2, 3]),
          type: SelectionType.MULTI_GROUP,
          apiData,
          showSaveButton: true,
          title: 'Projects',
        },
        { kind: 'success', reply: { Code: '0' } },
      );
      await tap('Oak Lane');
      await tap('Bay Towers');
      element.querySelector<HTMLElement>('.list-search__save')!.click();
      await fixture.whenStable();
      expect(auth.setnotificationsetting).toHaveBeenCalledWith({
        DisableAlerts: false,
        DisableAnnouncements: true,
        Property: [2, 3],
      });
      expect(dismissed()).toEqual([
        {
          data: { type: 3, selectedData: apiData, category: undefined, isSecondLevelFilter: false },
        },
      ]);
    });

    // A failed outcome has a reason but no server message, so the user sees the generic text. The
    // loading indicator must be released on this path too.
    it('a transport failure shows the generic message and the list stays open', async () => {
      const { element, fixture, notification, loading, dismissed } = await open(
        {
          data: grouped(),
          type: SelectionType.MULTI_GROUP,
          apiData: settings(),
          showSaveButton: true,
        },
        { kind: 'failed', reason: 'timeout' },
      );
      element.querySelector<HTMLElement>('.list-search__save')!.click();
      await fixture.whenStable();
      expect(notification.showError).toHaveBeenCalledWith(
        expect.stringContaining('There was an error in processing this request'),
      );
      expect(loading.release).toHaveBeenCalled();
      expect(dismissed()).toEqual([]);
    });
  });
});
