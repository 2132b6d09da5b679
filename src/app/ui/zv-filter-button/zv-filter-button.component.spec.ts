/*
 * Renders the filter button and the search bar in one host over faked services, where the fakes'
 * `desktop` signal chooses the layout. The filter tests set a count and compare the badge and the
 * text that is read out; the search tests check whether there is a button, what it says and how
 * many taps reach the host.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FilterFakes, createFilterFakes, provideFilterFakes } from '../filter-channels/testing';
import { ZvSearchbarComponent } from '../zv-searchbar/zv-searchbar.component';
import { ZvFilterButtonComponent } from './zv-filter-button.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvFilterButtonComponent, ZvSearchbarComponent],
  template: `
    <app-zv-filter-button [filterApplied]="count()" />
    <app-zv-searchbar [searchLabel]="label" (searchClick)="searches = searches + 1" />
  `,
})
class Host {
  readonly count = signal<number | undefined>(0);
  label: string | undefined;
  searches = 0;
}

describe('the filter button and the search bar', () => {
  let fakes: FilterFakes;
  let fixture: ComponentFixture<Host>;
  const element = () => fixture.nativeElement as HTMLElement;
  // Runs of white space are folded into one blank, so line breaks in a template do not matter to
  // the comparison.
  const text = (selector: string) =>
    element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  // `setUp` must run before the first rendering: `label` is a plain field of an OnPush host, and
  // writing it later would not by itself refresh the view.
  async function render(desktop: boolean, setUp: (host: Host) => void = () => undefined) {
    fakes = createFilterFakes();
    fakes.desktop.set(desktop);
    TestBed.configureTestingModule({ providers: provideFilterFakes(fakes) });
    fixture = TestBed.createComponent(Host);
    setUp(fixture.componentInstance);
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  // A count of 0 and a missing count look alike: no badge and no number in the name.
  it.each([
    [0, undefined, 'lbl_Filter_Title'],
    [undefined, undefined, 'lbl_Filter_Title'],
    [4, '4', 'lbl_Filter_Title (4)'],
  ])('on a phone, a count of %s shows the badge %s and reads "%s"', async (count, badge, read) => {
    await render(false, (host) => host.count.set(count));
    const shown = element().querySelector('.filter-icon__badge');
    expect(shown?.getAttribute('data-count') ?? undefined).toBe(badge);
    // Screen readers hear the name in one piece, in every state; the badge is only drawn.
    expect(shown?.getAttribute('aria-hidden') ?? 'true').toBe('true');
    // A copy is stripped of its hidden parts, so the rendered button stays whole. What is left is
    // compared untrimmed, and a stray blank would fail the test.
    const heard = element().querySelector('.filter-icon')?.cloneNode(true) as HTMLElement;
    heard.querySelectorAll('[aria-hidden="true"]').forEach((node) => node.remove());
    expect(heard.textContent).toBe(read);
  });

  it.each([
    [0, 'lbl_Filter_Title', false],
    [2, 'lbl_Filter_Title (2)', true],
  ])('on desktop, a count of %s reads "%s"', async (count, label, isActive) => {
    await render(true, (host) => host.count.set(count));
    expect(text('.filter-entry')).toBe(label);
    expect(element().querySelector('.filter-entry--active') !== null).toBe(isActive);
  });

  it('the search bar takes no room on a phone', async () => {
    await render(false);
    // The element itself is still in the host; only its button is absent.
    expect(element().querySelector('app-zv-searchbar button')).toBeNull();
  });

  it('on desktop the search bar reads its label, or the search text, and reports a tap', async () => {
    await render(true);
    const box = element().querySelector('app-zv-searchbar button') as HTMLButtonElement;
    expect(box.textContent?.trim()).toBe('lbl_Search...');
    box.click();
    box.click();
    expect(fixture.componentInstance.searches).toBe(2);
    // The test renders twice, and TestBed refuses new providers once it has created a component.
    TestBed.resetTestingModule();

    await render(true, (host) => (host.label = 'Search projects'));
    expect(text('app-zv-searchbar button')).toBe('Search projects...');
  });
});
