import { Location } from '@angular/common';
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { StackPlanTableReply } from '../../core/api/wire/stack-plan';
import { CommunicationService } from '../../core/events/communication.service';
import { Clock } from '../../core/platform/clock.service';
import { FakeClock } from '../../core/platform/testing-clock';
import { SocketService } from '../../core/realtime/socket.service';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { StackPlanService } from '../../core/services/stack-plan.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { EsalesFilterService } from '../../ui/filter-channels/esales-filter.service';
import type { StackPlanRow } from './stack-plan-cells';
import { StackPlanPage } from './stack-plan.page';

const PROJECT = { Id: 'p1', Name: 'Park View', isMarketplace: false };
const PLANS = [
  { Id: 't1', Name: 'Tower 1', Type: 1 },
  { Id: 't2', Name: 'Tower 2', Type: 1 },
  { Id: 'v1', Name: 'Villas', Type: 2 },
];
const NAV_STATE = { stackplans: PLANS, selectedStackplan: { Id: 't1' } };

const unit = (id: string) => ({
  Id: id,
  Fields: [
    { FieldName: 'Name', Value: id },
    { FieldName: 'StatusId', Value: 441850000 },
  ],
});
const table = (...ids: string[]): StackPlanTableReply => ({
  Code: '0',
  FloorNames: [{ Key: '01' }],
  StackNames: ids.map((_, i) => ({ Key: String(i + 1) })),
  Units: [ids.map(unit)],
});
const success = (reply: StackPlanTableReply): ApiOutcome<StackPlanTableReply> => ({
  kind: 'success',
  reply,
});

const bytesOf = (reply: StackPlanTableReply) => {
  const encoded = new TextEncoder().encode(JSON.stringify(reply));
  const buffer = new ArrayBuffer(encoded.length);
  new Uint8Array(buffer).set(encoded);
  return buffer;
};

interface Options {
  state?: unknown;
  stackId?: string;
  menu?: Record<string, unknown>;
  plansReply?: ApiOutcome<{ StackPlans?: unknown[] }>;
  project?: ApiOutcome<typeof PROJECT>; // as the route's resolver hands it
}

function harness(options: Options = {}) {
  const loads: { body: Record<string, unknown>; answer: Deferred<StackPlanTableReply> }[] = [];
  const navigations: unknown[][] = [];
  const errors: string[] = [];
  const bookings = new Subject<unknown>();
  let holds = 0;
  setUpScreenKit(
    {
      lbl_StackPlanTable: 'Stack Plan',
      lbl_StackPlanExpandedRowLabel: 'Floor',
      lbl_ErrorLoadStackplan: 'The stack plan could not be loaded.',
    },
    [
      {
        provide: NotificationService,
        useValue: {
          showError: async (message?: string) => void errors.push(message ?? ''),
          showGenericError: async () => void errors.push('generic'),
        },
      },
      {
        provide: StackPlanService,
        useValue: {
          getStackPlanTable: (
            request: { filter: unknown; project: { Id: string }; siteplanId: string },
            read?: (body: ArrayBuffer) => Promise<unknown>,
          ) => {
            const answer = new Deferred<StackPlanTableReply>();
            loads.push({
              body: {
                Filter: request.filter,
                PropertyId: request.project.Id,
                SiteplanId: request.siteplanId,
              },
              answer,
            });
            // As the request layer does: a reply is read by the page's reader.
            return answer.promise.then(async (outcome) =>
              outcome.kind === 'success' && read
                ? { kind: 'success', reply: await read(bytesOf(outcome.reply)) }
                : outcome,
            );
          },
        },
      },
      {
        provide: ProjectDetailService,
        useValue: {
          getSiteAndStackPlans: async () =>
            options.plansReply ?? { kind: 'success', reply: { Code: '0', StackPlans: PLANS } },
        },
      },
      {
        provide: ProjectService,
        useValue: {
          get menuSetting() {
            return options.menu;
          },
          getUnitFilters: () => [],
        },
      },
      {
        provide: UnitsService,
        useValue: { setUnitStatusArray: async () => undefined, getUnitStatusArray: () => [] },
      },
      {
        provide: CommunicationService,
        useValue: {
          addBreadCrumb: () => 'crumb',
          removeBreadCrumb: () => undefined,
          showBreadCrumb: () => undefined,
          onBookingChanged: () => bookings.asObservable(),
        },
      },
      {
        provide: GlobalService,
        useValue: {
          isSocketApplicable: () => false,
          setBreadCrumbTranslate: () => undefined,
          hideBurgerMenu: false,
          breadCrumbPresent: false,
        },
      },
      { provide: SocketService, useValue: {} },
      { provide: Clock, useValue: new FakeClock() },
      { provide: ModalService, useValue: {} },
      {
        provide: EsalesFilterService,
        useValue: { getClearedFilterData: (items: unknown[]) => [...items] },
      },
      {
        provide: UiUtilService,
        useValue: { isDesktop: () => false, desktopLayout: signal(false) },
      },
      {
        provide: LoadingService,
        useValue: { hold: () => (holds++, () => undefined) },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ id: 'p1', stackid: options.stackId ?? 't1' }) },
        },
      },
      {
        provide: Router,
        useValue: {
          currentNavigation: () => ({
            extras: { state: 'state' in options ? options.state : NAV_STATE },
          }),
          navigate: (...args: unknown[]) => (navigations.push(args), Promise.resolve(true)),
        },
      },
      { provide: Location, useValue: { getState: () => ({ navigationId: 1 }) } },
    ],
  );
  const injector = createEnvironmentInjector([ScreenRunner], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new StackPlanPage());
  const project = options.project ?? { kind: 'success', reply: PROJECT };
  Object.defineProperty(page, 'project', { value: () => project });
  const view = page as unknown as {
    endResult: () => StackPlanRow[];
    isEmpty: () => boolean;
    emptyMessage: () => string;
    hasFilter: () => boolean;
    rowLabel: () => string;
    selectedStackplan: () => { value: unknown; text: string } | undefined;
    onFilterChanged: (change: unknown) => void;
    onStackPlanChanged: (entry: { value: unknown; text: string }) => void;
  };
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  };
  const ids = () => view.endResult().flatMap((row) => row.columns.map((cell) => cell?.Id ?? null));
  return {
    page,
    view,
    injector,
    loads,
    navigations,
    errors,
    bookings,
    settle,
    ids,
    holds: () => holds,
  };
}

describe('StackPlanPage', () => {
  it('loads the chosen plan once by itself, without a filter, with the overlay', async () => {
    const bed = harness();
    await bed.page.ngOnInit();
    await bed.settle();
    expect(bed.loads.map((load) => load.body)).toEqual([
      { Filter: {}, PropertyId: 'p1', SiteplanId: 't1' },
    ]);
    expect(bed.holds()).toBe(1);
    bed.loads[0]!.answer.resolve(success(table('a', 'b')));
    await bed.settle();
    expect(bed.ids()).toEqual(['a', 'b']);
    expect(bed.view.rowLabel()).toBe('Floor');
  });

  it('shows only the latest of overlapping loads, whichever answers last', async () => {
    const bed = harness();
    await bed.page.ngOnInit();
    bed.view.onStackPlanChanged({ value: 't2', text: 'Tower 2' });
    await bed.settle();
    expect(bed.loads.map((load) => load.body['SiteplanId'])).toEqual(['t1', 't2']);
    bed.loads[1]!.answer.resolve(success(table('t2-unit')));
    await bed.settle();
    bed.loads[0]!.answer.resolve(success(table('t1-unit')));
    await bed.settle();
    expect(bed.ids()).toEqual(['t2-unit']);
    expect(bed.view.selectedStackplan()?.text).toBe('Tower 2');
  });

  it.each([
    ['draws it into its floor at once and hands the table the rows once that frame is drawn', true],
    ['leaves it to Angular when the floor does not show the rows changed', false],
  ])('a reload that changed one unit: %s', async (_, isShown) => {
    const bed = harness();
    const drawn: [number, string | undefined][] = [];
    const floor = {
      cells: () => (isShown ? bed.view.endResult()[0]?.columns : []),
      showCell: (stack: number, cell: { Name: string } | null) => {
        drawn.push([stack, cell?.Name]);
        return true;
      },
    };
    Object.defineProperty(bed.page, 'floorViews', { value: () => [floor] });
    await bed.page.ngOnInit();
    bed.loads[0]!.answer.resolve(success(table('a', 'b')));
    await bed.settle();
    bed.bookings.next({ type: 'SOLD', unitId: 'b' });
    await bed.settle();
    const renamed = { ...unit('b'), Fields: [{ FieldName: 'Name', Value: 'b 2' }] };
    bed.loads[1]!.answer.resolve(success({ ...table('a', 'b'), Units: [[unit('a'), renamed]] }));
    await bed.settle();
    const names = () => bed.view.endResult()[0]!.columns.map((cell) => cell?.Name);
    expect([drawn, names()]).toEqual(isShown ? [[[1, 'b 2']], ['a', 'b']] : [[], ['a', 'b 2']]);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    expect(names()).toEqual(['a', 'b 2']);
  });

  it('sends the filter of every change, and knows whether one applies', async () => {
    const bed = harness();
    await bed.page.ngOnInit();
    bed.view.onFilterChanged({ filterForApiFormatted: { Status: [441850003] } });
    expect(bed.view.hasFilter()).toBe(true);
    bed.view.onFilterChanged({ filterItems: [] });
    expect(bed.view.hasFilter()).toBe(false);
    await bed.settle();
    expect(bed.loads.map((load) => load.body['Filter'])).toEqual([{}, { Status: [441850003] }, {}]);
  });

  it.each<[string, ApiOutcome<StackPlanTableReply>, string[], boolean, string, string[]]>([
    [
      'nothing to show',
      success({ Code: '2', Message: 'No units match' }),
      [],
      true,
      'No units match',
      [],
    ],
    [
      'a reply without units',
      success({ Code: '0', Message: 'Not released' }),
      [],
      true,
      'Not released',
      [],
    ],
    [
      'an empty list, keeping the earlier words',
      success({ Code: '0', Units: [] }),
      [],
      true,
      '',
      [],
    ],
    [
      'a failed request',
      { kind: 'failed', reason: 'http', status: 500 },
      ['a'],
      false,
      '',
      ['The stack plan could not be loaded.'],
    ],
    [
      'a refusal in the server’s words',
      {
        kind: 'refused',
        code: '1',
        message: 'This plan is closed to agents.',
        reply: { Code: '1', Message: 'This plan is closed to agents.' },
      },
      ['a'],
      false,
      '',
      ['This plan is closed to agents.'],
    ],
    [
      'a refusal without words',
      { kind: 'refused', code: '1', reply: { Code: '1' } },
      ['a'],
      false,
      '',
      ['The stack plan could not be loaded.'],
    ],
  ])('after a table, %s', async (_case, outcome, ids, isEmpty, message, told) => {
    const bed = harness();
    await bed.page.ngOnInit();
    bed.loads[0]!.answer.resolve(success(table('a')));
    await bed.settle();
    bed.bookings.next({ type: 'SOLD', unitId: 'a' });
    await bed.settle();
    bed.loads[1]!.answer.resolve(outcome);
    await bed.settle();
    expect([bed.ids(), bed.view.isEmpty(), bed.view.emptyMessage()]).toEqual([
      ids,
      isEmpty,
      message,
    ]);
    expect(bed.errors).toEqual(told);
  });

  it('labels the rows of a landed plan "Unit "', async () => {
    const bed = harness({ state: { stackplans: PLANS, selectedStackplan: { Id: 'v1' } } });
    await bed.page.ngOnInit();
    bed.loads[0]!.answer.resolve(success(table('house')));
    await bed.settle();
    expect(bed.view.rowLabel()).toBe('Unit ');
  });

  it.each<[string, Options, string[], unknown[][], number]>([
    [
      'opened by its address: the plan of the address from the back end',
      { state: undefined, stackId: 't2' },
      [],
      [],
      1,
    ],
    [
      'a plan the back end does not list',
      { state: undefined, stackId: 'gone' },
      ['generic'],
      [],
      0,
    ],
    [
      'a plan list that was refused',
      {
        state: undefined,
        plansReply: { kind: 'refused', code: '1', reply: { Code: '1' } } as never,
      },
      ['generic'],
      [],
      0,
    ],
    [
      'a project whose stack plans are hidden',
      { menu: { HideSP: true } },
      [],
      [[['/project-list'], { replaceUrl: true }]],
      0,
    ],
    ['no project from its route', { project: { kind: 'failed', reason: 'timeout' } }, [], [], 0],
  ])('%s', async (_case, options, errors, navigations, loads) => {
    const bed = harness(options);
    await bed.page.ngOnInit();
    await bed.settle();
    expect(bed.errors).toEqual(errors);
    expect(bed.navigations).toEqual(navigations);
    expect(bed.loads).toHaveLength(loads);
    if (loads > 0) {
      expect(bed.loads[0]!.body['SiteplanId']).toBe(options.stackId ?? 't1');
    }
  });
});
