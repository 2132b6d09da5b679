/*
 * Checks the dropdown's own decisions with fake overlays: which form it draws, which option counts
 * as selected and what it emits. render sets the inputs, collects the emitted options and hands
 * back the fakes, so that a test can close the opened list with a result of its choice.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ListSearchComponent } from '../list-search/list-search.component';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { OptionItem, ZvDropdownComponent } from './zv-dropdown.component';

const reps = (count: number): OptionItem[] =>
  Array.from({ length: count }, (_, index) => ({ text: `Rep ${index + 1}`, value: index + 1 }));

async function render(inputs: Record<string, unknown>) {
  const fakes = createUiFakes();
  TestBed.configureTestingModule({ providers: [provideUiFakes(fakes), provideIonicAngular({})] });
  const fixture = TestBed.createComponent(ZvDropdownComponent);
  const picks: OptionItem[] = [];
  fixture.componentInstance.change.subscribe((item) => picks.push(item));
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, picks, fakes };
}

describe('ZvDropdownComponent', () => {
  // Both sides of the limit: 20 options are still inline, and with 21 the button takes over.
  it.each([
    { count: 20, inline: true },
    { count: 21, inline: false },
  ])('$count options: inline $inline', async ({ count, inline }) => {
    const { element } = await render({ items: reps(count), label: 'Sales rep' });
    expect(!!element.querySelector('ion-select')).toBe(inline);
    expect(!!element.querySelector('.dropdown__long')).toBe(!inline);
  });

  it('draws nothing, not even the label, without options', async () => {
    const { element } = await render({ items: [], label: 'Sales rep' });
    expect(element.textContent!.trim()).toBe('');
  });

  it('ignores empty writes, keeps no write before the options, and selects a bound value loosely', async () => {
    const { fixture, element } = await render({
      items: [],
      selectedValue: '5',
      label: 'Sales rep',
    });
    // Written while there are no options to match, so it is dropped; the bound '5' is what applies
    // once the options arrive.
    fixture.componentInstance.writeValue(3);
    const items = reps(25);
    fixture.componentRef.setInput('items', items);
    await fixture.whenStable();
    expect(element.querySelector('.dropdown__text')!.textContent).toBe('Rep 5');
    // 0 and an empty string count as empty writes and leave Rep 5 checked.
    fixture.componentInstance.writeValue(0);
    fixture.componentInstance.writeValue('');
    await fixture.whenStable();
    expect(items.filter((item) => item.checked).map((item) => item.value)).toEqual([5]);
  });

  it('the long form opens the list and emits its own option for the picked value', async () => {
    const items = reps(21);
    const { element, fixture, fakes, picks } = await render({ items, label: 'Sales rep' });
    element.querySelector<HTMLButtonElement>('.dropdown__long')!.click();
    await fixture.whenStable();
    const list = fakes.modals.last;
    expect(list.component).toBe(ListSearchComponent);
    expect(list.cssClass).toBe('modal-large');
    expect(list.props).toMatchObject({ type: 1, title: 'Sales rep', showFooter: true });
    // A list closed without data emits nothing, so the single pick comes from the second closing.
    list.close({});
    list.close({ data: { type: 1, selectedData: [{ ...items[6] }], isSecondLevelFilter: false } });
    expect(picks).toHaveLength(1);
    // The list returned a copy with the same value, 7; toBe demands the very object from the items
    // passed in.
    expect(picks[0]).toBe(items[6]);
  });

  it('an inline choice emits the option; a disabled field opens nothing', async () => {
    const items = reps(3);
    const { element, picks, fixture, fakes } = await render({ items, label: 'Sales rep' });
    // The event carries only the value 2, and the field looks up the option that has it.
    element
      .querySelector('ion-select')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(picks).toEqual([items[1]]);
    fixture.componentRef.setInput('items', reps(30));
    fixture.componentRef.setInput('disabled', true);
    await fixture.whenStable();
    // Calls the handler directly, past the disabled button, so that the component's own check is
    // what stops the modal.
    await fixture.componentInstance.onClick();
    expect(fakes.modals.opened).toHaveLength(0);
  });
});
