/*
 * Checks when a sales page hides the shell's breadcrumb trail. A helper plays the shell by
 * applying crumb events to the global trail and records the visibility flags sent; the cases then
 * open other screens before the delayed hide is due.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommunicationService } from '../../core/events/communication.service';
import { GlobalService } from '../../core/state/global.service';
import { trailOf } from '../../ui/zv-breadcrumb/testing';
import { SalesCrumb } from './sales-crumb';

/** A sales page that has entered, with the shell keeping the trail from the pages' events. */
function enteredPage() {
  const { global } = trailOf('Projects');
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: GlobalService, useValue: global }],
  });
  const communication = TestBed.inject(CommunicationService);
  // Subscribed before the crumb is added, so that its event reaches the trail.
  communication.onBreadCrumbChanged().subscribe((change) => global.applyBreadCrumbChange(change));
  const hides: boolean[] = [];
  communication.onBreadCrumbVisiblityChanged().subscribe((flag) => hides.push(flag));
  // SalesCrumb calls inject() in its fields and constructor, hence the injection context.
  const crumb = TestBed.runInInjectionContext(() => new SalesCrumb());
  crumb.add('Sales');
  crumb.entered();
  return { communication, hides };
}

describe('SalesCrumb', () => {
  // Installed before enteredPage() runs, so the timer started by entered() is a fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['nothing is opened over the page', [], [false]],
    // A tap at once: the screen opened over the page does not draw the trail itself.
    ['a screen is opened over it before the hide is due', ['Sales by project'], []],
    ['a routed viewer with its hidden crumb is opened over it', [''], []],
  ])('hides the shell’s trail once entered when %s', (_case, opened, sent) => {
    const { communication, hides } = enteredPage();
    // No time has passed since entry, so these crumbs land within the 50 ms delay.
    for (const title of opened) {
      communication.addBreadCrumb(title);
    }
    // 100 ms is past the 50 ms delay, so an empty `hides` means the hide was dropped, not merely
    // pending.
    vi.advanceTimersByTime(100);
    expect(hides).toEqual(sent);
  });
});
