/*
 * Runs the project service against a seeded device store and a scripted back end, to fix what
 * selecting a project by id answers, selects and stores. A table covers stored, not stored,
 * refused, failed and off-line projects, each with the requests it may cause in order. The later
 * tests cover a selection overtaken by another one, and booking settings that arrive while the
 * store is slow or refuses to write.
 */
import { TestBed } from '@angular/core/testing';
import { nextRequest, setUpDataServices } from '../api/data-service-testing';
import { KEY_LOCAL_DB_PROPERTIES } from '../constants/storage-keys';
import { Project } from '../models/project.model';
import { FakeNetworkStatusService } from '../platform/testing';
import { settle } from '../state/testing';
import { UiUtilService } from '../ui/util/ui-util.service';
import { ProjectService } from './project.service';
import { A, B, C, fresh, stored } from '../project/testing';

async function setUp(held: Project[]) {
  const bed = await setUpDataServices({
    store: { [KEY_LOCAL_DB_PROPERTIES]: held },
    providers: [{ provide: UiUtilService, useClass: UiUtilService }],
  });
  return { ...bed, projects: TestBed.inject(ProjectService) };
}

describe('ProjectService: selecting another record’s project by id', () => {
  const FILTERS = { ListFilters: [{ Key: 'Tower', Values: [] }] };
  // One expected request and its answer: a reply is flushed as a success, status 0 stands for a
  // broken connection, and another status for a server error.
  type Step = { to: string; reply?: object; status?: number };
  // An empty steps list is itself a claim: the case must be answered from the device with no
  // request at all. A case without selected expects the selection and the store to stay as they
  // were.
  const cases: {
    case: string;
    held: Project[];
    detail?: boolean;
    steps: Step[];
    offline?: boolean;
    outcome: Record<string, unknown>;
    selected?: Partial<Project>;
  }[] = [
    {
      case: 'a stored copy with its filters',
      held: [stored(A)],
      steps: [],
      outcome: { kind: 'success', reply: { Id: A } },
      selected: { Id: A },
    },
    {
      case: 'a stored copy from the detail request',
      held: [stored(A, { IsProjectDetailLoaded: true })],
      detail: true,
      steps: [],
      outcome: { kind: 'success' },
      selected: { Id: A, IsProjectDetailLoaded: true },
    },
    {
      case: 'a stored copy without its filters',
      held: [stored(A, { UnitFilterSettings: undefined })],
      steps: [{ to: 'getunitfiltersetting', reply: { Code: '0', FilterSettings: FILTERS } }],
      outcome: { kind: 'success', reply: { UnitFilterSettings: FILTERS } },
      selected: { Id: A, UnitFilterSettings: FILTERS },
    },
    {
      case: 'a stored copy whose filters cannot be read',
      held: [stored(A, { UnitFilterSettings: undefined })],
      steps: [{ to: 'getunitfiltersetting', status: 500 }],
      outcome: { kind: 'success', note: 'lbl_ErrorLoadUnitFilterSetting' },
      selected: { Id: A, UnitFilterSettings: undefined },
    },
    {
      case: 'a stored copy not from the detail request',
      held: [stored(A)],
      detail: true,
      steps: [
        {
          to: 'GetInternalPropertyDetail',
          reply: { Code: '0', PropertyList: [fresh(A, { Name: 'Detailed' })] },
        },
      ],
      outcome: { kind: 'success', reply: { Name: 'Detailed' } },
      selected: { Id: A, Name: 'Detailed' },
    },
    {
      case: 'a stored copy whose detail request fails',
      held: [stored(A)],
      detail: true,
      steps: [{ to: 'GetInternalPropertyDetail', status: 503 }],
      outcome: { kind: 'success', reply: { Name: 'Project 0a' } },
      selected: { Id: A, Name: 'Project 0a' },
    },
    {
      case: 'a project not stored',
      held: [stored(B)],
      steps: [{ to: 'SyncPropertySettings', reply: { Code: '0', Property: fresh(A) } }],
      outcome: {
        kind: 'success',
        reply: { Id: A, SettingJsonObj: [{ EnableSitePlanExport: true }] },
      },
      selected: { Id: A },
    },
    {
      case: 'a project the back end refuses',
      held: [stored(B)],
      steps: [{ to: 'SyncPropertySettings', reply: { Code: '1', Message: 'No such property' } }],
      outcome: { kind: 'refused', message: 'lbl_ErrorProjectNotFound' },
    },
    {
      case: 'a sync reply without the project',
      held: [],
      steps: [{ to: 'SyncPropertySettings', reply: { Code: '0' } }],
      outcome: { kind: 'refused', message: 'lbl_ErrorProjectNotFound' },
    },
    {
      case: 'a sync that fails',
      held: [stored(B)],
      steps: [{ to: 'SyncPropertySettings', status: 500 }],
      outcome: { kind: 'failed', reason: 'http', status: 500 },
    },
    {
      case: 'a sync off line',
      held: [],
      steps: [{ to: 'SyncPropertySettings', status: 0 }],
      offline: true,
      outcome: { kind: 'failed', reason: 'offline' },
    },
  ];

  it.each(cases)('answers $case as $outcome.kind', async (example) => {
    const { projects, backend, overlays } = await setUp(example.held);
    // C is selected beforehand and is not the project asked for, so a refused or failed selection
    // can be seen to leave it in place.
    projects.setSelectedProject(stored(C));
    TestBed.inject(FakeNetworkStatusService).setOnline(!example.offline);
    const selecting = projects.selectProjectById(A, { detail: example.detail });
    // The requests are answered one after another because a later one may be sent only after the
    // reply to the one before. A request that never comes stops the test here.
    for (const step of example.steps) {
      const request = await nextRequest(backend, step.to);
      if (step.reply) request.flush(step.reply);
      else if (step.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush('down', { status: step.status!, statusText: 'Server Error' });
    }
    const outcome = await selecting;
    // Fails when a request beyond the listed steps was sent, which is what gives the cases with no
    // steps their meaning.
    backend.verify();
    // Compares just the fields the case names, so a note or a fuller project in the outcome does
    // not fail a case that is silent about it.
    expect(outcome).toMatchObject(example.outcome);
    if (example.selected) {
      expect(projects.selectedProject).toMatchObject(example.selected);
      // A selected project must also be in the store. For the case that starts with B alone this
      // shows that the project fetched by the sync request was kept.
      expect((await projects.getLocalPropertyById(A))?.Id).toBe(A);
    } else {
      // The one selected before stays, and nothing is stored for the id.
      expect(projects.selectedProject?.Id).toBe(C);
      expect(await projects.getLocalPropertyById(A)).toBeUndefined();
    }
    // What the caller's runner tells, and its overlay, are the caller's alone.
    expect(overlays.created.filter((overlay) => overlay.kind !== 'toast')).toEqual([]);
  });

  it('answers a failed read of a stored copy’s filters with its note, for the caller to tell', async () => {
    const { projects, backend, overlays } = await setUp([
      stored(A, { UnitFilterSettings: undefined }),
    ]);
    const selecting = projects.selectProjectById(A);
    (await nextRequest(backend, 'getunitfiltersetting')).flush('', {
      status: 500,
      statusText: 'Server Error',
    });
    expect(await selecting).toMatchObject({
      kind: 'success',
      reply: { Id: A },
      note: 'lbl_ErrorLoadUnitFilterSetting',
    });
    // Gives a message shown late the time to appear before the overlays are checked. Here toasts
    // count as well, unlike in the table above.
    await settle();
    expect(overlays.created).toEqual([]);
  });

  it('answers the selected project when a later selection chose the same one', async () => {
    const { projects, backend } = await setUp([stored(B)]);
    const earlier = projects.selectProjectById(C);
    const request = await nextRequest(backend, 'SyncPropertySettings');
    // The later choice has the same id as the pending one but another name. The pending call must
    // therefore answer with this object and not with the record in its own reply, and it does not
    // count as superseded.
    projects.setSelectedProject(stored(C, { Name: 'Chosen meanwhile' }));
    request.flush({ Code: '0', Property: fresh(C) });
    expect(await earlier).toMatchObject({ kind: 'success', reply: { Name: 'Chosen meanwhile' } });
  });

  it('answers the booking settings while the store is busy with other work', async () => {
    const { projects, backend, engine } = await setUp([stored(A)]);
    projects.setSelectedProject(stored(A));
    const loading = projects.loadBookFormSetting();
    const request = await nextRequest(backend, 'getBookingFormSetting');
    // The settings sync holds the store's queue while a booking form opens.
    engine.latency = () => 60_000;
    // The latency is raised only after the request has gone out, so the reads needed to send it
    // were still quick. From here on a store operation takes a minute, and an answer that waited
    // for the write would come far too late.
    request.flush({ Code: '0', BookFormConfig: { Fields: ['Buyer'] } });
    // Whichever settles first wins: the outcome, or the text 'waited' after 50 ms, which cannot
    // match the expected object. A failure thus shows at once instead of as a test timeout.
    const answer = await Promise.race([
      loading,
      new Promise((resolve) => setTimeout(() => resolve('waited'), 50)),
    ]);
    expect(answer).toMatchObject({ reply: { BookingSetting: { Fields: ['Buyer'] } } });
  });

  it('answers the booking settings when the store cannot keep them, with nothing thrown later', async () => {
    const { projects, backend, engine } = await setUp([stored(A)]);
    projects.setSelectedProject(stored(A));
    // Put in place after the store was seeded, so only writes from here on fail, as they do when
    // the device is full.
    vi.spyOn(engine, 'set').mockRejectedValue(new Error('The quota has been exceeded.'));
    const loading = projects.loadBookFormSetting();
    (await nextRequest(backend, 'getBookingFormSetting')).flush({
      Code: '0',
      BookFormConfig: { Fields: ['Buyer'] },
    });
    // The write's rejection must be caught inside the service: it may neither turn the answer into
    // a failure nor surface as an unhandled rejection, which Vitest reports as an error.
    expect(await loading).toMatchObject({ kind: 'success' });
    expect(projects.selectedProject?.BookingSetting).toEqual({ Fields: ['Buyer'] });
  });
});
