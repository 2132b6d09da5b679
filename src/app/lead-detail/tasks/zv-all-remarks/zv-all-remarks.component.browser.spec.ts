/*
 * Drives the remarks modal in a real browser, where row heights decide whether there is anything
 * to scroll. Each test scripts the pages the back end returns, renders the modal at a chosen
 * height and fires the infinite-scroll event by hand. It then compares the rows shown, the page
 * numbers requested and whether the scroll is disabled. The replies are used in order, so a test's
 * page list must follow the requests it expects.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AllRemarksBody } from '../../../core/api/wire/task';
import { Deferred } from '../../../core/ui/screen/testing';
import {
  FakeHostModal,
  FAILED,
  PASS,
  createTaskWorld,
  provideHostModal,
  provideTaskWorld,
  settle,
} from '../testing';
import { ZvAllRemarksComponent } from './zv-all-remarks.component';

/**
 * The component replaces PageIndex in each request with the page it needs, so the value here does
 * not choose the first page.
 */
const BODY: AllRemarksBody = { Filter: { AllRemarks: true }, PageIndex: 1, BuyerId: 'L1' };

/**
 * One group whose Count is the lead's total, not the size of this page: `page(21, 5, 25)` holds
 * r21 to r25 and reports 25.
 */
const page = (from: number, count: number, total: number) =>
  PASS({
    TaskLists: [
      {
        Key: 1,
        Count: total,
        Tasks: Array.from({ length: count }, (_, i) => ({
          Id: `r${from + i}`,
          Details: `Remark ${from + i}`,
          LastUpdatedText: 'today',
        })),
      },
    ],
  });

/**
 * Replies must be scripted before the component is created, as it asks for its first page on init.
 */
async function render(height: number, ...replies: unknown[]) {
  const world = createTaskWorld();
  world.backend.script('allRemarks', ...(replies as never[]));
  TestBed.configureTestingModule({
    providers: [
      ...provideTaskWorld(world),
      provideIonicAngular({ mode: 'md' }),
      provideHostModal(new FakeHostModal()),
    ],
  });
  const fixture = TestBed.createComponent(ZvAllRemarksComponent);
  fixture.componentRef.setInput('data', BODY);
  const element = fixture.nativeElement as HTMLElement;
  // A fixed height makes the list overflow or not: ten rows overflow 300 pixels, while at 900 they
  // leave room and the modal fetches more by itself.
  element.style.cssText = `position: fixed; top: 0; left: 0; width: 390px; height: ${height}px; display: flex; flex-direction: column;`;
  document.body.appendChild(element);
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  await stable();
  const completions: string[] = [];
  const infinite = element.querySelector('ion-infinite-scroll') as unknown as HTMLElement & {
    complete(): Promise<void>;
  };
  // Replaces the method on this one element so completions can be counted. It is set after the
  // first wait, once the element has been rendered.
  infinite.complete = async () => void completions.push('done');
  /** The user reaches the end of the list; ends once the scroll has been completed. */
  const scroll = async () => {
    // Taken before the event, so the wait below is for exactly one further completion.
    const before = completions.length;
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    await stable();
    await expect.poll(() => completions.length).toBe(before + 1);
    await stable();
  };
  const shown = () => element.querySelectorAll('.remarks__item').length;
  const disabled = () =>
    (element.querySelector('ion-infinite-scroll') as unknown as { disabled: boolean }).disabled;
  // The page numbers in request order; a page asked again appears again.
  const pages = () =>
    world.backend.requests('allRemarks').map((body) => (body as AllRemarksBody).PageIndex);
  return { world, element, stable, scroll, shown, disabled, pages, completions };
}

// Angular marks root component hosts with this attribute; removing them keeps one test's
// fixed-position modal from lying over the next.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the all-remarks modal in a real browser', () => {
  it('25 remarks in pages of 10 take two more pages, then the scroll ends', async () => {
    const { scroll, shown, disabled, pages, element } = await render(
      300,
      page(1, 10, 25),
      page(11, 10, 25),
      page(21, 5, 25),
    );
    expect(shown()).toBe(10);
    await scroll();
    await scroll();
    expect(shown()).toBe(25);
    expect(disabled()).toBe(false);
    // The two scrolls brought 10 + 10 + 5 = 25 rows. This third reach finds 25 shown of 25
    // counted, so it disables the scroll without asking for a fourth page.
    await scroll();
    expect(disabled()).toBe(true);
    expect(pages()).toEqual([1, 2, 3]);
    expect(element.querySelector('.remarks__text')!.textContent).toBe('Remark 1');
  });

  it('a lead without remarks ends the scroll at the first reach', async () => {
    // With a count of 0 there is nothing more to ask for, so the first reach ends the list and
    // page 1 stays the only request.
    const { scroll, disabled, pages, shown } = await render(300, page(1, 0, 0));
    await scroll();
    expect([shown(), disabled(), pages()]).toEqual([0, true, [1]]);
  });

  it('asks one page at a time and completes the scroll once it arrived; a failed page is asked again', async () => {
    const held = new Deferred<never>();
    const { scroll, pages, completions, shown } = await render(
      300,
      page(1, 10, 25),
      held.promise,
      FAILED,
      page(11, 10, 25),
    );
    // Not awaited: the scroll can end only after the held page has been settled below.
    const first = scroll();
    await settle();
    expect(completions).toEqual([]);
    held.resolve(FAILED as never);
    await first;
    // Completed once the page's rows are drawn, not before.
    await expect.poll(() => completions).toEqual(['done']);
    await scroll();
    await scroll();
    // Page 2 is asked three times: the held request that fails, the scripted failure, then the one
    // that brings r11 to r20. A failure does not move the page number on.
    expect(pages()).toEqual([1, 2, 2, 2]);
    expect(shown()).toBe(20);
  });

  it('a page that leaves the view unfilled brings the next at once, until the view is full', async () => {
    const { pages, shown, disabled } = await render(
      900,
      page(1, 10, 25),
      page(11, 10, 25),
      page(21, 5, 25),
    );
    // Filling goes on after the first render, so the row count is polled. Twenty rows overflow 900
    // pixels, and page 3 is left for a scroll.
    await expect.poll(() => shown()).toBe(20);
    expect(pages()).toEqual([1, 2]);
    expect(disabled()).toBe(false);
  });

  it('an empty later page ends the list though the counts promised more', async () => {
    // A count of 30 against 10 rows still promises more, so the end has to come from the empty
    // page itself; the second scroll then sends no request.
    const { scroll, pages, disabled, shown } = await render(300, page(1, 10, 30), page(11, 0, 30));
    await scroll();
    await scroll();
    expect([pages(), shown(), disabled()]).toEqual([[1, 2], 10, true]);
  });
});
