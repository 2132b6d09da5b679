/*
 * Renders the segment bar alone, with its inputs set directly, and reads the selection from the
 * aria-pressed attributes of its buttons. The cases cover the initial selection, a tap, a tap
 * while disabled and the desktop look. Outputs are collected by subscribing after the first
 * render, so a value emitted earlier would go unseen.
 */
import { TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { SegmentData, ZvSegmentComponent } from './zv-segment.component';

const frequency: SegmentData = {
  label: 'lbl_Frequency',
  data: [
    { name: 'lbl_Daily', value: 0 },
    { name: 'lbl_Weekly', value: 1 },
    { name: 'lbl_Monthly', value: 2 },
  ],
};

async function render(
  data: SegmentData,
  defaultValue: unknown,
  isDisabled = false,
  desktop = false,
) {
  const fakes = createUiFakes();
  // Has to precede creation: the bar asks for the layout once, while it is being constructed.
  fakes.desktop.value = desktop;
  TestBed.configureTestingModule({ providers: provideUiFakes(fakes) });
  const fixture = TestBed.createComponent(ZvSegmentComponent);
  fixture.componentRef.setInput('data', data);
  fixture.componentRef.setInput('defaultValue', defaultValue);
  fixture.componentRef.setInput('IsDisabled', isDisabled);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Gives one 'true' or 'false' text per button in display order, so a single comparison covers
  // both the selected choice and the ones that must stay unselected.
  const selected = () =>
    Array.from(element.querySelectorAll('button')).map((button) =>
      button.getAttribute('aria-pressed'),
    );
  return { fixture, element, selected };
}

describe('ZvSegmentComponent', () => {
  // The 0 case guards against treating a falsy value as no selection. The value 7 matches none of
  // 0, 1 and 2, and then nothing is pressed rather than the first choice.
  it.each([
    {
      case: '2 over {1, 2}',
      data: {
        data: [
          { name: 'a', value: 1 },
          { name: 'b', value: 2 },
        ],
      },
      value: 2,
      pressed: ['false', 'true'],
    },
    { case: '0 over {0, 1, 2}', data: frequency, value: 0, pressed: ['true', 'false', 'false'] },
    {
      case: 'a value of no choice',
      data: frequency,
      value: 7,
      pressed: ['false', 'false', 'false'],
    },
  ])('shows the choice of defaultValue selected: $case', async ({ data, value, pressed }) => {
    const { selected } = await render(data, value);
    expect(selected()).toEqual(pressed);
  });

  it('selects a tapped choice and reports its value', async () => {
    const { fixture, element, selected } = await render(frequency, 0);
    const values: unknown[] = [];
    fixture.componentInstance.onSelect.subscribe((value) => values.push(value));
    // The third button, whose value is also 2; the bar reports the value, not the position.
    element.querySelectorAll('button')[2].click();
    await fixture.whenStable();
    expect(values).toEqual([2]);
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(element.textContent).toContain('lbl_Frequency');
  });

  it('ignores taps while disabled', async () => {
    const { fixture, element, selected } = await render(frequency, 1, true);
    const values: unknown[] = [];
    fixture.componentInstance.onSelect.subscribe((value) => values.push(value));
    // The button still gets the click here, so it is the component that has to drop it.
    element.querySelectorAll('button')[0].click();
    await fixture.whenStable();
    expect(values).toEqual([]);
    expect(selected()).toEqual(['false', 'true', 'false']);
  });

  it('uses the compact bar in the desktop layout', async () => {
    const { element } = await render(frequency, 0, false, true);
    expect(element.querySelector('.segment')!.classList).toContain('segment--desktop');
  });
});
