/*
 * Checks the multi-select's timing, emitted lists and open state under fake timers, so the delay
 * before tags change is stepped by hand. A test renders the component with a list, advances the
 * clock, then reads the tags and the recorded emissions. The tag and open-state readers run change
 * detection themselves, because moving the clock alone does not redraw the template.
 */
import { TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import {
  MultiselectItem,
  MultiselectWithCheckboxComponent,
} from './multiselect-with-checkbox.component';

/**
 * Builds new objects on each call, since the component writes selected and objectIndex into the
 * entries. The order of the ticked numbers has no effect: [2, 0] and [0, 2] give the same list.
 */
const discounts = (ticked: number[] = []): MultiselectItem[] =>
  ['Early bird', 'Staff', 'Bulk', 'Launch'].map((name, index) => ({
    name,
    id: `d${index}`,
    selected: ticked.includes(index),
  }));

async function render(data: MultiselectItem[], inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
  const fixture = TestBed.createComponent(MultiselectWithCheckboxComponent);
  // Stores names, not entries, because the entries change after they are emitted.
  const emissions: string[][] = [];
  fixture.componentInstance.checkBoxClick.subscribe((list) =>
    emissions.push(list.filter((entry) => entry.selected).map((entry) => entry.name)),
  );
  fixture.componentRef.setInput('data', data);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tags = () => {
    fixture.detectChanges();
    return Array.from(element.querySelectorAll('.multiselect__tag')).map((tag) =>
      tag.textContent!.trim(),
    );
  };
  const isOpen = () => {
    fixture.detectChanges();
    return !!element.querySelector('.multiselect__list');
  };
  // The heading is the box's button.
  const box = element.querySelector<HTMLElement>('.multiselect__heading')!;
  return { fixture, element, emissions, tags, isOpen, box };
}

describe('MultiselectWithCheckboxComponent', () => {
  // The fake clock must be in place before render, whose first change detection already schedules
  // timers for pre-ticked entries.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with a tag per pre-ticked entry and emits once for each about 100 ms later', async () => {
    const { emissions, tags } = await render(discounts([2, 0]));
    expect(emissions).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(tags()).toEqual(['Early bird', 'Bulk']);
    // Two pre-ticked entries start two timers, and each one emits the whole list, hence the same
    // pair twice.
    expect(emissions).toEqual([
      ['Early bird', 'Bulk'],
      ['Early bird', 'Bulk'],
    ]);
  });

  it('emits nothing when nothing is ticked; tags follow the order of ticking', async () => {
    const { emissions, tags, box, isOpen, element } = await render(discounts());
    vi.advanceTimersByTime(200);
    expect(emissions).toEqual([]);
    box.click();
    expect(isOpen()).toBe(true);
    const entries = () => element.querySelectorAll<HTMLElement>('.multiselect__entry');
    entries()[3].click();
    entries()[1].click();
    vi.advanceTimersByTime(100);
    expect(tags()).toEqual(['Launch', 'Staff']);
    // Both clicks come before either timer fires, so each emission already sees both ticks. The
    // names follow the list, the tags the clicks.
    expect(emissions).toEqual([
      ['Staff', 'Launch'],
      ['Staff', 'Launch'],
    ]);
    expect(isOpen()).toBe(true);
  });

  it('removing a tag unticks its entry, emits once and leaves the list as it was', async () => {
    const data = discounts([1]);
    const { emissions, tags, isOpen, element } = await render(data);
    vi.advanceTimersByTime(100);
    expect(tags()).toEqual(['Staff']);
    element.querySelector<HTMLButtonElement>('.multiselect__remove')!.click();
    vi.advanceTimersByTime(100);
    expect(data[1].selected).toBe(false);
    expect(tags()).toEqual([]);
    // The first emission comes from the pre-ticked entry, the empty one from its removal.
    expect(emissions).toEqual([['Staff'], []]);
    expect(isOpen()).toBe(false);
  });

  it('a tap outside closes the list', async () => {
    const { box, isOpen, fixture } = await render(discounts());
    document.body.appendChild(fixture.nativeElement);
    // This click sits inside the host, so the outside-click check leaves the list open.
    box.click();
    expect(isOpen()).toBe(true);
    document.body.click();
    expect(isOpen()).toBe(false);
    fixture.nativeElement.remove();
  });

  it('disabled: no remove icons, no arrow, and the box does not open', async () => {
    const { box, isOpen, element, tags } = await render(discounts([0]), { disabled: true });
    vi.advanceTimersByTime(100);
    expect(tags()).toEqual(['Early bird']);
    expect(element.querySelector('.multiselect__remove, .multiselect__arrow')).toBeNull();
    box.click();
    expect(isOpen()).toBe(false);
  });

  it('with clearSelection a fresh list rebuilds the tags, one per entry', async () => {
    const { fixture, tags } = await render(discounts([0]), { clearSelection: true });
    vi.advanceTimersByTime(100);
    // Without clearSelection a second list would leave the tags alone. Here they are emptied and
    // entries 0 and 3 are added again, so Early bird is not doubled.
    fixture.componentRef.setInput('data', discounts([0, 3]));
    fixture.detectChanges();
    vi.advanceTimersByTime(100);
    expect(tags()).toEqual(['Early bird', 'Launch']);
  });
});
