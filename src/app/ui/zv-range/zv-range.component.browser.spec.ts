/*
 * Runs the range control with the real Ionic slider and checks that knobs, text fields and the
 * bound value stay in step. The control edits the value object in place, so the tests keep a
 * reference to it and read the chosen bounds there, while `changes` shows what was reported. Each
 * helper ends with `settle`, because a change passes through Angular and then through the slider's
 * own rendering. `render` must come first, as it fills the shared `fixture` and `host`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FilterValue } from '../../core/models/filter-item.model';
import { createFilterFakes, provideFilterFakes } from '../filter-channels/testing';
import { ZvRangeComponent } from './zv-range.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvRangeComponent],
  template: `<app-zv-range [data]="value()" label="Price" (dataChange)="changes.push($event)" />`,
})
class Host {
  readonly value = signal<FilterValue>({ Id: 'p', Value: '' });
  changes: FilterValue[] = [];
}

describe('the range control in a real browser', () => {
  let fixture: ComponentFixture<Host>;
  let host: Host;

  const element = () => fixture.nativeElement as HTMLElement;
  const fields = () => [...element().querySelectorAll('input.range__field')] as HTMLInputElement[];
  const texts = () => fields().map((field) => field.value);
  const range = () => element().querySelector('ion-range') as HTMLIonRangeElement;
  // The slider renders on its own schedule, so one frame is let through between two waits; the
  // second catches updates that the slider caused in Angular.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await fixture.whenStable();
  };

  async function render(value: FilterValue) {
    TestBed.configureTestingModule({
      providers: [...provideFilterFakes(createFilterFakes()), provideIonicAngular({})],
    });
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    // Set before the first rendering, so the control sees this value as its first change and fills
    // in unset bounds.
    host.value.set(value);
    document.body.appendChild(fixture.nativeElement);
    await settle();
    // The knobs live in the slider's shadow root and appear late. Key presses sent before that
    // would find no handle.
    await expect.poll(() => range().shadowRoot?.querySelector('.range-knob-handle-b')).toBeTruthy();
    await settle();
  }

  // Focus comes first because it replaces the field's text with the raw number, which would
  // overwrite anything entered earlier. The `input` event passes the text on, and leaving the
  // field applies it.
  async function type(field: HTMLInputElement, text: string) {
    field.focus();
    await settle();
    field.value = text;
    field.dispatchEvent(new Event('input'));
    field.blur();
    await settle();
  }

  async function pressOnKnob(knob: 'a' | 'b', key: string) {
    const handle = range().shadowRoot!.querySelector(`.range-knob-handle-${knob}`) as HTMLElement;
    // The event is dispatched on the handle without moving the focus, so a text field can keep the
    // focus while a knob moves.
    handle.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await settle();
  }

  afterEach(() => {
    element().remove();
    TestBed.resetTestingModule();
  });

  it('starts an untouched money range at its bounds, with 0 shown as empty text', async () => {
    const value: FilterValue = {
      Id: 'p',
      Value: '',
      Min: 0,
      Max: 2000000,
      Prefix: '$',
      CultureInfo: 'en-SG',
      CurrencyCode: 'SGD',
      CurrencySymbol: 'S$',
    };
    await render(value);
    expect(value).toMatchObject({ SelectedMin: 0, SelectedMax: 2000000 });
    expect(range().value).toEqual({ lower: 0, upper: 2000000 });
    expect(texts()[0]).toBe('');
    expect(texts()[1]).toMatch(/^S\$\s?2,000,000$/);
    // Filling in the bounds changes the value silently; nothing counts as a change until the user
    // acts.
    expect(host.changes).toEqual([]);
  });

  it('moves the knobs from the keyboard, reporting the value with both bounds each time', async () => {
    const value: FilterValue = { Id: 'a', Value: '', Min: 100, Max: 900, Suffix: 'sqft' };
    await render(value);
    expect(texts()).toEqual(['100 sqft', '900 sqft']);
    await pressOnKnob('b', 'ArrowLeft');
    await pressOnKnob('a', 'ArrowRight');
    // One arrow press moves a knob by one: 900 becomes 899 and 100 becomes 101.
    expect(value).toMatchObject({ SelectedMin: 101, SelectedMax: 899 });
    expect(texts()).toEqual(['101 sqft', '899 sqft']);
    expect(host.changes.at(-1)).toBe(value);
    const handles = range().shadowRoot!.querySelectorAll('[role="slider"]');
    expect(handles).toHaveLength(2);
  });

  // The limits are 100 to 900 and the chosen range is 200 to 500. A typed minimum must lie from
  // 100 to 500 and a typed maximum from 200 to 900, ends included; otherwise the old bound stays.
  it.each([
    ['a minimum above the chosen maximum', 0, '600', [200, 500]],
    ['a minimum below the bound', 0, '50', [200, 500]],
    ['an empty minimum', 0, '', [200, 500]],
    ['a minimum within the limits', 0, '300', [300, 500]],
    ['a maximum below the chosen minimum', 1, '150', [200, 500]],
    ['a maximum above the bound', 1, '950', [200, 500]],
    ['a maximum within the limits', 1, '900', [200, 900]],
  ])('typing %s', async (_, index, typed, [lower, upper]) => {
    const value: FilterValue = {
      Id: 'a',
      Value: '',
      Min: 100,
      Max: 900,
      SelectedMin: 200,
      SelectedMax: 500,
      Suffix: 'sqft',
    };
    await render(value);
    const field = fields()[index];
    field.focus();
    await settle();
    // The field shows the raw number while it is being edited.
    expect(field.value).toBe(index === 0 ? '200' : '500');
    await type(field, typed);
    expect([value.SelectedMin, value.SelectedMax]).toEqual([lower, upper]);
    expect(range().value).toEqual({ lower, upper });
    expect(texts()).toEqual([`${lower} sqft`, `${upper} sqft`]);
    // The value is reported on leaving the field even when the typed number was refused.
    expect(host.changes.at(-1)).toBe(value);
  });

  it('keeps the texts while a field has the focus, then applies the number the field holds', async () => {
    const value: FilterValue = { Id: 'a', Value: '', Min: 100, Max: 900, Suffix: 'm' };
    await render(value);
    const [minField] = fields();
    minField.focus();
    await settle();
    await pressOnKnob('b', 'ArrowLeft');
    expect(value.SelectedMax).toBe(899);
    // The focused field shows the raw 100 without its suffix, and the other still says 900
    // although the value already holds 899. Texts are rewritten only after the focus is gone.
    expect(texts()).toEqual(['100', '900 m']);
    minField.value = '400';
    minField.dispatchEvent(new Event('input'));
    minField.blur();
    await settle();
    expect(value).toMatchObject({ SelectedMin: 400, SelectedMax: 899 });
    expect(texts()).toEqual(['400 m', '899 m']);
  });

  it('returns to the bounds when a cleared value object is bound', async () => {
    await render({ Id: 'a', Value: '', Min: 100, Max: 900, SelectedMin: 300, SelectedMax: 400 });
    expect(range().value).toEqual({ lower: 300, upper: 400 });
    // A new object is needed for the input to change. Its bounds equal the limits, so both knobs
    // return to the ends.
    host.value.set({ Id: 'a', Value: '', Min: 100, Max: 900, SelectedMin: 100, SelectedMax: 900 });
    await settle();
    expect(range().value).toEqual({ lower: 100, upper: 900 });
    expect(texts()).toEqual(['100', '900']);
  });
});
