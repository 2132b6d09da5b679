/*
 * Tests the floor plan list's state: what each load asks the service for, which reply ends up
 * shown, the empty and failed panels, and the compare selection. Each test builds a catalogue
 * through setUp, over a fake service whose replies stay pending until the test resolves them. That
 * lets a test choose the order in which replies arrive. A load reaches the fake service only after
 * settle has run, so replies must not be read before that.
 */
import { TestBed } from '@angular/core/testing';
import { createEnvironmentInjector } from '@angular/core';
import { ApiOutcome } from '../../core/api/api-outcome';
import type {
  FloorPlanListBody,
  FloorPlanListReply,
  FloorPlanRecord,
} from '../../core/api/wire/floor-plan';
import { FloorPlanService } from '../../core/services/floor-plan.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { FloorPlanCatalogue } from './floor-plan-catalogue';

/**
 * The picture is never empty, as a plan without one could not be ticked for comparing. The shared
 * default type 'A' puts the plans of a list into one group.
 */
const record = (Id: string, UnitType = 'A'): FloorPlanRecord => ({
  Id,
  Name: `Plan ${Id}`,
  ImageUrl: `/img/${Id}.svg`,
  UnitType,
  AvailableUnits: 1,
  TotalUnits: 2,
});
const list = (...ids: string[]): ApiOutcome<FloorPlanListReply> => ({
  kind: 'success',
  reply: { Code: '0', ViewStatus: true, FloorPlans: ids.map((id) => record(id)) },
});
/**
 * The catalogue turns this reply into an empty list and keeps its Message as the body of the empty
 * panel.
 */
const nothing = (Message: string): ApiOutcome<FloorPlanListReply> => ({
  kind: 'success',
  reply: { Code: '2', Message },
});

function setUp({ isMarketplace = false, desktop = false } = {}) {
  const sent: FloorPlanListBody[] = [];
  const replies: Deferred<FloorPlanListReply>[] = [];
  const kit = setUpScreenKit(
    { lbl_ClearAllFilters: 'Clear All Filters', lbl_ErrorLoadFloorPlan: 'No floor plans now.' },
    [
      { provide: LoadingService, useValue: { hold: () => () => undefined } },
      { provide: UiUtilService, useValue: { isDesktop: () => desktop } },
      {
        provide: FloorPlanService,
        useValue: {
          getFloorPlans: (body: FloorPlanListBody) => {
            // Copied at the moment of the call, so a later change to the body object cannot alter
            // what the test compares.
            sent.push(structuredClone(body));
            const reply = new Deferred<FloorPlanListReply>();
            replies.push(reply);
            return reply.promise;
          },
        },
      },
    ],
  );
  // The class names no provider scope of its own, so it is provided in a child of the screen's
  // injector, through which it also finds the fakes above.
  const catalogue = createEnvironmentInjector([FloorPlanCatalogue], kit.screen().injector).get(
    FloorPlanCatalogue,
  );
  // Must be set before the first load: without a project, fetch fails at once and never calls the
  // service, leaving no reply to resolve.
  catalogue.project = { Id: 'p1', isMarketplace };
  // A timer runs after the pending promise steps, by which time a started load has made its
  // request.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return {
    catalogue,
    sent,
    kit,
    /** Starts a load and answers it at once. */
    async loaded(outcome: ApiOutcome<FloorPlanListReply>, change = {}) {
      const done = catalogue.load(change);
      await settle();
      replies.at(-1)!.resolve(outcome);
      await done;
    },
    replies,
    settle,
    // Ids of the revealed plans only, in the order drawn; plans waiting for a later page are left
    // out.
    shown: () => catalogue.groups().flatMap((group) => group.shown.map((plan) => plan.Id)),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('the floor plan list', () => {
  it.each([
    ['an own project without sort or filter', false, {}, { PropertyId: 'p1' }],
    [
      'a marketplace project with a sort and a filter',
      true,
      {
        sort: { Name: 'Size', Field: 'Size', Order: 'ASC', IsDefault: true },
        filter: { UnitType: ['A'] },
      },
      {
        PropertyId: 'p1',
        IsMarketplace: true,
        Sort: { Name: 'Size', Field: 'Size', Order: 'ASC', IsDefault: true },
        Filter: { UnitType: ['A'] },
      },
    ],
  ])('asks for %s with only what applies', async (_, isMarketplace, change, body) => {
    const bed = setUp({ isMarketplace });
    await bed.loaded(list('a'), change);
    // Comparing the whole array also checks that one load sends exactly one request.
    expect(bed.sent).toEqual([body]);
  });

  // The second load is answered first, so the late 'a1' reply of the first must be dropped rather
  // than replace b1 and b2.
  it('shows only the reply of the latest load, whatever order they arrive in', async () => {
    const bed = setUp();
    const first = bed.catalogue.load({ filter: { UnitType: ['A'] } });
    const second = bed.catalogue.load({ filter: { UnitType: ['B'] } });
    await bed.settle();
    bed.replies[1].resolve(list('b1', 'b2'));
    await second;
    bed.replies[0].resolve(list('a1'));
    await first;
    expect(bed.shown()).toEqual(['b1', 'b2']);
  });

  // The message lives in a signal beside the store, so the catalogue guards it with its own
  // counter. Here the late reply belongs to fetch 1 while the counter stands at 2, and the message
  // stays 'Nothing now'.
  it('words the empty panel with the latest reply only', async () => {
    const bed = setUp();
    const first = bed.catalogue.load({});
    const second = bed.catalogue.load({});
    await bed.settle();
    bed.replies[1].resolve(nothing('Nothing now'));
    await second;
    bed.replies[0].resolve(nothing('Nothing before'));
    await first;
    expect(bed.catalogue.zeroState()?.body).toBe('Nothing now');
  });

  // A query counts as narrowed once its filter is not undefined, which turns the store's 'empty'
  // into 'no-match' and adds the button.
  it.each([
    ['under a filter, with the way to clear it', { UnitType: ['A'] }, 'Clear All Filters'],
    ['without a filter, with no button', undefined, undefined],
  ])('tells "nothing to show" %s', async (_, filter, button) => {
    const bed = setUp();
    await bed.loaded(nothing('No floor plans match.'), { filter });
    expect(bed.catalogue.zeroState()).toMatchObject({
      titleIcon: 'vqicon-floorplan',
      title: '',
      body: 'No floor plans match.',
    });
    expect(bed.catalogue.zeroState()?.actionText).toBe(button);
  });

  // With 25 plans a phone shows 10 and then 20; a desktop shows 20 and then the remaining 5.
  it.each([
    ['a phone', false, 10, 20],
    ['a desktop', true, 20, 25],
  ])('reveals the cards of %s a page at a time', async (_, desktop, first, second) => {
    const bed = setUp({ desktop });
    const ids = Array.from({ length: 25 }, (_, i) => `p${i}`);
    await bed.loaded(list(...ids));
    expect(bed.shown()).toHaveLength(first);
    await bed.catalogue.store.loadMore();
    expect(bed.shown()).toHaveLength(second);
    // A reload starts again from the first page, however many were revealed before it.
    const reload = bed.catalogue.reload();
    await bed.settle();
    bed.replies.at(-1)!.resolve(list(...ids));
    await reload;
    expect(bed.shown()).toHaveLength(first);
  });

  it('keeps the ticked plans over reloads, also one the new list no longer holds', async () => {
    const bed = setUp();
    await bed.loaded(list('a', 'b', 'c'));
    const [a, b] = bed.catalogue.plans();
    // A card hands over a copy carrying its new tick state, and the catalogue matches it to the
    // selection by id.
    bed.catalogue.onSelected({ ...a, Selected: true });
    bed.catalogue.onSelected({ ...b, Selected: true });
    expect(bed.catalogue.plans().map((plan) => [plan.Id, plan.Selected, plan.Disabled])).toEqual([
      ['a', true, false],
      ['b', true, false],
      ['c', false, true],
    ]);
    expect(bed.catalogue.canCompare()).toBe(true);

    // The new list lacks 'a', yet the selection still holds it, since the selection is kept apart
    // from the store.
    await bed.loaded(list('b', 'c'), { filter: { UnitType: ['B'] } });
    expect(bed.catalogue.selectedFloorPlans().map((plan) => plan.Id)).toEqual(['a', 'b']);
    expect(bed.catalogue.plans().map((plan) => [plan.Id, plan.Selected])).toEqual([
      ['b', true],
      ['c', false],
    ]);

    // One plan stays ticked, below the limit of two, so both listed plans can be used again and
    // the tray stays open.
    bed.catalogue.remove(a);
    expect(bed.catalogue.plans().map((plan) => plan.Disabled)).toEqual([false, false]);
    expect(bed.catalogue.showTray()).toBe(true);
    // Unticking the last plan hides the tray although onSelected marks it open, because showTray
    // also needs a non-empty selection.
    bed.catalogue.onSelected({ ...bed.catalogue.plans()[0], Selected: false });
    expect(bed.catalogue.showTray()).toBe(false);
  });

  it('hands the compare page the ticked plans in compare mode, in the order ticked', async () => {
    const bed = setUp();
    await bed.loaded(list('a', 'b'));
    const [a, b] = bed.catalogue.plans();
    // 'b' is ticked before 'a', against the list order, to tell the two orders apart.
    bed.catalogue.onSelected({ ...b, Selected: true });
    bed.catalogue.onSelected({ ...a, Selected: true });
    expect(bed.catalogue.comparedPlans().map((plan) => [plan.Id, plan.Compare])).toEqual([
      ['b', true],
      ['a', true],
    ]);
    bed.catalogue.clearSelection();
    expect(bed.catalogue.plans().every((plan) => !plan.Selected && !plan.Compare)).toBe(true);
  });

  it('tells a failed list in its panel, with the way to ask again', async () => {
    const bed = setUp();
    await bed.loaded({ kind: 'failed', reason: 'http', status: 500 });
    expect(bed.catalogue.isFailed()).toBe(true);
    // Drawn as the page draws it: the list's words over the screen's panel, and Reload.
    const panel = TestBed.createComponent(ZvZeroStateComponent);
    panel.componentRef.setInput('list', bed.catalogue.store);
    // This is undefined for a failure, so the words come from the store and its fallback key.
    panel.componentRef.setInput('data', bed.catalogue.zeroState());
    await panel.whenStable();
    const element: HTMLElement = panel.nativeElement;
    expect(element.querySelector('.zero-state__title')?.textContent?.trim()).toBe(
      'No floor plans now.',
    );
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe('btn_Reload');
    // The failure is told in the panel alone, with no error notice on top.
    expect(bed.kit.notifier.errors).toEqual([]);
  });
});
