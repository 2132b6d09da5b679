/*
 * Checks the expandable section on a host with two uses, one bound to a signal and one with the
 * bare attribute. The tests read the CSS classes, which are the state itself, and the events the
 * host collects. A tap changes the classes within the click, while a new signal value arrives only
 * once the fixture is stable, hence the waits after each `set`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZvExpandDirective } from './zv-expand.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvExpandDirective],
  template: `
    <section [appZvExpand]="expanded()" (onExpandToggle)="toggles.push($event)">
      <h3>Discounts</h3>
      <p>Rows</p>
    </section>
    <div appZvExpand id="bare"></div>
  `,
})
class HostComponent {
  readonly expanded = signal(false);
  readonly toggles: { expanded: boolean }[] = [];
}

describe('ZvExpandDirective', () => {
  async function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, section: element.querySelector('section')!, element };
  }

  it('starts collapsed and toggles on each tap, reporting the new state', async () => {
    const { fixture, section } = await render();
    expect([...section.classList]).toEqual(['expander', 'expander--collapsed']);
    section.click();
    expect(section.classList).toContain('expander--expanded');
    // This click starts on the paragraph and bubbles up, so a tap inside the content collapses the
    // section as well.
    section.querySelector('p')!.click();
    expect(section.classList).toContain('expander--collapsed');
    expect(fixture.componentInstance.toggles).toEqual([{ expanded: true }, { expanded: false }]);
  });

  it('takes a new value from the host and counts a bare attribute as collapsed', async () => {
    const { fixture, section, element } = await render();
    section.click();
    // The tap did not write back to this signal, which is still false; setting false again is no
    // change and the directive's effect does not run.
    fixture.componentInstance.expanded.set(false);
    await fixture.whenStable();
    // Unchanged input: the tapped state stays.
    expect(section.classList).toContain('expander--expanded');
    fixture.componentInstance.expanded.set(true);
    await fixture.whenStable();
    expect([...section.classList]).toEqual(['expander', 'expander--expanded']);
    // The bare attribute arrives as an empty string, which Angular's own boolean conversion would
    // turn into true.
    expect(element.querySelector('#bare')!.classList).toContain('expander--collapsed');
  });

  it('lets the keyboard toggle through the heading', async () => {
    const { fixture, section } = await render();
    const heading = section.querySelector('h3')!;
    expect(heading.getAttribute('role')).toBe('button');
    // It has to bubble, as the listener sits on the section, while the target remains the heading
    // that the handler asks for.
    heading.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(heading.getAttribute('aria-expanded')).toBe('true');
    expect(fixture.componentInstance.toggles).toEqual([{ expanded: true }]);
  });
});
