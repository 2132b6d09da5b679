/*
 * Drives the header selector through its real button and checks what comes out: the text shown,
 * the items emitted, the checked flags on the bound list, and what was opened. Every test goes
 * through render, which swaps the modal and overlay services for recording fakes, so a test
 * clicks, then plays the user's part by closing the last modal or pressing a sheet button. The two
 * pickers are held to different rules: the list picker hands back copies and reports each pick,
 * while the sheet works on the bound items and reports only a change.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SelectionType } from '../../core/constants/screen.enums';
import { FakeOverlays, provideOverlayFakes } from '../../core/ui/overlays/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ListSearchComponent } from '../list-search/list-search.component';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { OptionItem } from '../zv-dropdown/zv-dropdown.component';
import { ZvHeaderDropdownComponent } from './zv-header-dropdown.component';

/**
 * Built afresh on each call because the component writes checked onto the items it is given; a
 * shared array would carry one test's pick into the next. The checked item sits in the middle, so
 * showing it can't be confused with falling back to the first.
 */
const projects = (): OptionItem[] => [
  { text: 'Harbour One', value: 1 },
  { text: 'Marina Bay Residences', value: 2, checked: true },
  { text: 'Orchid Park', value: 3 },
];

/**
 * Builds the component with the given inputs and returns handles to act on it and observe it. The
 * wide flag feeds both the layout signal and isDesktop, standing in for the screen's width. Inputs
 * go in by name before the first stable render, so no test sees a half-bound state.
 */
async function render(inputs: Record<string, unknown>, wide = false) {
  const fakes = createUiFakes();
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(fakes),
      provideOverlayFakes(overlays),
      { provide: UiUtilService, useValue: { desktopLayout: signal(wide), isDesktop: () => wide } },
    ],
  });
  const fixture = TestBed.createComponent(ZvHeaderDropdownComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const button = element.querySelector<HTMLButtonElement>('button')!;
  const changes: OptionItem[] = [];
  // Subscribed after the first render, so the array holds only what later clicks and picks emit,
  // in order.
  fixture.componentInstance.change.subscribe((item) => changes.push(item));
  // A DOM click returns nothing to await, so the helper waits in stages: for rendering, for one
  // round of promise callbacks, then for the fake modals. Without the last, a test could read
  // modals.last before the opening has been recorded.
  const click = async () => {
    button.click();
    await fixture.whenStable();
    await Promise.resolve();
    // The picker's code is fetched at its first opening.
    await fakes.modals.settled();
  };
  const shown = () => element.querySelector('.header-dropdown__text')!.textContent!.trim();
  return { fixture, element, button, changes, click, shown, modals: fakes.modals, overlays };
}

/**
 * Gives the values of all flagged items, not just the first, so one assertion such as [3] proves
 * both that the pick was marked and that the former item 2 was cleared.
 */
const checked = (items: OptionItem[]) =>
  items.filter((item) => item.checked).map((item) => item.value);

describe('ZvHeaderDropdownComponent', () => {
  it.each([
    { case: 'the checked item', data: projects(), text: 'Marina Bay Residences' },
    {
      case: 'the first item when none is checked',
      data: projects().map((item) => ({ ...item, checked: false })),
      text: 'Harbour One',
    },
  ])('shows $case, with an arrow', async ({ data, text }) => {
    const { shown, element } = await render({ data });
    expect(shown()).toBe(text);
    expect(element.querySelector('.vqicon-arrow-down')).not.toBeNull();
  });

  // Choosing needs at least two items. Both the modal and the sheet records must stay empty, which
  // shows that the click stopped before either route rather than taking the other one.
  it('a list of one item has no arrow and a click does nothing', async () => {
    const { element, click, modals, overlays, shown } = await render({
      data: [{ text: 'Tower A', value: 'a' }],
      type: 'actionsheet',
    });
    expect(shown()).toBe('Tower A');
    expect(element.querySelector('.vqicon-arrow-down')).toBeNull();
    await click();
    expect(modals.opened).toEqual([]);
    expect(overlays.created).toEqual([]);
  });

  it('opens the list picker with its parameters and applies a pick by value', async () => {
    const data = projects();
    const { click, modals, changes, shown, fixture } = await render({
      data,
      type: 'modal',
      searchPopupTitle: 'Select project',
      filterType: SelectionType.SINGLE_GROUP,
      hideSearchBar: true,
    });
    await click();
    expect(modals.last.component).toBe(ListSearchComponent);
    // The last three properties are fixed by the component; the others come from its inputs, some
    // under another name: searchPopupTitle arrives as title, hideSearchBar as forceHideSearchbar.
    expect(modals.last.props).toEqual({
      data,
      type: SelectionType.SINGLE_GROUP,
      title: 'Select project',
      forceHideSearchbar: true,
      apiData: true,
      showFooter: false,
      showSaveButton: false,
    });
    // The picker hands back a copy of the row, its value as text.
    const copy = { text: 'Orchid Park', value: '3' };
    // The text '3' has to match the number 3 in the bound list, so the flags can't be settled by
    // strict equality or by object identity.
    modals.last.close({ data: { type: 1, selectedData: [copy], isSecondLevelFilter: false } });
    await fixture.whenStable();
    // The emitted object is the picker's row, not the list's own item. It also gets the checked
    // flag itself, since marking the list does not reach a copy.
    expect(changes).toEqual([copy]);
    expect(copy).toMatchObject({ checked: true });
    expect(checked(data)).toEqual([3]);
    expect(shown()).toBe('Orchid Park');
  });

  // Item 2 is already in force, yet one emission is expected: the list picker's path does not
  // compare the pick with the current item, unlike the action sheet's.
  it('a pick in the list picker of the item in force reports it again', async () => {
    const { click, modals, changes } = await render({ data: projects() });
    await click();
    modals.last.close({ data: { selectedData: [{ text: 'Marina Bay Residences', value: 2 }] } });
    expect(changes).toHaveLength(1);
  });

  // Both ways of closing carry no selected rows: one gives an object without data, the other
  // nothing at all. Each must end before any flag or the shown item is touched.
  it.each([
    { case: 'the close button', data: {} },
    { case: 'the back button', data: undefined },
  ])('closing the picker with $case changes nothing', async ({ data }) => {
    const items = projects();
    const { click, modals, changes, shown } = await render({ data: items });
    await click();
    modals.last.close(data);
    expect(changes).toEqual([]);
    expect(checked(items)).toEqual([2]);
    expect(shown()).toBe('Marina Bay Residences');
  });

  it('the action sheet marks the item in force and reports only a change of item', async () => {
    const items = projects();
    const { click, overlays, changes, shown, fixture } = await render({
      data: items,
      type: 'actionsheet',
      searchPopupTitle: 'Stack plans',
    });
    await click();
    const sheet = overlays.of('sheet')[0];
    expect(sheet.options.header).toBe('Stack plans');
    expect(sheet.options.cssClass).toBe('zv-action-sheet');
    expect(sheet.options.buttons!.map((b) => [b.text, b.cssClass, b.icon])).toEqual([
      ['Harbour One', 'select-empty-radio', 'radio-button-off'],
      ['Marina Bay Residences', 'select-filled-radio', 'radio-button-on'],
      ['Orchid Park', 'select-empty-radio', 'radio-button-off'],
    ]);
    // Pressing the item already in force emits nothing. The next click makes a second sheet, hence
    // index 1 below.
    sheet.press('Marina Bay Residences');
    expect(changes).toEqual([]);
    await click();
    overlays.of('sheet')[1].press('Harbour One');
    await fixture.whenStable();
    // By now items[0] carries checked: true, set on the bound list itself, so the emitted value is
    // compared with the updated item.
    expect(changes).toEqual([items[0]]);
    expect(checked(items)).toEqual([1]);
    expect(shown()).toBe('Harbour One');
  });

  // A new array makes the selection start over from its flags, so Plan C wins over the first
  // entry. An empty array offers nothing to select, and the title stays at Plan C instead of going
  // blank.
  it('selects again when the screen binds a new list, and keeps the item for an empty one', async () => {
    const { fixture, shown } = await render({ data: projects() });
    fixture.componentRef.setInput('data', [
      { text: 'Plan B', value: 'b' },
      { text: 'Plan C', value: 'c', checked: true },
    ]);
    await fixture.whenStable();
    expect(shown()).toBe('Plan C');
    fixture.componentRef.setInput('data', []);
    await fixture.whenStable();
    expect(shown()).toBe('Plan C');
  });

  // The desktop look needs both the input and a wide layout. The third row shows that bigger has
  // no effect on its own: with a narrow layout no modifier class appears, although bigger is set.
  it.each([
    { desktop: true, wide: true, bigger: false, classes: ['header-dropdown--desktop'] },
    {
      desktop: true,
      wide: true,
      bigger: true,
      classes: ['header-dropdown--desktop', 'header-dropdown--bigger'],
    },
    { desktop: true, wide: false, bigger: true, classes: [] },
    { desktop: false, wide: true, bigger: false, classes: [] },
  ])('desktop $desktop, wide $wide, bigger $bigger', async ({ desktop, wide, bigger, classes }) => {
    const { button } = await render(
      { data: projects(), desktop, bigger, customClass: 'plan-title', maxWidth: '200px' },
      wide,
    );
    // Keeps only the modifier classes, so the custom class and the base class don't disturb the
    // exact comparison.
    expect([...button.classList].filter((name) => name.startsWith('header-dropdown--'))).toEqual(
      classes,
    );
    expect(button.classList).toContain('plan-title');
    expect(button.querySelector<HTMLElement>('.header-dropdown__text')!.style.maxWidth).toBe(
      '200px',
    );
  });
});
