/*
 * Runs the full-page filter in a real browser between two routes: a list page holding the filter
 * bar, and the lazily loaded filter page. Each test starts with the filter already opened from the
 * bar, acts on the page's buttons and boxes, and then reads what the bar reported in the list
 * page's changes. Modals, errors and breadcrumbs are fakes that record their calls, so a test
 * closes a picker by handing it a result. Labels are found by their translation keys, such as
 * lbl_Filter.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FilterControlType, SelectionType } from '../../core/constants/screen.enums';
import { FilterItem } from '../../core/models/filter-item.model';
import { FilterFakes, createFilterFakes, provideFilterFakes } from '../filter-channels/testing';
import { FilterChange } from '../sort-filter/filter-change';
import { SortFilterComponent } from '../sort-filter/sort-filter.component';
import { EsalesFilterPageModule } from './esales-filter-page.module';

const T = FilterControlType;

/**
 * Builds a fresh list on each call, so no test sees another's edits. Tower arrives chosen although
 * the page shows no section for it, and Ready has a Default but no Selected. That is why an apply
 * without further edits still yields Tower and Ready. Projects gives its Type as text, which
 * exercises the conversion to a number.
 */
function filterList(): FilterItem[] {
  return [
    {
      Key: 'Tags',
      Type: T.TAG,
      Title: 'Tags',
      Values: [
        { Id: 'hot', Value: 'Hot' },
        { Id: 'cold', Value: 'Cold' },
      ],
    },
    {
      Key: 'Price',
      Type: T.RANGE,
      Title: 'Price',
      Values: [{ Id: 'p', Value: '', Min: 100, Max: 900, Suffix: 'k' }],
    },
    {
      Key: 'Tower',
      Type: T.SINGLE_SELECTION,
      Title: 'Tower',
      Values: [{ Id: 'A', Value: 'Tower A', Selected: true }],
    },
    {
      Key: 'Projects',
      Type: '4',
      Title: 'Projects',
      Values: [
        { Id: 'p1', Value: 'Marina' },
        { Id: 'p2', Value: 'Harbour' },
      ],
    },
    {
      Key: 'Ready',
      Type: T.TOGGLE,
      Title: 'Ready',
      Values: [
        { Id: 1, Value: 'Ready to move in', Default: true },
        { Id: 2, Value: 'Under construction' },
      ],
    },
    {
      Key: 'Launch',
      Type: T.DATE,
      Title: 'Launch',
      Values: [{ Id: 'd', Value: '', From: '', To: '' }],
    },
  ];
}

/**
 * Stands in for a screen with a filter bar: it supplies the items and keeps every change the bar
 * emits, in order, so a test can prove that nothing was reported as well as what was.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SortFilterComponent],
  template: `<app-sort-filter
    [sortData]="[]"
    [filterData]="items"
    [filterSupplied]="true"
    (filterChanged)="changes.push($event)"
  />`,
})
class ListPage {
  items = filterList();
  changes: (FilterChange | undefined)[] = [];
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class Root {}

describe('the full-page filter opened from a bar, in a real browser', () => {
  let fakes: FilterFakes;
  let fixture: ComponentFixture<Root>;
  let list: ListPage;

  // These helpers query the DOM afresh on every call, because the page appears and disappears
  // during a test. A missing page gives null or undefined rather than an error.
  const root = () => fixture.nativeElement as HTMLElement;
  const page = () => root().querySelector('app-esales-filter') as HTMLElement | null;
  const pageButton = (text: string) =>
    [...(page()?.querySelectorAll('button, ion-button') ?? [])].find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLElement | undefined;
  const path = () => TestBed.inject(Location).path();
  // Stability alone does not cover work outside Angular's view, such as the outlet putting a page
  // in place, so a short real wait sits between two checks. The second check picks up any
  // rendering that the wait set off.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fixture.whenStable();
  };

  beforeEach(async () => {
    fakes = createFilterFakes();
    TestBed.configureTestingModule({
      providers: [
        ...provideFilterFakes(fakes),
        provideIonicAngular({ animated: false }),
        provideLocationMocks(),
        provideRouter([
          { path: 'list', component: ListPage },
          { path: 'esales-filter', loadChildren: () => EsalesFilterPageModule },
        ]),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ],
    });
    fixture = TestBed.createComponent(Root);
    // The outlet needs a place in the document with a real size for its pages to be laid out and
    // clicked; the fixed position gives it the whole viewport.
    document.body.appendChild(fixture.nativeElement);
    (fixture.nativeElement as HTMLElement).style.cssText = 'position:fixed;inset:0;';
    await TestBed.inject(Router).navigateByUrl('/list');
    await settle();
    // Taken before the filter opens. The Ionic outlet keeps the list page alive beneath the filter
    // page, so this same instance receives the bar's later reports.
    list = fixture.debugElement.query((node) => node.componentInstance instanceof ListPage)
      .componentInstance as ListPage;
    await openFilter();
  });

  afterEach(() => {
    (fixture.nativeElement as HTMLElement).remove();
    TestBed.resetTestingModule();
  });

  async function openFilter() {
    const entry = [...root().querySelectorAll('app-sort-filter button')].find((b) =>
      b.textContent?.includes('lbl_FilterBy'),
    ) as HTMLButtonElement;
    // Opening goes through the bar's own button rather than a direct navigation, so that the page
    // gets its items and its channel key just as the bar passes them.
    entry.click();
    await settle();
    await expect.poll(() => page()).toBeTruthy();
    await settle();
  }

  async function apply() {
    pageButton('lbl_Filter')!.click();
    await settle();
  }

  it('draws one section per item by its kind and leaves the single choice out', () => {
    const sections = [...page()!.querySelectorAll('section')].map((s) =>
      s.getAttribute('aria-label'),
    );
    // Tower is the one item of the six without a section; the other five keep the order of the
    // list.
    expect(sections).toEqual(['Tags', 'Price', 'Projects', 'Ready', 'Launch']);
    expect(page()!.querySelectorAll('.filter-divider')).toHaveLength(6);
    expect(page()!.querySelector('app-zv-range')).toBeTruthy();
    expect(page()!.querySelectorAll('app-zv-datetime')).toHaveLength(2);
    // The toggle's Default shows as chosen while its Selected is absent.
    const toggles = [...page()!.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
    expect(toggles.map((box) => box.checked)).toEqual([true, false]);
    expect(fakes.crumbs.added).toBe(1);
  });

  it('applies the edited copy through the bar, which reports it before the list shows again', async () => {
    pageButton('Hot')!.click();
    await settle();
    expect(pageButton('Hot')!.getAttribute('aria-pressed')).toBe('true');
    // The tag shows as pressed on the page while the screen's value has no Selected at all, so the
    // edit went into the copy.
    expect(list.items[0].Values[0].Selected).toBeUndefined();

    await apply();
    expect(list.changes).toHaveLength(1);
    const change = list.changes[0]!;
    expect(change.ignoreChanges).toBe(false);
    // Tags comes from the edit, Tower from its value that arrived chosen, and Ready from its
    // Default. Price, Projects and Launch have nothing chosen and are left out.
    expect(change.filterForApiFormatted).toEqual({ Tags: ['hot'], Tower: ['A'], Ready: true });
    expect(change.filterItems).not.toBe(list.items);
    expect(change.filterItems.map((entry) => entry.divider)).toEqual([
      'default',
      'default',
      'default',
      'default',
      'default',
      'default',
    ]);
    // The screen's own list is untouched.
    expect(list.items[0].Values[0].Selected).toBeUndefined();
    await expect.poll(() => path()).toBe('/list');
  });

  // The close button has no text, so it is found as the first button whose trimmed label is empty.
  // Browser back bypasses the page's own methods altogether, yet must have the same result.
  it.each([
    ['the close button', () => pageButton('')?.click()],
    ['the browser back', () => TestBed.inject(Location).back()],
  ])('leaving by %s after Clear and edits changes nothing', async (_, leave) => {
    pageButton('Cold')!.click();
    pageButton('txt_Clear')!.click();
    await settle();
    leave();
    await settle();
    await expect.poll(() => path()).toBe('/list');
    expect(list.changes).toEqual([]);
    // Item 4 is Ready. Its Default was turned into a Selected on the copy alone, so the screen's
    // value must still have none.
    expect(list.items[4].Values[0].Selected).toBeUndefined();
  });

  it('Clear then apply removes every filter except a toggle whose Default is on', async () => {
    pageButton('Hot')!.click();
    pageButton('txt_Clear')!.click();
    await settle();
    expect(pageButton('Hot')!.getAttribute('aria-pressed')).toBe('false');
    await apply();
    // Hot and the preselected Tower are both gone. Ready stays because its Default is on, so
    // clearing returns a toggle to its default rather than to nothing.
    expect(list.changes[0]?.filterForApi).toEqual([{ Ready: true }]);
  });

  it('a second tap on the chosen toggle leaves the item unchosen', async () => {
    const first = page()!.querySelector('ion-checkbox') as HTMLElement;
    first.click();
    await settle();
    await apply();
    // Both values hold an explicit false instead of undefined. That difference matters: a Default
    // fills in only where Selected is absent, so the user's choice of neither survives and Ready
    // drops out of the result below.
    expect(list.changes[0]?.filterItems[4].Values.map((value) => value.Selected)).toEqual([
      false,
      false,
    ]);
    expect(list.changes[0]?.filterForApiFormatted).toEqual({ Tower: ['A'] });
  });

  it('refuses a From date later than the To date and applies once they are in order', async () => {
    const [fromBox, toBox] = [
      ...page()!.querySelectorAll('app-zv-datetime input'),
    ] as HTMLInputElement[];
    // Repeats what a user does to a date box: focus, text, the input event, then blur. Setting the
    // value alone raises no event, so the component would not hear of it.
    const type = async (box: HTMLInputElement, text: string) => {
      box.focus();
      box.value = text;
      box.dispatchEvent(new Event('input'));
      box.blur();
      await settle();
    };
    await type(fromBox, '20/03/2026');
    await type(toBox, '10/03/2026');
    await apply();
    // 20 March is later than 10 March, so the error is shown, the page stays open and the bar
    // hears nothing.
    expect(fakes.errors).toEqual(['lbl_DateFilterValidation']);
    expect(page()).toBeTruthy();
    expect(list.changes).toEqual([]);

    // Correcting To on the same page also shows that a refused attempt does not block the next
    // one.
    await type(toBox, '25/03/2026');
    await apply();
    const launch = list.changes[0]?.filterForApiFormatted?.['Launch'] as { From: Date; To: Date };
    expect(launch.From.getDate()).toBe(20);
    expect(launch.To.getDate()).toBe(25);
  });

  it('the picker filter button applies the whole page at once; its back arrow only keeps the choice', async () => {
    const row = () => page()!.querySelector('.filter-section__picker') as HTMLButtonElement;
    row().click();
    await settle();
    expect(fakes.modals.last.props).toMatchObject({
      type: SelectionType.MULTI,
      title: 'Projects',
      showFooter: true,
    });
    // isSecondLevelFilter is false here, the back arrow's case: Harbour is kept on the page's copy
    // and shown in its row, but nothing is applied.
    fakes.modals.last.close({
      data: {
        type: 2,
        selectedData: [{ value: 'p2', text: 'Harbour' }],
        isSecondLevelFilter: false,
      },
    });
    await settle();
    expect(row().textContent).toContain('Harbour');
    expect(list.changes).toEqual([]);

    pageButton('Cold')!.click();
    row().click();
    await settle();
    // Reopening the picker builds its rows from the choice kept a moment ago, so p2 comes back
    // checked and p1 does not.
    expect(fakes.modals.last.props['data']).toEqual([
      { value: 'p1', text: 'Marina', checked: false, greyed: undefined },
      { value: 'p2', text: 'Harbour', checked: true, greyed: undefined },
    ]);
    // With isSecondLevelFilter true the same kind of result also applies the page. The Cold tag,
    // chosen outside the picker, must therefore arrive together with both projects.
    fakes.modals.last.close({
      data: {
        type: 2,
        selectedData: [
          { value: 'p1', text: 'Marina' },
          { value: 'p2', text: 'Harbour' },
        ],
        isSecondLevelFilter: true,
      },
    });
    await settle();
    expect(list.changes[0]?.filterForApiFormatted).toMatchObject({
      Tags: ['cold'],
      Projects: ['p1', 'p2'],
    });
    await expect.poll(() => path()).toBe('/list');
  });

  it('takes its hidden breadcrumb away when it goes', () => {
    // Destroying the fixture destroys the page with it, which runs its clean-up; the id must be
    // the one handed out when the page opened.
    fixture.destroy();
    expect(fakes.crumbs.removed).toEqual(['crumb-1']);
  });

  it('moves the apply button into the content while the keyboard is shown', async () => {
    // The page listens for these events on the window, so dispatching them by hand is enough and
    // no real keyboard is needed. The button in the content carries a different label from the one
    // in the footer, which is how the two are told apart.
    window.dispatchEvent(new Event('ionKeyboardDidShow'));
    await settle();
    expect(page()!.querySelector('ion-footer')).toBeNull();
    expect(pageButton('lbl_Filter_Title')).toBeTruthy();
    window.dispatchEvent(new Event('ionKeyboardDidHide'));
    await settle();
    expect(page()!.querySelector('ion-footer')).toBeTruthy();
  });
});
