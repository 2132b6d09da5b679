/*
 * Proves in a real browser that a tap on a block of lead cards not yet drawn still reaches the
 * card under the pointer. Forty cards are mounted in a 400px scroller, the helper jumps to the end
 * and clicks before a frame can pass, and the test reads the selection events the host list
 * collected. Real layout and hit-testing are essential here, as the outcome depends on what the
 * browser has skipped.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { HapticsService } from '../../core/platform/haptics.service';
import { Lead } from '../../core/api/wire/lead';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LeadCardSettings } from '../lead-list-item/lead-card-settings';
import {
  LeadListItemComponent,
  SelectedLeadEvent,
} from '../lead-list-item/lead-list-item.component';
import { LeadCardBlockComponent } from './lead-card-block.component';

/**
 * The slice keeps the first Id group at eight digits: index 12 gives `000000012`, cut to
 * `00000012`.
 */
const LEADS: Lead[] = Array.from({ length: 40 }, (_, index) => ({
  Id: `0000000${index}`.slice(-8) + '-0000-4000-8000-000000000000',
  Name: `Buyer ${index}`,
  PropertyName: 'Marina Vista',
  LatestRemark: 'Called about the show flat',
}));

/** A short scrolling list in blocks of ten, so the last blocks lie far off screen and are skipped. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LeadCardBlockComponent, LeadListItemComponent],
  template: `
    <div class="scroller" style="height: 400px; overflow: auto">
      @for (block of blocks; track $index) {
        <app-lead-card-block>
          @for (lead of block; track lead.Id) {
            <app-lead-list-item
              [lead]="lead"
              leadtype="list"
              [selectMultiple]="selecting()"
              (selectedlead)="chosen.push($event)"
            />
          }
        </app-lead-card-block>
      }
    </div>
  `,
})
class ListComponent {
  readonly blocks = [0, 10, 20, 30].map((start) => LEADS.slice(start, start + 10));
  /**
   * A signal, so that setting it from the test refreshes this OnPush component.
   */
  readonly selecting = signal(false);
  readonly chosen: SelectedLeadEvent[] = [];
}

async function render() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ModalService, useValue: {} },
      { provide: HapticsService, useValue: { vibrate: () => Promise.resolve() } },
      { provide: UiUtilService, useValue: { desktopLayout: signal(true) } },
      {
        provide: LeadCardSettings,
        useValue: { stageOf: () => undefined, statusOf: () => undefined, hasMenu: false },
      },
    ],
  });
  const fixture = TestBed.createComponent(ListComponent);
  // `elementFromPoint` finds only elements that are in the document.
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const hosts = Array.from(
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('app-lead-list-item'),
  );
  return { fixture, list: fixture.componentInstance, hosts };
}

/**
 * Scrolls the list to its end and, before the next frame decides which cards are drawn, taps
 * where the last card now is: the moment a quick tap after a jump meets a card still skipped.
 */
function tapLastCardAfterJump(hosts: HTMLElement[]): { hit: Element | null; wasSkipped: boolean } {
  const scroller = hosts[0].closest<HTMLElement>('.scroller')!;
  // From here to the click nothing may be awaited: a frame in between would let the browser draw
  // the last block, and the tap would meet an ordinary card.
  scroller.scrollTop = scroller.scrollHeight;
  const card = hosts[hosts.length - 1].querySelector('.lead-card')!;
  const wasSkipped = !card
    .querySelector('.lead-card__title')!
    .checkVisibility({ contentVisibilityAuto: true });
  const box = card.getBoundingClientRect();
  const point = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
  // On a skipped block this returns the block's own element. The click carries the coordinates
  // because the block's handler compares them with each card's box.
  const hit = document.elementFromPoint(point.clientX, point.clientY);
  hit?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...point }));
  return { hit, wasSkipped };
}

const nextFrames = async () => {
  // Gives the browser several frames to decide again which blocks are near enough to draw.
  for (let frame = 0; frame < 3; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
};

afterEach(() => {
  // Removes the mounted root, so that no earlier list lies under a later test's tap point.
  document.querySelectorAll('[ng-version]').forEach((node) => node.remove());
});

describe('a block of lead cards skipped off screen', () => {
  it('in select mode hands a tap that lands while it is still skipped to the card under it', async () => {
    const { fixture, list, hosts } = await render();
    list.selecting.set(true);
    await fixture.whenStable();
    await nextFrames();
    const { hit, wasSkipped } = tapLastCardAfterJump(hosts);
    // Guards the set-up: if the card were already drawn, the test would pass without touching the
    // forwarding.
    expect(wasSkipped).toBe(true);
    expect(hit?.tagName).toBe('APP-LEAD-CARD-BLOCK');
    expect(list.chosen.map((event) => [event.lead.Name, event.selected])).toEqual([
      ['Buyer 39', true],
    ]);
    // Drawn once near: a second tap takes the tick back.
    await nextFrames();
    // The block is drawn now, so the click goes straight to the card. Exactly one event per tap
    // also shows that the forwarded click is not counted twice.
    tapLastCardAfterJump(hosts);
    expect(list.chosen.map((event) => event.selected)).toEqual([true, false]);
  });
});
