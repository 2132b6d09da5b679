/*
 * Tests the sort and filter bar through a host component whose signals feed the bar's inputs and
 * whose plain fields collect its outputs; the test with two bars brings its own host. The render
 * helper builds the fakes, swaps the router for a recorder, lets a test adjust the host and waits
 * for the first render. A test then sets host signals, clicks buttons or publishes a result on the
 * bar's channel, awaits whenStable and reads the DOM or the recordings. Values set before the
 * first render are the bar's first binding; values set after it arrive as changes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { FilterControlType } from '../../core/constants/screen.enums';
import { FilterItem } from '../../core/models/filter-item.model';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { EsalesFilterService } from '../filter-channels/esales-filter.service';
import { FilterFakes, createFilterFakes, provideFilterFakes } from '../filter-channels/testing';
import { FilterChange } from './filter-change';
import { EsalesFilterNavigationState, SortFilterComponent } from './sort-filter.component';

/**
 * The default stands second, so a bar that simply took the first option would show Name and fail
 * the tests that expect Newest.
 */
const SORTS: SortOption[] = [
  { Name: 'Name', Field: 'Name', Order: 'ASC' },
  { Name: 'Newest', Field: 'Created', Order: 'DESC', IsDefault: true },
];

/**
 * One argument per value, with the position as Id: tags(true, false) gives Ids 0 and 1 with 0
 * chosen, which becomes the request entry { Tags: [0] }.
 */
const tags = (...selected: boolean[]): FilterItem => ({
  Key: 'Tags',
  Type: FilterControlType.TAG,
  Title: 'Tags',
  Values: selected.map((chosen, index) => ({ Id: index, Value: `T${index}`, Selected: chosen })),
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SortFilterComponent],
  template: `
    @if (shown()) {
      <app-sort-filter
        [sortData]="sorts()"
        [filterData]="items()"
        [filterSupplied]="supplied()"
        [filterApplied]="applied()"
        [filterOnly]="only()"
        [chipsStyle]="chips()"
        (sortChanged)="sorted.push($event)"
        (filterChanged)="changes.push($event)"
        (filterClicked)="clicks = clicks + 1"
      />
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
  readonly sorts = signal<SortOption[]>(SORTS);
  /**
   * Two values, because a list of one item with one value would disable the phone filter button
   * and its clicks would do nothing.
   */
  readonly items = signal<FilterItem[] | undefined>([tags(false, false)]);
  readonly supplied = signal(true);
  readonly applied = signal(0);
  readonly only = signal(false);
  readonly chips = signal(false);
  sorted: SortOption[] = [];
  /**
   * An undefined entry is a real report: the bar emits it when its list is taken away.
   */
  changes: (FilterChange | undefined)[] = [];
  clicks = 0;
}

describe('the sort and filter bar', () => {
  let fakes: FilterFakes;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let navigations: { commands: unknown[]; state?: EsalesFilterNavigationState }[];

  const element = () => fixture.nativeElement as HTMLElement;
  const buttons = () => [...element().querySelectorAll('button')] as HTMLButtonElement[];
  const button = (text: string) => buttons().find((b) => b.textContent?.includes(text));
  // Gives undefined once shown is false, as the bar is then no longer among the host's children.
  const bar = () =>
    fixture.debugElement.children.find(
      (child) => child.componentInstance instanceof SortFilterComponent,
    )?.componentInstance as SortFilterComponent | undefined;

  // The setUp callback runs before the first awaited render, so ngOnInit already sees what it set.
  // A test about a later change has to set the host signal after this resolves.
  async function render(setUp: (host: HostComponent) => void = () => undefined) {
    fakes = createFilterFakes();
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideFilterFakes(fakes),
        {
          provide: Router,
          useValue: {
            // Records the call and resolves to true without routing, so the bar stays on the page
            // and can be opened again.
            navigate: async (
              commands: unknown[],
              extras: { state?: EsalesFilterNavigationState },
            ) => {
              navigations.push({ commands, state: extras.state });
              return true;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    setUp(host);
    await fixture.whenStable();
  }

  // Plays the part of the full-page filter. The key is assigned in the bar's ngOnInit, so the bar
  // must have been rendered first.
  function publish(filterItems: FilterItem[]) {
    TestBed.inject(EsalesFilterService).getFilterSubjectInstance(bar()!.key).next({ filterItems });
  }

  afterEach(() => TestBed.resetTestingModule());

  it('selects the default sort on binding without reporting it, and again for a new list', async () => {
    await render();
    expect(button('lbl_SortBy')?.textContent).toContain('Newest');
    expect(host.sorted).toEqual([]);

    // Empties the record in place, so index 0 below is the sheet this test opens.
    fakes.sheets.length = 0;
    await bar()!.openSort();
    fakes.sheets[0].buttons[0].handler?.();
    await fixture.whenStable();
    expect(button('lbl_SortBy')?.textContent).toContain('Name');

    // A new list selects its default again and replaces the tapped Name. That reset is silent: the
    // one recorded report is still the tap.
    host.sorts.set([{ Name: 'Price', Field: 'Price', Order: 'ASC' }, ...SORTS]);
    await fixture.whenStable();
    expect(button('lbl_SortBy')?.textContent).toContain('Newest');
    expect(host.sorted).toEqual([SORTS[0]]);
  });

  it('offers every option in the sort sheet, ticks the chosen one and reports even a repeat choice', async () => {
    await render();
    button('lbl_SortBy')!.click();
    await fixture.whenStable();
    const sheet = fakes.sheets[0];
    expect(sheet.cssClass).toBe('sort-active');
    expect(sheet.header).toBeUndefined();
    expect(sheet.buttons.map((b) => [b.text, b.icon])).toEqual([
      ['Name', undefined],
      ['Newest', 'md-checkmark'],
    ]);
    // Newest is already ticked; the handler emits without comparing it with the current choice.
    sheet.buttons[1].handler?.();
    expect(host.sorted).toEqual([SORTS[1]]);
    // The screen gets the very option object it passed in, not a copy.
    expect(host.sorted[0]).toBe(SORTS[1]);
  });

  it('shows the generic toast for a sort tap without options', async () => {
    await render((h) => h.sorts.set([]));
    button('lbl_SortBy')!.click();
    await fixture.whenStable();
    expect(fakes.toasts).toBe(1);
    expect(fakes.sheets).toEqual([]);
  });

  it('opens the full-page filter with its list and its own key', async () => {
    await render();
    button('lbl_FilterBy')!.click();
    await fixture.whenStable();
    expect(navigations).toHaveLength(1);
    expect(navigations[0].commands).toEqual(['/', 'esales-filter']);
    // Compared by identity: the full-page filter receives the array the bar holds, not a copy.
    expect(navigations[0].state?.filterData).toBe(host.items());
    expect(navigations[0].state?.filterKey).toBe(bar()!.key);
    expect(bar()!.key).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('only reports the tap when the screen runs its own filter, with the count it gives', async () => {
    await render((h) => {
      h.supplied.set(false);
      h.applied.set(2);
      // Without a list the bar has nothing to count, so the 2 in the badge can come from
      // filterApplied alone.
      h.items.set(undefined);
    });
    const filter = button('lbl_FilterBy')!;
    expect(filter.querySelector('.sort-filter__badge')?.textContent).toBe('2');
    filter.click();
    await fixture.whenStable();
    expect(host.clicks).toBe(1);
    expect(navigations).toEqual([]);
  });

  it('hides the filter entry of a supplied but empty list, and the tap on it gives the toast', async () => {
    await render((h) => h.items.set([]));
    expect(button('lbl_FilterBy')).toBeUndefined();
    // The button is gone, so the method is called directly to reach its branch for an empty list.
    await bar()!.openFilter();
    expect(fakes.toasts).toBe(1);
    expect(navigations).toEqual([]);
  });

  it('reports nothing for the first list and a change with ignoreChanges for each later one', async () => {
    await render();
    expect(host.changes).toEqual([]);
    // Three items with one chosen value each give three entries and a badge of 3. Two of them
    // share the key Tags, which shows that the badge counts the entries before they are merged by
    // key.
    host.items.set([tags(true, false), tags(false, true), { ...tags(true), Key: 'Other' }]);
    await fixture.whenStable();
    expect(host.changes).toHaveLength(1);
    expect(host.changes[0]).toMatchObject({ ignoreChanges: true, filterItems: host.items() });
    expect(button('lbl_FilterBy')?.querySelector('.sort-filter__badge')?.textContent).toBe('3');

    // Nothing is chosen, so there are no entries, the count is 0 and the badge disappears, yet the
    // change is still reported.
    host.items.set([tags(false, false)]);
    await fixture.whenStable();
    expect(host.changes[1]?.filterForApi).toEqual([]);
    expect(button('lbl_FilterBy')?.querySelector('.sort-filter__badge')).toBeNull();

    // Taking the list away is reported too, as undefined instead of a change object.
    host.items.set(undefined);
    await fixture.whenStable();
    expect(host.changes[2]).toBeUndefined();
    expect(host.changes).toHaveLength(3);
  });

  it('takes the full-page filter result on its channel without touching the screen list', async () => {
    await render();
    // Held by reference, so the check below looks at the screen's own objects after the result has
    // arrived.
    const screenList = host.items()!;
    const edited = [tags(true, false)];
    publish(edited);
    await fixture.whenStable();
    expect(host.changes).toEqual([
      {
        filterItems: edited,
        ignoreChanges: false,
        filterForApi: [{ Tags: [0] }],
        filterForApiFormatted: { Tags: [0] },
      },
    ]);
    expect(screenList[0].Values[0].Selected).toBe(false);
    // The next opening hands over the bar's own, edited list.
    button('lbl_FilterBy')!.click();
    await fixture.whenStable();
    expect(navigations[0].state?.filterData).toBe(edited);
  });

  it('keeps two bars apart: a result on one key changes only that bar', async () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      imports: [SortFilterComponent],
      template: `
        <app-sort-filter
          [filterData]="one"
          [filterSupplied]="true"
          (filterChanged)="first.push($event)"
        />
        <app-sort-filter
          [filterData]="two"
          [filterSupplied]="true"
          (filterChanged)="second.push($event)"
        />
      `,
    })
    class TwoBars {
      one = [tags(false)];
      two = [tags(false)];
      first: unknown[] = [];
      second: unknown[] = [];
    }
    // The render helper is tied to the single-bar host, so this test sets up the module itself. It
    // opens no filter and needs no router recorder.
    fakes = createFilterFakes();
    TestBed.configureTestingModule({ providers: provideFilterFakes(fakes) });
    const twoBars = TestBed.createComponent(TwoBars);
    await twoBars.whenStable();
    const [a, b] = twoBars.debugElement
      .queryAll(By.directive(SortFilterComponent))
      .map((node) => node.componentInstance as SortFilterComponent);
    // Each bar draws its own key in ngOnInit; the channels are kept apart by nothing else.
    expect(a.key).not.toBe(b.key);
    TestBed.inject(EsalesFilterService)
      .getFilterSubjectInstance(b.key)
      .next({ filterItems: [tags(true)] });
    await twoBars.whenStable();
    expect(twoBars.componentInstance.first).toEqual([]);
    expect(twoBars.componentInstance.second).toHaveLength(1);
    // Searched across both bars: the single badge found belongs to the second one, whose result
    // has one filtering item.
    const entries = (twoBars.nativeElement as HTMLElement).querySelectorAll('.sort-filter__badge');
    expect([...entries].map((badge) => badge.textContent)).toEqual(['1']);
  });

  it('greys the phone filter column for a list of one item with one value; the desktop entry still opens', async () => {
    // Set before the first render because ngOnInit is where the disabled state is worked out.
    await render((h) => h.items.set([tags(false)]));
    const phoneFilter = button('lbl_FilterBy')!;
    expect(phoneFilter.disabled).toBe(true);
    expect(phoneFilter.classList).toContain('grey-scale');

    // The layout switches on the same bar, so this also shows that the desktop entry does not
    // follow the disabled state of the phone column.
    fakes.desktop.set(true);
    await fixture.whenStable();
    const desktopFilter = button('lbl_Filter_Title')!;
    expect(desktopFilter.disabled).toBe(false);
    desktopFilter.click();
    await fixture.whenStable();
    expect(navigations).toHaveLength(1);
  });

  // Either condition alone must bring the rounded look, so each row turns on just one: first the
  // desktop layout, then the chips input.
  it.each([
    ['desktop', true, false],
    ['chips on a phone', false, true],
  ])(
    'draws rounded entries on %s, with the count and the chosen sort',
    async (_, desktop, chips) => {
      await render((h) => h.chips.set(chips));
      fakes.desktop.set(desktop);
      // Set after the first render on purpose: the first list is stored without being counted,
      // while a later one sets the count to 1.
      host.items.set([tags(true, false)]);
      await fixture.whenStable();
      const filter = button('lbl_Filter_Title')!;
      expect(filter.textContent?.replace(/\s+/g, ' ').trim()).toBe('lbl_Filter_Title (1)');
      expect(filter.classList).toContain('sort-filter__chip--selected');
      expect(button('lbl_SortBy')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'lbl_SortBy : Newest',
      );
      // Without options the rounded sort entry is not drawn at all, unlike the phone column, which
      // stays and answers a tap with the toast.
      host.sorts.set([]);
      await fixture.whenStable();
      expect(button('lbl_SortBy')).toBeUndefined();
    },
  );

  it('shows only the filter entry when asked, as icon and badge on a phone', async () => {
    await render((h) => {
      h.only.set(true);
      h.items.set([tags(true, true)]);
    });
    // The first list is not counted, so a later one is needed to get the 1 that the label shows.
    host.items.set([tags(true, false)]);
    await fixture.whenStable();
    expect(buttons()).toHaveLength(1);
    expect(buttons()[0].getAttribute('aria-label')).toBe('lbl_Filter_Title (1)');
    // The button reads as its label says: the title, then the count the badge shows.
    const heard = buttons()[0].cloneNode(true) as HTMLElement;
    // Removes what a screen reader skips. This is done on a clone, so the rendered button keeps
    // its icon and badge.
    heard.querySelectorAll('[aria-hidden="true"]').forEach((node) => node.remove());
    expect(heard.textContent?.trim()).toBe('lbl_Filter_Title (1)');
  });

  it('drops its channel when it is removed, so a late result reaches nobody', async () => {
    await render();
    const key = bar()!.key;
    const channels = TestBed.inject(EsalesFilterService);
    // Taken before the removal, because asking for the key afterwards yields a different subject,
    // as the last lines check.
    const channel = channels.getFilterSubjectInstance(key);
    host.shown.set(false);
    await fixture.whenStable();
    // No subscriber is left, so a result sent on the old subject would not reach the bar.
    expect(channel.observed).toBe(false);
    expect(channels.getFilterSubjectInstance(key)).not.toBe(channel);
    expect(host.changes).toEqual([]);
  });
});
