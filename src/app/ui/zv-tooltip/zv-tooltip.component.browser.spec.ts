/*
 * Checks the help tooltip against real layout, pointer and keyboard input, since its placing
 * depends on measured rectangles and animation frames. The render helper puts a row with a help
 * icon in the page and returns lookups for the icon and its bubble. A test opens the bubble by
 * hover, click or focus and awaits its placing before it measures, then moves the page or the
 * pointer and polls for the result.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { page, userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvTooltipComponent } from './zv-tooltip.component';

/** A tappable summary row with a help icon in it, as the dashboard tiles have. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvTooltipComponent],
  template: `
    <div style="padding: 120px 8px 0">
      <button type="button" class="row" (click)="rowTaps = rowTaps + 1">
        Units sold
        <app-zv-tooltip toolTip="Units sold or contract signed in the chosen period" />
      </button>
    </div>
  `,
})
class RowComponent {
  /**
   * Counts the clicks that reach the row around the icon.
   */
  rowTaps = 0;
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideUiFakes(createUiFakes())] });
  const fixture = TestBed.createComponent(RowComponent);
  const element = fixture.nativeElement as HTMLElement;
  document.body.appendChild(element);
  await fixture.whenStable();
  const icon = element.querySelector<HTMLElement>('.tooltip-trigger')!;
  // Looks through the whole document on each call, because the bubble element comes and goes; null
  // means it is closed.
  const bubble = () => document.querySelector<HTMLElement>('[role="tooltip"]');
  const placed = async () => {
    // The bubble is drawn first and positioned in a later frame, after a 10 ms delay. Waiting for
    // it to become visible keeps a test from measuring a box that has no place yet.
    await expect.poll(() => bubble()?.style.visibility, { timeout: 2000 }).toBe('visible');
    return bubble()!;
  };
  return { host: fixture.componentInstance, element, icon, bubble, placed };
}

// Angular marks the root element of a created component with ng-version, which finds the hosts to
// remove. A bubble left behind would answer the document-wide lookup of the next test.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the help tooltip in a real browser', () => {
  it('shows its text above the icon on hover and hides it when the pointer leaves', async () => {
    const { icon, bubble, placed, element } = await render();
    expect(icon.querySelector('i')!.className).toContain('vqicon-help');
    expect(icon.getAttribute('aria-label')).toContain('Units sold');
    await userEvent.hover(icon);
    const shown = await placed();
    expect(shown.textContent).toBe('Units sold or contract signed in the chosen period');
    expect(shown.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      icon.getBoundingClientRect().top,
    );
    expect(icon.getAttribute('aria-describedby')).toBe(shown.id);
    // The point (2, 2) lies in the 120px top padding, away from the icon, so the pointer really
    // leaves it.
    await userEvent.hover(element.querySelector('div')!, { position: { x: 2, y: 2 } });
    await expect.poll(() => bubble()).toBeNull();
  });

  it('a tap shows the text without tapping the row beneath', async () => {
    const { host, icon, placed } = await render();
    await userEvent.click(icon);
    await placed();
    // The icon sits inside the row's button, so its click would bubble to the row if the tooltip
    // did not stop it.
    expect(host.rowTaps).toBe(0);
  });

  it('opens from the keyboard and closes with Escape', async () => {
    const { icon, bubble, placed } = await render();
    icon.focus();
    await placed();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => bubble()).toBeNull();
  });

  // Layout containment makes the host the reference for fixed boxes, with its corner at (68, 40).
  // Window coordinates used as they are would put the bubble 68px too far right and 40px too low,
  // so the tooltip takes that origin off first.
  it('stands over its icon inside a page that is not at the window’s corner', async () => {
    const { element, icon, placed } = await render();
    // As an Ionic page beside the desktop side bar: contained, so it holds fixed boxes itself.
    element.style.cssText =
      'display: block; position: absolute; left: 68px; top: 40px; width: 600px; height: 400px; contain: layout size style';
    await userEvent.hover(icon);
    const box = (await placed()).getBoundingClientRect();
    const trigger = icon.getBoundingClientRect();
    expect(box.left + box.width / 2).toBeCloseTo(trigger.left + trigger.width / 2, 0);
    expect(box.bottom).toBeLessThanOrEqual(trigger.top);
    // The intended gap is 6px; the upper bound shows that the bubble is next to its icon and not
    // merely somewhere above it.
    expect(trigger.top - box.bottom).toBeLessThan(12);
  });

  it('stays inside a phone-width window next to its edge', async () => {
    await page.viewport(390, 844);
    const { icon, placed } = await render();
    // Pushes the icon towards the right edge, where centring alone could overrun the window. The
    // left offset is capped at window width less bubble width less 8: a 200px bubble in 390px
    // starts at 182 at most.
    icon.closest<HTMLElement>('.row')!.style.marginLeft = '300px';
    await userEvent.hover(icon);
    const box = (await placed()).getBoundingClientRect();
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(390);
    await page.screenshot({ path: '../../../../test-results/h-controls/tooltip-phone.png' });
  });

  it('follows its icon while open, when the page scrolls or a block above it grows', async () => {
    const { element, icon, placed } = await render();
    // In a page's own scroller, as a dashboard widget is, inside a contained page that holds the
    // fixed bubble and does not scroll with it.
    element.style.cssText =
      'display: block; position: absolute; left: 68px; top: 40px; width: 600px; height: 400px; contain: layout size style';
    const scroller = document.createElement('div');
    scroller.style.cssText = 'height: 400px; overflow: auto';
    const above = document.createElement('div');
    above.style.height = '40px';
    // The existing nodes are moved, not copied, so the tooltip keeps its listeners and element
    // references.
    scroller.append(above, ...Array.from(element.childNodes));
    // The tall filler gives the 400px scroller something to scroll.
    scroller.append(Object.assign(document.createElement('div'), { style: 'height: 1200px' }));
    element.append(scroller);
    // Opened by focus, because scrolling under a resting mouse could move the icon away from it
    // and close the bubble.
    icon.focus();
    const bubble = await placed();
    const gap = () => icon.getBoundingClientRect().top - bubble.getBoundingClientRect().bottom;
    const centreOffset = () => {
      const box = bubble.getBoundingClientRect();
      const trigger = icon.getBoundingClientRect();
      return box.left + box.width / 2 - (trigger.left + trigger.width / 2);
    };
    // The gap before any movement is the yardstick for the later checks.
    const standing = gap();
    expect(standing).toBeGreaterThan(0);
    scroller.scrollTop = 100;
    // Polled because the bubble catches up on an animation frame, not in the same step as the
    // scroll.
    await expect.poll(gap).toBeCloseTo(standing, 0);
    above.style.height = '90px';
    await expect.poll(gap).toBeCloseTo(standing, 0);
    expect(Math.abs(centreOffset())).toBeLessThan(1);
    // Scrolled out of the window, the bubble is not left behind at its edge.
    scroller.scrollTop = 0;
    // With the icon above the window the tooltip clears its position but stays open. The same
    // bubble element must therefore turn hidden, then visible again once the icon is back.
    element.style.top = '-600px';
    await expect.poll(() => bubble.style.visibility).toBe('hidden');
    element.style.top = '40px';
    await expect.poll(() => bubble.style.visibility).toBe('visible');
    await expect.poll(gap).toBeCloseTo(standing, 0);
  });
});
