/*
 * Checks the breadcrumb in a real browser at a phone and a desktop width. Each run builds a trail
 * with trailOf, renders the component against it with history.go stubbed, and attaches it to the
 * page so that computed styles, hover and keyboard focus are real. The cleanup after each test
 * undoes the attached nodes, the spy and the viewport size.
 */
import { TestBed } from '@angular/core/testing';
import { page, userEvent } from 'vitest/browser';
import { GlobalService } from '../../core/state/global.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { trailOf } from './testing';
import { ZvBreadcrumbComponent } from './zv-breadcrumb.component';

async function render(...names: string[]) {
  const { trail, global } = trailOf(...names);
  TestBed.configureTestingModule({
    providers: [provideUiFakes(createUiFakes()), { provide: GlobalService, useValue: global }],
  });
  // An unstubbed go would move the test page itself through its history.
  const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ZvBreadcrumbComponent);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  return { element: fixture.nativeElement as HTMLElement, go, trail };
}

afterEach(async () => {
  document.querySelectorAll('[ng-version]').forEach((node) => node.remove());
  vi.restoreAllMocks();
  await page.viewport(390, 844);
});

describe('the breadcrumb in a real browser', () => {
  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ])(
    'links earlier screens, from the keyboard too, at $name width',
    async ({ name, width, height }) => {
      await page.viewport(width, height);
      // The empty name makes a hidden crumb at index 2, which gets no link but still counts as a
      // history step.
      const { element, go, trail } = await render('Projects', 'Harbour One', '', 'Stack plan');
      const links = Array.from(element.querySelectorAll<HTMLElement>('button.breadcrumb__name'));
      const current = element.querySelector<HTMLElement>('[aria-current="page"]')!;
      expect(links.map((link) => link.textContent!.trim())).toEqual(['Projects', 'Harbour One']);
      expect(getComputedStyle(current).cursor).toBe('default');
      const before = getComputedStyle(links[0]).color;
      await userEvent.hover(links[0]);
      // A link takes another colour under the mouse.
      await expect.poll(() => getComputedStyle(links[0]).color).not.toBe(before);
      await page.screenshot({ path: `../../../../test-results/h-widgets/breadcrumb-${name}.png` });
      links[1].focus();
      await userEvent.keyboard('{Enter}');
      // Harbour One has index 1 of 4 crumbs, so 4 - 1 - 1 = 2 steps.
      expect(go).toHaveBeenCalledWith(-2);
      expect(trail.breadCrumbs().map((crumb) => crumb.name)).toEqual(['Projects', 'Harbour One']);
    },
  );
});
