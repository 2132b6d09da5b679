/*
 * Runs the inventory card in a real browser, because the segment under the pointer is found from
 * measured boxes that need true layout. `render` puts the card into a column of adjustable width
 * and hands back helpers that send pointer events and read the tooltip. Each helper waits for
 * Angular to settle before it answers, and `widen` also waits for the card to measure itself
 * again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { InventoryStatusItem } from '../../../core/api/wire/inventory-status';
import { UiUtilService } from '../../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../../../ui/testing/ui-test-providers';
import { ZvInventoryCardComponent } from './zv-inventory-card.component';

/**
 * Shares of 25 and 75 put the boundary at about a quarter of the bar, so 0.1 and 0.2 fall on
 * Available and 0.6 on Sold.
 */
const SEGMENTS: InventoryStatusItem[] = [
  { StatusText: 'Available', Color: '#2e7d32', UnitCount: 25, UnitPercentageValue: 25 },
  { StatusText: 'Sold', Color: '#c62828', UnitCount: 75, UnitPercentageValue: 75 },
];

/** A card in a column whose width the test sets, as the dashboard's grid changes it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvInventoryCardComponent],
  template: `
    <div [style.width.px]="width()">
      <app-zv-inventory-card [data]="segments" [extras]="{ Title: 'Tower A' }" />
    </div>
  `,
})
class ColumnComponent {
  readonly width = signal(300);
  readonly segments = SEGMENTS;
}

/**
 * Resolves in the callback of the given frame. Resize observers report after a frame's animation
 * callbacks, so one frame could resolve before the card has measured; by the second the report is
 * in.
 */
const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const next = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
    next(count);
  });

async function render() {
  // The last provider for a token wins, so the desktop layout set here holds whatever the fakes
  // bring.
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      { provide: UiUtilService, useValue: { desktopLayout: signal(true) } },
    ],
  });
  const fixture = TestBed.createComponent(ColumnComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Hit testing with `elementFromPoint` finds only elements in the document.
  document.body.appendChild(element);
  await fixture.whenStable();
  await frames(2);
  const bar = () => element.querySelector<HTMLElement>('.inventory-card__bar')!;
  /** Moves the pointer over the bar at a share of its width and answers the tooltip's status. */
  const pointAt = async (share: number) => {
    // Read anew on each call, as `widen` changes the box. For a bar from 50 to 450, a share of 0.1
    // gives x = 90.
    const box = bar().getBoundingClientRect();
    const x = Math.round(box.left + box.width * share);
    const under = document.elementFromPoint(x, box.top + box.height / 2)!;
    // Sent to the element that lies there and left to bubble, because the card looks at the
    // event's target to tell a segment from the bare bar.
    under.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x }));
    await fixture.whenStable();
    return element.querySelector('.inventory-card__tooltip strong')?.textContent?.trim();
  };
  /** Sends a pointer event of that type at a share of the bar to what lies there. */
  const send = async (type: string, share: number) => {
    const box = bar().getBoundingClientRect();
    const x = Math.round(box.left + box.width * share);
    const under = document.elementFromPoint(x, box.top + box.height / 2)!;
    // The card reads a finger's position from the first entry of `touches`, but a mouse's from the
    // event itself.
    const event = type.startsWith('touch')
      ? new TouchEvent(type, {
          bubbles: true,
          touches: [new Touch({ identifier: 1, target: under, clientX: x })],
        })
      : new MouseEvent(type, { bubbles: true, clientX: x });
    under.dispatchEvent(event);
    return tip();
  };
  // Undefined means that no tooltip is drawn, which is how the cases check that it is hidden.
  const tip = async () => {
    await fixture.whenStable();
    return element.querySelector('.inventory-card__tooltip strong')?.textContent?.trim();
  };
  const widen = async (width: number) => {
    fixture.componentInstance.width.set(width);
    await fixture.whenStable();
    await frames(2);
  };
  return { pointAt, send, tip, bar, widen };
}

// Angular marks root elements with `ng-version`. A card left behind would stay in the page and
// could shift or cover the next one.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the inventory card in a real browser', () => {
  it('tells the segment under the pointer, also after the card changes width', async () => {
    const card = await render();
    expect(await card.pointAt(0.1)).toBe('Available');
    expect(await card.pointAt(0.6)).toBe('Sold');

    // Measured only at the first width, the point at a fifth of the wider bar would fall past
    // the first segment's old right edge and tell the second.
    await card.widen(600);
    // Leaving margins aside, the point lies at 120 of 600, inside the first quarter up to 150; at
    // the old width that quarter ended at 75.
    expect(await card.pointAt(0.2)).toBe('Available');
    expect(await card.pointAt(0.6)).toBe('Sold');
  });
});

describe('the inventory card’s bar', () => {
  it('shows a segment’s tip while the mouse is over it, and hides it off the bar', async () => {
    const card = await render();
    expect(await card.send('mousemove', 0.6)).toBe('Sold');
    // Sent to the bar directly, since `mouseleave` does not bubble.
    card.bar().dispatchEvent(new MouseEvent('mouseleave'));
    expect(await card.tip()).toBeUndefined();
  });

  it('shows a segment’s tip while a finger moves over it, and hides it once lifted', async () => {
    const card = await render();
    expect(await card.send('touchmove', 0.1)).toBe('Available');
    expect(await card.send('touchend', 0.1)).toBeUndefined();
  });

  it('hides the tip for the mouse on the bar beside the segments, but not for a finger', async () => {
    const card = await render();
    // The target is the bar itself, which lacks the segment class, so the position given plays no
    // part.
    const onBar = (type: string) =>
      card
        .bar()
        .dispatchEvent(
          type.startsWith('touch')
            ? new TouchEvent(type, { bubbles: true })
            : new MouseEvent(type, { bubbles: true, clientX: 1 }),
        );
    expect(await card.send('touchmove', 0.1)).toBe('Available');
    // Off a segment, both touch events leave the tooltip as it was; only the mouse move further
    // down clears it.
    onBar('touchmove');
    onBar('touchend');
    expect(await card.tip()).toBe('Available');
    onBar('mousemove');
    expect(await card.tip()).toBeUndefined();
  });
});
