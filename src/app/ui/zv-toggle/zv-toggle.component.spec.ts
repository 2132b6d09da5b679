/*
 * Drives the toggle through a host component whose signals feed its inputs and whose array
 * collects what it emits. The tests set a signal or click a button, wait for the fixture to
 * settle, then read aria-checked from the DOM and compare the collected reports. A fresh fixture
 * for each test keeps option flags, which the toggle changes in place, from leaking into the next.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { createFilterFakes, provideFilterFakes } from '../filter-channels/testing';
import { OptionItem } from '../zv-dropdown/zv-dropdown.component';
import { ZvToggleComponent } from './zv-toggle.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvToggleComponent],
  template: `<app-zv-toggle
    [data]="data()"
    [selectedValue]="selected()"
    [greyScale]="grey()"
    (change)="changes.push($event)"
  />`,
})
class Host {
  /**
   * Left undefined, the toggle falls back to its two built-in options, with sales value on.
   */
  readonly data = signal<OptionItem[] | undefined>(undefined);
  readonly selected = signal<unknown>(undefined);
  readonly grey = signal(1);
  changes: OptionItem[] = [];
}

describe('the toggle', () => {
  let fixture: ComponentFixture<Host>;
  // Queried again on each call, since new data can replace the buttons.
  const options = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
  const onStates = () => options().map((option) => option.getAttribute('aria-checked'));

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideFilterFakes(createFilterFakes()) });
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('offers sales value and volume by default, value on; tapping volume reports it', async () => {
    expect(options().map((option) => option.textContent?.trim())).toEqual([
      'lbl_Sales_Value',
      'lbl_Sales_Volume',
    ]);
    expect(onStates()).toEqual(['true', 'false']);
    options()[1].click();
    await fixture.whenStable();
    // The toggle sets the flags before it emits, so the reported option already has checked true.
    expect(fixture.componentInstance.changes).toEqual([
      { text: 'lbl_Sales_Volume', value: '2', checked: true },
    ]);
    expect(onStates()).toEqual(['false', 'true']);
  });

  // The tap handler returns early for a checked option, so one option stays on and no report goes
  // out.
  it('a tap on the option already on does nothing', async () => {
    options()[0].click();
    await fixture.whenStable();
    expect(fixture.componentInstance.changes).toEqual([]);
  });

  // The number 2 has to match the option value '2', and '1' confirms the default. 0 and '' make
  // ngOnChanges return before it touches a flag, so sales value stays on.
  it.each([
    [2, ['false', 'true']],
    ['1', ['true', 'false']],
    [0, ['true', 'false']],
    ['', ['true', 'false']],
  ])(
    'binding the selected value %j switches by value, without reporting',
    async (value, states) => {
      fixture.componentInstance.selected.set(value);
      await fixture.whenStable();
      expect(onStates()).toEqual(states);
      expect(fixture.componentInstance.changes).toEqual([]);
    },
  );

  it('switches options of its own given by the screen, and ignores taps while greyed', async () => {
    const host = fixture.componentInstance;
    host.data.set([
      { text: 'Units', value: 5 },
      { text: 'Area', value: 6 },
      { text: 'Price', value: 7 },
    ]);
    // Here the types are the other way round: the string '6' must match the number 6. Both signals
    // are set before one wait, so the selection is applied to the new options.
    host.selected.set('6');
    await fixture.whenStable();
    expect(onStates()).toEqual(['false', 'true', 'false']);
    // A greyScale of exactly 0 means greyed.
    host.grey.set(0);
    await fixture.whenStable();
    options()[2].click();
    await fixture.whenStable();
    expect(host.changes).toEqual([]);
    expect(options()[2].disabled).toBe(true);
  });
});
