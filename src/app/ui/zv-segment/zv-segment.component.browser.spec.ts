/*
 * Puts a segment bar and a folding section on one page and drives both with real clicks and key
 * presses. The host's signals feed the inputs, and its two arrays record what the components
 * report, so a test can compare what is shown with what was emitted. Checks after user input poll,
 * because the DOM is updated by a later change detection. The order in the arrays matters: they
 * hold the full history of a test, not just the last value.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { COLLAPSED, EXPANDED, ZvExpandDirective } from '../zv-expand/zv-expand.directive';
import { SegmentData, ZvSegmentComponent } from './zv-segment.component';

const PAYMENT: SegmentData = {
  label: 'lbl_PaymentMode',
  data: [
    { name: 'Cash', value: 1 },
    { name: 'Loan', value: 2 },
    { name: 'Instalment', value: 3 },
  ],
};

/** A booking form: a payment choice above a section that folds to its heading. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvSegmentComponent, ZvExpandDirective],
  template: `
    <app-zv-segment
      [data]="payment"
      [defaultValue]="chosen()"
      [IsDisabled]="disabled()"
      (onSelect)="picks.push($event)"
    />
    <section [appZvExpand]="expanded()" (onExpandToggle)="toggles.push($event.expanded)">
      <h3>Discounts</h3>
      <p>Early bird</p>
    </section>
  `,
})
class SectionComponent {
  readonly payment = PAYMENT;
  readonly expanded = signal(true);
  /**
   * Text on purpose, while the choices hold numbers: '2' has to select Loan, whose value is 2.
   */
  readonly chosen = signal<unknown>('2');
  readonly disabled = signal(false);
  readonly picks: unknown[] = [];
  readonly toggles: boolean[] = [];
}

async function render() {
  TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
  const fixture = TestBed.createComponent(SectionComponent);
  const element = fixture.nativeElement as HTMLElement;
  document.body.appendChild(element);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  // Finds a choice by its exact visible text. The non-null assertion hides a miss, so a misspelt
  // name only fails once the result is used.
  const button = (name: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('.segment__button')).find(
      (candidate) => candidate.textContent!.trim() === name,
    )!;
  // Returns a list rather than one name, so two choices selected at once, or none, would also fail
  // a comparison.
  const selected = () =>
    Array.from(element.querySelectorAll('.segment__button--selected')).map((choice) =>
      choice.textContent!.trim(),
    );
  return { fixture, element, host, button, selected, section: element.querySelector('section')! };
}

afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the segment bar and the folding section in a real browser', () => {
  it('selects by click and from the keyboard, one choice at a time, reporting its value', async () => {
    const { host, button, selected, element } = await render();
    // A bound text value matches the numeric choice.
    expect(selected()).toEqual(['Loan']);
    expect(element.querySelector('.segment')!.getAttribute('aria-labelledby')).toBeTruthy();

    await userEvent.click(button('Instalment'));
    await expect.poll(selected).toEqual(['Instalment']);
    expect(button('Instalment').getAttribute('aria-pressed')).toBe('true');
    expect(button('Loan').getAttribute('aria-pressed')).toBe('false');

    // The click left the focus on Instalment, the third button. Two steps back pass Loan and reach
    // Cash, which shows that each choice is its own tab stop.
    await userEvent.tab({ shift: true });
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(button('Cash'));
    await userEvent.keyboard('{Enter}');
    await expect.poll(selected).toEqual(['Cash']);
    // One step forward from Cash is Loan, chosen with Space this time so that both activation keys
    // are covered.
    await userEvent.tab();
    await userEvent.keyboard(' ');
    await expect.poll(selected).toEqual(['Loan']);
    // Instalment, Cash and Loan in the order they were chosen. The initial Loan is missing because
    // a value set through the input is not reported.
    expect(host.picks).toEqual([3, 1, 2]);
  });

  it('a disabled bar keeps its choice against clicks and keys', async () => {
    const { fixture, host, button, selected } = await render();
    host.disabled.set(true);
    await fixture.whenStable();
    // Marked disabled for assistive technology only, so the browser still delivers the click.
    await userEvent.click(button('Cash'), { force: true });
    // Focused directly, so the key press reaches a choice of the disabled bar whatever the tab
    // order is.
    button('Instalment').focus();
    await userEvent.keyboard('{Enter}');
    expect(selected()).toEqual(['Loan']);
    expect(host.picks).toEqual([]);
  });

  // Each case supplies only the way to act on the heading; the expected folding is the same for a
  // mouse and for both keys.
  it.each([
    { how: 'a click on the heading', act: (heading: HTMLElement) => userEvent.click(heading) },
    {
      how: 'Enter on the heading',
      act: async (heading: HTMLElement) => {
        heading.focus();
        await userEvent.keyboard('{Enter}');
      },
    },
    {
      how: 'Space on the heading',
      act: async (heading: HTMLElement) => {
        heading.focus();
        await userEvent.keyboard(' ');
      },
    },
  ])('the section folds and unfolds by $how', async ({ act }) => {
    const { section, host } = await render();
    const heading = section.querySelector('h3')!;
    // A heading is not focusable by itself and would give -1; the directive has to make it a tab
    // stop.
    expect(heading.tabIndex).toBe(0);
    expect(section.classList).toContain(EXPANDED);
    expect(heading.getAttribute('aria-expanded')).toBe('true');

    await act(heading);
    await expect.poll(() => section.classList.contains(COLLAPSED)).toBe(true);
    expect(section.classList).not.toContain(EXPANDED);
    expect(heading.getAttribute('aria-expanded')).toBe('false');
    await act(heading);
    await expect.poll(() => section.classList.contains(EXPANDED)).toBe(true);
    // The paragraph is clicked while the section is open, so a click on the body folds it just as
    // one on the heading does.
    await userEvent.click(section.querySelector('p')!);
    await expect.poll(() => section.classList.contains(COLLAPSED)).toBe(true);
    // Fold, unfold, fold: the event carries the state after the toggle.
    expect(host.toggles).toEqual([false, true, false]);
    // Space scrolls a page by default, so the key handling must have prevented that.
    expect(window.scrollY).toBe(0);
  });

  // The user's toggle changes the section but not the host's signal, so the two can disagree.
  it('the host can fold the section again after the user unfolded it', async () => {
    const { fixture, section, host } = await render();
    host.expanded.set(false);
    await fixture.whenStable();
    expect(section.classList).toContain(COLLAPSED);
    await userEvent.click(section.querySelector('h3')!);
    await expect.poll(() => section.classList.contains(EXPANDED)).toBe(true);
    // The signal still holds false after the user unfolded the section, and setting false again
    // would notify nobody. Going through true makes the next false a real change.
    host.expanded.set(true);
    await fixture.whenStable();
    host.expanded.set(false);
    await fixture.whenStable();
    // The whole class list is compared, so a leftover expanded class would fail as well.
    expect([...section.classList]).toEqual(['expander', COLLAPSED]);
  });
});
