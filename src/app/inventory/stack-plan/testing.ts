// The stack plan page drawn for its unit tests, with fakes of what it asks.
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { StackPlanTableReply } from '../../core/api/wire/stack-plan';
import { CommunicationService } from '../../core/events/communication.service';
import { Clock } from '../../core/platform/clock.service';
import { FakeClock } from '../../core/platform/testing-clock';
import { SocketService } from '../../core/realtime/socket.service';
import { PageProjectService } from '../../core/services/page-project.service';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { pickFilters } from '../../core/project/project-records';
import { ProjectService } from '../../core/services/project.service';
import { StackPlanService } from '../../core/services/stack-plan.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { FirstPageService } from '../../shell';
import { EsalesFilterService } from '../../ui/filter-channels/esales-filter.service';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { StackPlanPage } from './stack-plan.page';
import { ZvStackPlanRowComponent } from './zv-stack-plan-row/zv-stack-plan-row.component';

const PROJECT = { Id: 'p1', Name: 'Park View', isMarketplace: false };
export const PLANS = [
  { Id: 't1', Name: 'Tower 1', Type: 1 },
  { Id: 't2', Name: 'Tower 2', Type: 1 },
  { Id: 'v1', Name: 'Villas', Type: 2 },
];
const NAV_STATE = { stackplans: PLANS, selectedStackplan: { Id: 't1' } };

export const unit = (id: string) => ({
  Id: id,
  Fields: [
    { FieldName: 'Name', Value: id },
    { FieldName: 'StatusId', Value: 441850000 },
  ],
});
export const table = (...ids: string[]): StackPlanTableReply => ({
  Code: '0',
  FloorNames: [{ Key: '01' }],
  StackNames: ids.map((_, i) => ({ Key: String(i + 1) })),
  Units: [ids.map(unit)],
});
export const success = (reply: StackPlanTableReply): ApiOutcome<StackPlanTableReply> => ({
  kind: 'success',
  reply,
});

/** The filter bar, which has its own tests: here it only reports the changes a test makes. */
@Component({
  selector: 'app-sort-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class FilterBarStandIn {
  readonly filterData = input<unknown>();
  readonly filterSupplied = input(false);
  readonly filterOnly = input(false);
  readonly padding = input(true);
  readonly filterChanged = output<unknown>();
}

const bytesOf = (reply: StackPlanTableReply) => {
  const encoded = new TextEncoder().encode(JSON.stringify(reply));
  const buffer = new ArrayBuffer(encoded.length);
  new Uint8Array(buffer).set(encoded);
  return buffer;
};

export interface Options {
  state?: unknown;
  stackId?: string;
  menu?: Record<string, unknown>;
  plansReply?: ApiOutcome<{ StackPlans?: unknown[] }>;
  project?: ApiOutcome<typeof PROJECT>; // as the route's resolver hands it
  /** The selected project the page reads its unit filters from. */
  selected?: SelectedProject;
  /** The read of its unit filter settings its route left under way. */
  filtersComing?: Deferred<SelectedProject>;
  /** The device store's read of the unit statuses; answered at once without it. */
  statuses?: Promise<void>;
}

export interface SelectedProject {
  Id: string;
  UnitFilterSettings?: { ListFilters?: unknown[] };
}

export function harness(options: Options = {}) {
  const loads: { body: Record<string, unknown>; answer: Deferred<StackPlanTableReply> }[] = [];
  const navigations: unknown[][] = [];
  const errors: string[] = [];
  const toasts: string[] = [];
  const bookings = new Subject<unknown>();
  /** The plans the user picks, in turn, when the plan picker opens. */
  const modalChoices: string[] = [];
  let holds = 0;
  let statusReads = 0;
  /** What the page holds the start-up's own requests for, and whether each has ended. */
  const contentHolds: { ended: boolean }[] = [];
  const clock = new FakeClock();
  const selected = signal(options.selected);
  setUpScreenKit(
    {
      lbl_StackPlanTable: 'Stack Plan',
      lbl_StackPlanExpandedRowLabel: 'Floor',
      lbl_ErrorLoadStackplan: 'The stack plan could not be loaded.',
      lbl_ErrorLoadUnitFilterSetting: 'The unit filters could not be loaded.',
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
        provide: PageProjectService,
        useValue: {
          unitFiltersOf: (project: unknown) =>
            project === PROJECT ? options.filtersComing?.promise : undefined,
        },
      },
      {
        provide: ToastService,
        useValue: { presentToast: async (message: string) => void toasts.push(message) },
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
          get selectedProject() {
            return selected();
          },
          getUnitFilters: (keys: string[]) =>
            pickFilters(selected()?.UnitFilterSettings?.ListFilters, keys),
        },
      },
      {
        provide: UnitsService,
        useValue: {
          setUnitStatusArray: () => (statusReads++, options.statuses ?? Promise.resolve()),
          getUnitStatusArray: () => [],
        },
      },
      {
        provide: FirstPageService,
        useValue: {
          // Never drawn here: what waits for the first pictures (the pickers' code) stays put.
          whenContentDrawn: new Promise<void>(() => undefined),
          holdContentFor: (step: Promise<unknown>) => {
            const hold = { ended: false };
            contentHolds.push(hold);
            void step.then(() => (hold.ended = true));
          },
        },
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
      { provide: Clock, useValue: clock },
      {
        provide: ModalService,
        useValue: {
          openModal: async (_: unknown, __: unknown, onDismiss: (dismissal: unknown) => void) =>
            onDismiss({ data: { data: { selectedData: [{ value: modalChoices.shift() }] } } }),
        },
      },
      {
        provide: EsalesFilterService,
        useValue: { getClearedFilterData: (items: unknown[]) => [...items] },
      },
      {
        provide: UiUtilService,
        useValue: { isDesktop: () => false, desktopLayout: signal(false), getGUID: () => 'menu' },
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
  TestBed.overrideComponent(StackPlanPage, {
    remove: { imports: [SortFilterComponent] },
    add: { imports: [FilterBarStandIn] },
  });
  const fixture = TestBed.createComponent(StackPlanPage);
  fixture.componentRef.setInput('project', options.project ?? { kind: 'success', reply: PROJECT });
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  /** Replies and what they start are taken in; unless `draw` is false, the page is drawn. */
  const settle = async ({ draw = true } = {}) => {
    if (!draw) {
      // Angular draws in a task of its own: until then, only the promises' work is done.
      for (let i = 0; i < 50; i++) await Promise.resolve();
      return;
    }
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  const floors = () => [...root.querySelectorAll<HTMLElement>('app-zv-stack-plan-row')];
  /** The units each floor shows, by name, in the order of its stacks. */
  const names = () =>
    floors().map((floor) =>
      [...floor.querySelectorAll('app-zv-stack-plan-cell')].map(
        (cell) => cell.querySelector('.cell__name')?.textContent ?? null,
      ),
    );
  const ids = () => names().flat();
  /** The units the page has handed its floors, by name. */
  const handed = () =>
    fixture.debugElement
      .queryAll(By.directive(ZvStackPlanRowComponent))
      .flatMap((floor) =>
        (floor.componentInstance as ZvStackPlanRowComponent).cells().map((cell) => cell?.Name),
      );
  const bar = () =>
    fixture.debugElement.query(By.directive(FilterBarStandIn))
      .componentInstance as FilterBarStandIn;
  const shown = (selector: string) => root.querySelector(selector)?.textContent?.trim();
  return {
    page,
    fixture,
    root,
    loads,
    navigations,
    errors,
    toasts,
    bookings,
    modalChoices,
    settle,
    /** The page opens: its first check starts it. */
    open: async () => {
      fixture.detectChanges();
      await settle();
    },
    ids,
    names,
    handed,
    /** The label drawn above the first floor. */
    rowLabel: () =>
      floors()[0]?.querySelector('.stack__floor')?.firstChild?.textContent ?? undefined,
    /** Each floor's label, and the copy the column of labels shows, with whether it breaks. */
    floorLabels: () => {
      const shown = (label: Element | null | undefined) =>
        label
          ? `${label.textContent}${label.querySelector('br:not([hidden])') ? ' (broken)' : ''}`
          : null;
      const copies = [...root.querySelectorAll('.stack__labels > span')];
      return floors().map((floor, index) => [
        shown(floor.querySelector('.stack__floor')),
        shown(copies[index]),
      ]);
    },
    /** The zero-state panel's words, undefined while the table shows. */
    emptyMessage: () =>
      root.querySelector('app-zv-zero-state') ? (shown('.zero-state__body') ?? '') : undefined,
    hasClearFilter: () => root.querySelector('.zero-state__button') !== null,
    planName: () => shown('.stack__plan-name'),
    /** The user picks a plan in the phone's plan picker. */
    choosePlan: async (value: string) => {
      modalChoices.push(value);
      root.querySelector<HTMLButtonElement>('.stack__plan-picker')!.click();
      await settle();
    },
    /** The filter bar reports a change. */
    changeFilter: (change: unknown) => bar().filterChanged.emit(change),
    /** The items the filter bar is given. */
    filterItems: () => bar().filterData(),
    /** The filter bars drawn. */
    filterBars: () => fixture.debugElement.queryAll(By.directive(FilterBarStandIn)).length,
    /** Another version of a project is selected, as the settings sync does. */
    select: (project: SelectedProject) => selected.set(project),
    clock,
    holds: () => holds,
    statusReads: () => statusReads,
    /** Whether the page holds the start-up's requests: false, true while held, 'ended'. */
    holdsStartUp: () =>
      contentHolds.length === 0 ? false : contentHolds.every((hold) => hold.ended) ? 'ended' : true,
  };
}
