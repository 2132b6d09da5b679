/*
 * Tests the step count by itself and the breadcrumb component over a trail kept by the real trail
 * service. render returns the pieces the cases need: shown reads the drawn crumbs as text, tap
 * clicks a link by name, and the history spy records how far the tap would have gone. The tap
 * cases compare the history steps, the crumbs left in the trail and the drawn result.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from '../../core/state/global.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { trailOf } from './testing';
import { stepsBackTo } from './breadcrumb-steps';
import { ZvBreadcrumbComponent } from './zv-breadcrumb.component';

async function render(...names: string[]) {
  const { trail, global } = trailOf(...names);
  TestBed.configureTestingModule({
    providers: [provideUiFakes(createUiFakes()), { provide: GlobalService, useValue: global }],
  });
  const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ZvBreadcrumbComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the DOM afresh at each call; an arrow becomes '> ' and the aria-current mark '
  // (current)', so one list of strings covers order, arrows and current crumb.
  const shown = () =>
    Array.from(element.querySelectorAll('.breadcrumb__item')).map(
      (item) =>
        (item.querySelector('.breadcrumb__arrow') ? '> ' : '') +
        item.querySelector('.breadcrumb__name')!.textContent!.trim() +
        (item.querySelector('[aria-current]') ? ' (current)' : ''),
    );
  // Throws when the name is drawn as plain text or not at all, so a case cannot pass by tapping
  // nothing.
  const tap = async (name: string) => {
    const link = Array.from(element.querySelectorAll<HTMLElement>('button.breadcrumb__name')).find(
      (button) => button.textContent!.trim() === name,
    );
    if (!link) throw new Error(`${name} is not a link`);
    link.click();
    await fixture.whenStable();
  };
  return { fixture, trail, go, shown, tap, element };
}

afterEach(() => vi.restoreAllMocks());

describe('stepsBackTo', () => {
  // The last row has a visible index of 3 beyond a trail of 2: 2 - 1 - 1 = 0, so the final crumb
  // still gives no step.
  it.each([
    { index: 0, length: 3, last: 2, steps: 2 },
    { index: 1, length: 4, last: 3, steps: 2 },
    { index: 2, length: 3, last: 2, steps: 0 },
    // A current crumb followed by hidden ones.
    { index: 0, length: 2, last: 0, steps: 0 },
    { index: 1, length: 2, last: 3, steps: 0 },
  ])(
    'from $index in a trail of $length with $last current: $steps',
    ({ index, length, last, steps }) => {
      expect(stepsBackTo(index, length, last)).toBe(steps);
    },
  );
});

describe('ZvBreadcrumbComponent', () => {
  it('shows nothing for one visible crumb among hidden ones', async () => {
    const { element } = await render('', 'Projects', '', '');
    expect(element.querySelector('nav')).toBeNull();
  });

  it('draws the visible crumbs with arrows between them and the current one last', async () => {
    const { shown } = await render('Projects', 'Harbour One', 'Stack plan');
    expect(shown()).toEqual(['Projects', '> Harbour One', '> Stack plan (current)']);
  });

  it('draws an arrow before the first visible name when the first crumb is hidden', async () => {
    const { shown } = await render('', 'Home', 'Sales');
    expect(shown()).toEqual(['> Home', '> Sales (current)']);
  });

  it('a tap on A with B hidden and C current goes back two steps and leaves A', async () => {
    const { tap, go, trail, element } = await render('A', '', 'C');
    await tap('A');
    expect(go).toHaveBeenCalledExactlyOnceWith(-2);
    expect(trail.breadCrumbs().map((crumb) => crumb.name)).toEqual(['A']);
    // The last visible index stays at 2 after the cut although one crumb remains, so the component
    // cannot rely on it alone to find the current crumb.
    expect(trail.lastBreadCrumbVisibleIndex()).toBe(2);
    expect(element.querySelector('nav')).toBeNull();
  });

  it('a tap on a middle crumb cuts the trail after it', async () => {
    const { tap, go, trail, shown } = await render('Home', 'Projects', 'Harbour One', 'Units');
    await tap('Projects');
    expect(go).toHaveBeenCalledWith(-2);
    expect(trail.breadCrumbs().map((crumb) => crumb.name)).toEqual(['Home', 'Projects']);
    expect(shown()).toEqual(['Home', '> Projects (current)']);
  });

  it('the current crumb is not a link, and tapping it by code changes neither history nor trail', async () => {
    const { fixture, go, trail, element } = await render('A', 'B');
    expect(element.querySelectorAll('button.breadcrumb__name')).toHaveLength(1);
    // The current crumb has no button to click, so the handler is called directly; index 1 equals
    // the last visible index and gives 0 steps.
    fixture.componentInstance.onBreadCrumbClick(1);
    expect(go).not.toHaveBeenCalled();
    expect(trail.breadCrumbs()).toHaveLength(2);
  });

  it('follows the trail as pages come and go', async () => {
    const { fixture, trail, shown } = await render('A');
    expect(shown()).toEqual([]);
    trail.apply({ name: 'B', id: 'b', hide: false });
    await fixture.whenStable();
    expect(shown()).toEqual(['A', '> B (current)']);
    // A change with an id alone removes that crumb, the same call the component makes for later
    // crumbs.
    trail.apply({ id: 'b' });
    await fixture.whenStable();
    expect(shown()).toEqual([]);
  });
});
