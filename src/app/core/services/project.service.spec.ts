/*
 * Exercises the project service over a fake storage engine and a scripted back end, from the
 * stored list through requests to the selection. The store tests look at the engine's values and
 * its operation log, so they check what is written and in which order as well as what is read
 * back. The later groups hold replies back or answer them out of order, to show which of two
 * overlapping calls wins. The last ones cover unit filters, marketplace groups and the merging of
 * nearby places.
 */
import { HttpRequest } from '@angular/common/http';
import { Provider, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { KEY_LOCAL_DB_PROPERTIES } from '../constants/storage-keys';
import { projectRecordKey } from '../state/local-project-store.service';
import { FakeNativeHttpService, providePlatformFake } from '../platform/testing';
import { PROJECT_SYNC_HOOK } from '../state/project-sync-hook';
import { settle } from '../state/testing';
import { UiUtilService } from '../ui/util/ui-util.service';
import { callerFields, nextRequest, setUpDataServices } from '../api/data-service-testing';
import { Project } from '../models/project.model';
import { provideProjectSyncHook } from '../project/project-sync.provider';
import { ProjectService } from './project.service';
import { A, B, C, fresh, stored } from '../project/testing';
import { requestsTo } from '../api/reply-order-testing';

/**
 * Without projects the list's key is absent altogether, which differs from an empty stored list.
 * The sync hook is provided as well, so a test can act as the settings sync on the same service
 * instance.
 */
async function setUp(storedProjects?: Project[], providers: Provider[] = []) {
  const bed = await setUpDataServices({
    store: storedProjects ? { [KEY_LOCAL_DB_PROPERTIES]: storedProjects } : {},
    providers: [
      provideProjectSyncHook(),
      { provide: UiUtilService, useClass: UiUtilService },
      ...providers,
    ],
  });
  return { ...bed, projects: TestBed.inject(ProjectService) };
}

/** The stored projects as the device holds them: the ids, each with its own record. */
function storedList(engine: { values: Map<string, unknown> }): Project[] | undefined {
  // The key holds one of two forms: the whole array of projects, or just the ids in list order
  // with each project under its own record key.
  const held = engine.values.get(KEY_LOCAL_DB_PROPERTIES) as
    Project[] | { ids: string[] } | undefined;
  if (held === undefined || Array.isArray(held)) {
    return held;
  }
  // The order comes from the ids, not from the order of the engine's keys. An id whose record is
  // gone would show up as undefined and fail a comparison.
  return held.ids.map((id) => engine.values.get(projectRecordKey(id)) as Project);
}

/**
 * Leaves the set and remove entries of the log. Reads are dropped because a change may read as
 * often as it needs to.
 */
const writes = (engine: { log: string[] }) =>
  engine.log.filter((entry) => !entry.startsWith('get') && entry !== 'keys');

describe('ProjectService: the local project store', () => {
  it('loses no change when a sync, a selection and a screen change the store at once', async () => {
    const { projects, engine, backend } = await setUp([stored(A), stored(B)]);
    // Reads answer late and writes at once: unserialised cycles would each write back a stale list.
    engine.latency = (operation) => (operation === 'get' ? 15 : 0);
    // All four start before the first has finished and must take effect in call order. From A and
    // B the list becomes A, B, C, then B, C; B is renamed, and the update then replaces the
    // renamed record.
    const changes = Promise.all([
      projects.addMorePropertiesToLocalDB([fresh(C)]),
      projects.removePropertyInLocalDBWithIds([A]),
      projects.setProjectToLocalDB({ ...stored(B), Name: 'Renamed' }),
      projects.updateNewProjectToDB(fresh(B, { ListImages: ['b.jpg'] }), undefined, 1),
    ]);
    await changes;
    const list = storedList(engine)!;
    expect(list.map((project) => project.Id)).toEqual([B, C]);
    // The last cycle, the sync's full update, replaced the renamed entry.
    expect(list[0]).toMatchObject({
      Name: 'Project 0b',
      ListImages: ['b.jpg'],
      IsMediaLoaded: true,
    });
    // The added project was given as it comes from the back end; its settings are stored parsed,
    // so a reader of the store has no JSON text to parse.
    expect(list[1].SettingJsonObj).toEqual([{ EnableSitePlanExport: true }]);
    backend.verify();
  });

  // The mode decides together with SyncMdediaOnly. In the first case only the media change, so the
  // name 'Project 0a' and the booking settings survive; in the second, mode 1 forces a full
  // update, which takes the name 'Incoming' and drops the booking settings.
  it.each([
    ['media only (SyncMdediaOnly 1, mode 2)', 1, 2, 'Project 0a', { x: 1 }],
    ['full with mode 1 despite SyncMdediaOnly 1', 1, 1, 'Incoming', undefined],
  ])('applies the sync update %s', async (_case, mediaOnly, mode, name, bookingSetting) => {
    const { projects, engine } = await setUp([
      stored(A, { BookingSetting: { x: 1 }, ListImages: ['old.jpg'], MediaUpdate: 'm1' }),
    ]);
    // Without unit filters, which a full update of newer data would fetch again.
    const current = stored(A, { MediaUpdate: 'm1', UnitFilterSettings: undefined });
    const result = await projects.updateNewProjectToDB(
      fresh(A, { Name: 'Incoming', SyncMdediaOnly: mediaOnly, ListImages: ['new.jpg'] }),
      current,
      mode,
    );
    // The new images arrive in both cases; the name and the booking settings tell the two kinds of
    // update apart.
    expect(result).toMatchObject({ Name: name, ListImages: ['new.jpg'], IsMediaLoaded: true });
    expect(result?.BookingSetting).toEqual(bookingSetting);
    // The stored entry is checked apart from the returned project, since the two could differ if
    // the update were applied to only one of them.
    const entry = storedList(engine)![0];
    expect([entry.Name, entry.BookingSetting, entry.ListVideos]).toEqual([
      name,
      bookingSetting,
      [],
    ]);
  });

  it.each([
    // The data date held: what was fetched for the project stays, from the selection or the store.
    ['keeps them while the data are the held ones', 'd1', { x: 1 }, 'held', undefined],
    // Newer data: the booking settings go (the booking pages fetch them when opened); the unit
    // filter settings, read without asking, are fetched again.
    ['fetches the unit filters again for newer data', 'd2', undefined, 'fetched', 'fetched'],
    ['leaves them out, telling nothing, when that fails', 'd2', undefined, undefined, 'failed'],
  ])('a full sync update %s', async (_case, dataUpdate, booking, filters, answer) => {
    // The booking settings are set on the stored copy and these filters on the current project
    // passed in. Keeping both in the first case shows that the update draws on the two sources.
    const held = { ListFilters: [{ Key: 'held' }] };
    const { projects, engine, backend } = await setUp([
      stored(A, { DataUpdate: 'd1', BookingSetting: { x: 1 } }),
    ]);
    const current = stored(A, { DataUpdate: 'd1', UnitFilterSettings: held });
    const updating = projects.updateNewProjectToDB(
      fresh(A, { Name: 'Incoming', DataUpdate: dataUpdate }),
      current,
      1,
    );
    // Without an answer in the case no request is expected, and the verify below fails if one was
    // sent. With one, the update stays pending until the filters are answered or fail.
    if (answer) {
      const request = await nextRequest(backend, 'getunitfiltersetting');
      expect(callerFields(request.request.body)).toEqual({ PropertyId: A });
      if (answer === 'failed') {
        request.flush('', { status: 500, statusText: 'Server Error' });
      } else {
        request.flush({ Code: '0', FilterSettings: { ListFilters: [{ Key: 'fetched' }] } });
      }
    }
    const result = await updating;
    backend.verify();
    const entry = storedList(engine)![0];
    // The returned project and the stored entry must agree, also after a failed fetch: the update
    // still goes through under the name 'Incoming', only without filters.
    for (const project of [result, entry]) {
      expect(project?.Name).toBe('Incoming');
      expect(project?.BookingSetting).toEqual(booking);
      // The empty list stands in when the settings are absent, so the key reads as undefined, the
      // value the failing case expects.
      const [first] = (project?.UnitFilterSettings?.ListFilters ?? []) as { Key?: string }[];
      expect(first?.Key).toBe(filters);
    }
  });

  it('writes only the project a save changed, and nothing for a change that changes nothing', async () => {
    const { projects, engine } = await setUp();
    await projects.addMorePropertiesToLocalDB([fresh(A), fresh(B), fresh(C)]);
    // Taken from the engine after the first save, so the later comparison is with the parsed
    // records as they were written.
    const written = storedList(engine)!;
    // Empties the log in place, because the engine goes on appending to this same array. What
    // follows is then counted from zero.
    engine.log.length = 0;
    await projects.setProjectToLocalDB({ ...written[1], Name: 'Renamed' });
    // A renamed B costs one write, its own record. The ids are unchanged, so the list's key is not
    // written again.
    expect(writes(engine)).toEqual([`set ${projectRecordKey(B)}`]);
    engine.log.length = 0;
    // A is added again with the same content. It is parsed before it is compared, so it equals the
    // stored record and nothing is written.
    await projects.addMorePropertiesToLocalDB([fresh(A)]);
    await projects.removePropertyInLocalDBWithIds(['not-stored']);
    await projects.updateNewProjectToDB(fresh('not-stored'), undefined, 1);
    expect(writes(engine)).toEqual([]);
    await projects.removePropertyInLocalDBWithIds([A]);
    // The order matters: the id leaves the list before its record is removed. A stop between the
    // two leaves a record that no list names, instead of an id that leads to nothing.
    expect(writes(engine)).toEqual([
      `set ${KEY_LOCAL_DB_PROPERTIES}`,
      `remove ${projectRecordKey(A)}`,
    ]);
    expect(storedList(engine)).toEqual([{ ...written[1], Name: 'Renamed' }, written[2]]);
    expect(await projects.getProjectsFromLocalDB()).toEqual(storedList(engine));
  });

  it('reads a list stored whole by an earlier version, and keeps it the same when splitting it', async () => {
    const { projects, engine } = await setUp([stored(A), stored(B)]);
    expect(await projects.getProjectsFromLocalDB()).toEqual([stored(A), stored(B)]);
    expect(await projects.getLocalPropertyById(B)).toEqual(stored(B));
    await projects.setProjectToLocalDB({ ...stored(A), Name: 'Renamed' });
    // Changing A alone turned the whole list into the split form. B was not touched by the change,
    // but it has to get its own record too, or its id would lead nowhere.
    expect(engine.values.get(KEY_LOCAL_DB_PROPERTIES)).toEqual({ ids: [A, B] });
    expect(await projects.getProjectsFromLocalDB()).toEqual([
      { ...stored(A), Name: 'Renamed' },
      stored(B),
    ]);
  });

  it('clears the records left when the list alone was removed, on the next list stored', async () => {
    const { projects, engine } = await setUp();
    await projects.addMorePropertiesToLocalDB([fresh(A), fresh(B)]);
    // As switching organisation does: the list's key removed, the records left.
    engine.values.delete(KEY_LOCAL_DB_PROPERTIES);
    // The list's key alone decides what is stored: records without it are not read, so projects of
    // the organisation left behind do not show.
    expect(await projects.getProjectsFromLocalDB()).toEqual([]);
    await projects.addMorePropertiesToLocalDB([fresh(C)]);
    // Record keys are the ones with a slash, the list's key followed by the project id. After the
    // new list is stored the records of A and B must be gone, not merely unlisted.
    expect([...engine.values.keys()].filter((key) => key.includes('/'))).toEqual([
      projectRecordKey(C),
    ]);
    expect((await projects.getProjectsFromLocalDB()).map((project) => project.Id)).toEqual([C]);
  });

  it('changes nothing for a synced project that is not stored', async () => {
    const { projects, engine } = await setUp([stored(A)]);
    // Even with a current project passed in, the update does not add B: a project that is no
    // longer stored must not come back through a late sync.
    expect(await projects.updateNewProjectToDB(fresh(B), stored(B), 1)).toBeUndefined();
    expect(storedList(engine)).toEqual([stored(A)]);
  });

  it('never stores a marketplace project', async () => {
    const { projects, engine } = await setUp([stored(A)]);
    // The id is that of a stored own project, so without the marketplace check this save would
    // overwrite A's record.
    await projects.setProjectToLocalDB({ ...stored(A), Name: 'Elsewhere', isMarketplace: true });
    expect(storedList(engine)![0].Name).toBe('Project 0a');
  });
});

describe('ProjectService: project lists', () => {
  it('serves a stored list without asking the back end', async () => {
    const { projects, backend } = await setUp([stored(A)]);
    expect(await projects.getAllProjects()).toEqual({ kind: 'success', reply: [stored(A)] });
    backend.verify();
  });

  // The catalogue's own list is the first thing a signed-in start draws: no pause before it.
  it.each([
    ['getInternalListingrojects', false],
    ['getAllProjects', true],
  ] as const)('%s waits on a timer for a stored list: %s', async (operation, waits) => {
    const { projects } = await setUp([stored(A)]);
    // Read from the store first, with timers running, so only the pause is left to wait for.
    await projects.getProjectsFromLocalDB();
    // Fake timers start only after the first read, as the engine could otherwise wait on a timer
    // that nobody advances.
    vi.useFakeTimers();
    try {
      let served = false;
      const list = projects[operation]().then((outcome) => {
        served = true;
        return outcome;
      });
      await vi.advanceTimersByTimeAsync(0);
      // Lets promise callbacks run without moving the clock. Twenty turns are an upper limit, so a
      // list that does wait leaves the loop and is found not served.
      for (let turn = 0; turn < 20 && !served; turn++) await Promise.resolve();
      expect(served).toBe(!waits);
      // Moves the clock far enough for the pause to end. Together with the check above, this
      // places the pause of getAllProjects above zero and within 200 ms.
      await vi.advanceTimersByTimeAsync(200);
      expect(await list).toEqual({ kind: 'success', reply: [stored(A)] });
    } finally {
      // Runs also when an expectation has failed; otherwise the following tests would inherit a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  it.each([
    ['getAllProjects', 'propertydata', { PropertyOnly: 1, HomeTemplate: 2, IsForTV: false }, true],
    ['getInternalListingrojects', 'GetInternalPropertyList', {}, false],
  ] as const)(
    '%s posts %s on an empty store and parses each project',
    async (operation, endpoint, body, hasResForm) => {
      const { projects, backend, engine } = await setUp();
      const list = projects[operation]();
      const request = await nextRequest(backend, endpoint);
      expect(callerFields(request.request.body)).toEqual(body);
      request.flush({ Code: '0', PropertyList: [fresh(A)] });
      const outcome = await list;
      // An outcome other than success gives an empty list, so the project is undefined and the
      // next line fails.
      const [project] = outcome.kind === 'success' ? outcome.reply : [];
      expect(project.ListingTags).toEqual(['New launch']);
      expect(project.HomeScreenImagesListObj).toEqual([]);
      // The two operations parse differently: getAllProjects fills ResFormJsonObj from the reply,
      // while the internal list leaves it undefined.
      expect(project.ResFormJsonObj !== undefined).toBe(hasResForm);
      expect(storedList(engine)).toEqual([project]);
    },
  );

  // A list that is refused or makes no sense is never read as an empty catalogue.
  it.each([
    { case: 'refused with a message', reply: { Code: '1', Message: 'Catalogue closed' } },
    { case: 'null', reply: null },
    { case: 'a bare list', reply: [] },
    { case: 'no list', reply: { Code: '0' } },
    { case: 'a list that is text', reply: { Code: '0', PropertyList: '[]' } },
    { case: 'a list holding no records', reply: { Code: '0', PropertyList: [null] } },
  ])('a reply $case is no list and stores nothing', async ({ reply }) => {
    const { projects, backend, engine } = await setUp();
    const list = projects.getInternalListingrojects();
    (await nextRequest(backend, 'GetInternalPropertyList')).flush(reply);
    const outcome = await list;
    // Only the reply with Code '1' is a refusal. The others fail as malformed: for example the
    // text '[]' is not an array, and [null] is an array whose entry is not a record.
    if (reply && !Array.isArray(reply) && reply.Code === '1') {
      expect(outcome).toMatchObject({ kind: 'refused', code: '1', message: 'Catalogue closed' });
    } else {
      expect(outcome).toEqual({ kind: 'failed', reason: 'malformed' });
    }
    // Accepts both an absent list and an empty one; what matters is that no project was stored
    // from the bad reply.
    expect(storedList(engine) ?? []).toEqual([]);
  });

  // The counterpart of the replies above: an array without entries passes the check of the list,
  // since there is no entry to fail it.
  it('reads an empty list as an empty catalogue', async () => {
    const { projects, backend } = await setUp();
    const list = projects.getInternalListingrojects();
    (await nextRequest(backend, 'GetInternalPropertyList')).flush({ Code: '0', PropertyList: [] });
    expect(await list).toEqual({ kind: 'success', reply: [] });
  });

  // Ids that are absent are a valid answer, namely that nothing matched. A single id as text is
  // not a list and is therefore a failure, not one match.
  it.each([
    { case: 'ids', reply: { Code: '0', PropertyIdResults: [A] }, kind: 'success' },
    { case: 'no ids', reply: { Code: '0' }, kind: 'success' },
    { case: 'ids as text', reply: { Code: '0', PropertyIdResults: A }, kind: 'failed' },
    { case: 'a refusal', reply: { Code: '1', Message: 'No filter' }, kind: 'refused' },
  ])('the filter reply with $case answers $kind', async ({ reply, kind }) => {
    const { projects, backend } = await setUp();
    const outcome = projects.filterProjectList({ Filter: { Tenure: ['Freehold'] } });
    const request = await nextRequest(backend, 'propertyfilter');
    expect(callerFields(request.request.body)).toEqual({ Filter: { Tenure: ['Freehold'] } });
    request.flush(reply);
    expect((await outcome).kind).toBe(kind);
  });

  it('stores the later request’s list when the earlier reply arrives last', async () => {
    const { projects, backend, engine } = await setUp();
    const earlier = projects.getAllProjects();
    const later = projects.getAllProjects();
    const [first, second] = await requestsTo(backend, 'propertydata', 2);
    // The later call is answered and awaited first, so B is already stored when the reply with A
    // arrives. A store that took replies as they came would end with A.
    second.flush({ Code: '0', PropertyList: [fresh(B)] });
    await later;
    first.flush({ Code: '0', PropertyList: [fresh(A)] });
    await earlier;
    expect(storedList(engine)!.map((project) => project.Id)).toEqual([B]);
  });
});

describe('ProjectService: selecting a project', () => {
  it('appends a project fetched by id and selects it', async () => {
    const { projects, backend, engine } = await setUp([stored(A)]);
    const selecting = projects.selectProjectById(C);
    const request = await nextRequest(backend, 'SyncPropertySettings');
    expect(callerFields(request.request.body)).toEqual({ PropertyId: C });
    request.flush({ Code: '0', Property: fresh(C) });
    expect((await selecting).kind).toBe('success');
    expect(projects.selectedProject?.Id).toBe(C);
    // The fetched project goes to the end of the list, and the one already stored keeps its place.
    expect(storedList(engine)!.map((project) => project.Id)).toEqual([A, C]);
  });

  it('answers not found when the project cannot be had', async () => {
    const { projects, backend } = await setUp();
    const selecting = projects.selectProjectById(C);
    (await nextRequest(backend, 'SyncPropertySettings')).flush({ Code: '1' });
    expect((await selecting).kind).toBe('refused');
    expect(projects.selectedProject).toBeUndefined();
  });

  it('lets the later selection win when the earlier one’s reply arrives last', async () => {
    const { projects, backend } = await setUp([stored(B)]);
    const earlier = projects.selectProjectById(C);
    // B is selected while the request for C is open, and C's reply is released only once that
    // selection has finished. The order is thus fixed and does not depend on timing.
    await nextRequest(backend, 'SyncPropertySettings').then((request) => {
      void projects
        .selectProjectById(B)
        .then(() => request.flush({ Code: '0', Property: fresh(C) }));
    });
    // Differs from refused and failed: the project could be had, but another one was chosen
    // meanwhile, so the caller must not act on it.
    expect((await earlier).kind).toBe('superseded');
    expect(projects.selectedProject?.Id).toBe(B);
  });

  it('selects the stored copy of the requested project when its detail request fails', async () => {
    const { projects, backend } = await setUp([stored(A), stored(B)]);
    // B is selected first, so finding A selected at the end shows that the stored copy of A was
    // used and the selection did not simply stay.
    projects.setSelectedProject(stored(B));
    const selecting = projects.selectProjectById(A, { detail: true });
    const request = await nextRequest(backend, 'GetInternalPropertyDetail');
    expect(callerFields(request.request.body)).toEqual({
      ProjectId: A,
      PropertyOnly: 1,
      HomeTemplate: 2,
      IsForTV: false,
    });
    request.flush('down', { status: 503, statusText: 'Unavailable' });
    expect((await selecting).kind).toBe('success');
    expect(projects.selectedProject?.Id).toBe(A);
  });

  it('lets the settings sync refresh only the project still selected', async () => {
    const { projects } = await setUp([stored(A)]);
    const hook = TestBed.inject(PROJECT_SYNC_HOOK);
    projects.setSelectedProject(stored(A));
    // As the sync does: it asks whether the selection needs it before reading or refreshing it.
    expect(await hook.checkSelectedProjectNeedToSync()).toBe(true);
    // The hook passes this on as a refresh, which is dropped when the ids differ: B does not
    // replace A. The next call has A's id and does replace the record.
    hook.setSelectedProject(stored(B));
    expect(projects.selectedProject?.Id).toBe(A);
    hook.setSelectedProject({ ...stored(A), Name: 'Refreshed' });
    expect(hook.selectedProject?.['Name']).toBe('Refreshed');
  });

  it('shows a view of the selection the booking settings once they arrive', async () => {
    const { projects, backend, engine } = await setUp([stored(A)]);
    const chosen = stored(A);
    projects.setSelectedProject(chosen);
    // What a zoneless view reads: it is told of a change only through the selection's signal.
    const shown = computed(() => projects.selectedProject?.BookingSetting);
    // Reads the computed value once so that it is cached. It is worked out again only if the
    // selection's signal changes, so settings written into the same object would never show.
    expect(shown()).toBeUndefined();
    const loading = projects.loadBookFormSetting();
    const request = await nextRequest(backend, 'getBookingFormSetting');
    expect(callerFields(request.request.body)).toEqual({ PropertyId: A });
    request.flush({ Code: '0', BookFormConfig: { Fields: ['Buyer'] } });
    expect(await loading).toMatchObject({ reply: { BookingSetting: { Fields: ['Buyer'] } } });
    expect(shown()).toEqual({ Fields: ['Buyer'] });
    // The object handed in stays as it was: the settings go into a new object, which is also what
    // makes the signal report a change.
    expect(chosen.BookingSetting).toBeUndefined();
    // The answer does not wait for the store, so the stored record is polled until the write has
    // landed.
    await expect.poll(() => storedList(engine)![0].BookingSetting).toEqual({ Fields: ['Buyer'] });
  });

  it('gives the booking settings to the project still selected, and only to it', async () => {
    const { projects, backend } = await setUp([stored(A), stored(B)]);
    projects.setSelectedProject(stored(A));
    const loading = projects.loadBookFormSetting();
    const request = await nextRequest(backend, 'getBookingFormSetting');
    // The selection moves to B while A's settings are under way. They belong to the project they
    // were asked for, not to the one selected when they arrive.
    projects.setSelectedProject(stored(B));
    request.flush({ Code: '0', BookFormConfig: { Fields: ['Buyer'] } });
    await loading;
    // Compared as a whole, so settings or other fields of A that reached B would fail the test;
    // A's own stored record does receive them.
    expect(projects.selectedProject).toEqual(stored(B));
    expect((await projects.getLocalPropertyById(A))?.BookingSetting).toEqual({
      Fields: ['Buyer'],
    });
  });

  it('answers the project with its booking settings when the selection is cleared meanwhile', async () => {
    // The project page clears the selection as it goes, while the booking form it opened loads.
    const { projects, backend } = await setUp([stored(A)]);
    projects.setSelectedProject(stored(A));
    const loading = projects.loadBookFormSetting();
    const request = await nextRequest(backend, 'getBookingFormSetting');
    projects.clearSelectedProject();
    request.flush({ Code: '0', BookFormConfig: { Fields: ['Buyer'] } });
    const { reply } = (await loading) as { reply: Project };
    expect([reply.Id, reply.BookingSetting]).toEqual([A, { Fields: ['Buyer'] }]);
    // The late reply answers its caller but must not bring the cleared selection back.
    expect(projects.selectedProject).toBeUndefined();
  });

  // The middle case is a reply with a success code but no BookFormConfig. It counts as malformed,
  // so a booking form is never opened on settings that were not sent.
  it.each<[string, { status: number } | { body: object }, Record<string, unknown>]>([
    ['the request fails', { status: 500 }, { kind: 'failed', reason: 'http', status: 500 }],
    ['the reply has no settings', { body: { Code: '0' } }, { kind: 'failed', reason: 'malformed' }],
    ['it is refused', { body: { Code: '1', Message: 'No' } }, { kind: 'refused', message: 'No' }],
  ])('answers no settings when %s, with the reason', async (_case, reply, outcome) => {
    const { projects, backend } = await setUp([stored(A)]);
    projects.setSelectedProject(stored(A));
    const loading = projects.loadBookFormSetting();
    const request = await nextRequest(backend, 'getBookingFormSetting');
    if ('status' in reply) request.flush('', { status: reply.status, statusText: 'Server Error' });
    else request.flush(reply.body);
    expect(await loading).toMatchObject(outcome);
  });

  it('forgets the selection and the marketplace groups at sign-out', async () => {
    const { projects, global } = await setUp();
    projects.setSelectedProject(stored(A));
    projects.setMarketplaceProjects([{ Key: 'Feature', PropertyList: [stored(B)] }]);
    // The test calls nothing on the project service itself: ending the session has to clear both
    // pieces of held state, or the next user would start with them.
    global.resetSessionState();
    expect(projects.selectedProject).toBeUndefined();
    expect(projects.getMarketplaceProjects()).toEqual([]);
  });
});

describe('ProjectService: unit filters of a project', () => {
  const EVENT = { Key: 'BallotEvent', Title: 'Event', Values: [{ Id: 'e-1' }] };
  // Two filters, of which the tests ask for one key, so an answer with the whole list would be
  // noticed.
  const SETTINGS = { ListFilters: [EVENT, { Key: 'Tower', Values: [] }] };

  it('takes the selected project’s settings without asking', async () => {
    const { projects, backend } = await setUp();
    projects.setSelectedProject(stored(A, { UnitFilterSettings: SETTINGS }));
    expect(await projects.getUnitFiltersV2(['BallotEvent'], A)).toEqual({
      kind: 'success',
      reply: [EVENT],
    });
    backend.verify();
  });

  it.each<[string, { body?: object; status?: number }, object]>([
    ['the project’s filters', { body: { Code: '0', FilterSettings: SETTINGS } }, [EVENT]],
    ['no settings, as a project without such filters', { body: { Code: '0' } }, []],
  ])('fetches %s when the selection has none', async (_case, reply, filters) => {
    const { projects, backend } = await setUp();
    // The selection is A without settings and the question is about B, so the request must carry
    // the id passed in and not that of the selection.
    projects.setSelectedProject(stored(A, { UnitFilterSettings: undefined }));
    const asking = projects.getUnitFiltersV2(['BallotEvent'], B);
    const request = await nextRequest(backend, 'getunitfiltersetting');
    expect(callerFields(request.request.body)).toEqual({ PropertyId: B });
    request.flush(reply.body!);
    expect(await asking).toEqual({ kind: 'success', reply: filters });
  });

  // An empty list would tell the caller that the project has no such filters. These cases keep
  // that answer apart from not knowing, so the reason reaches the caller.
  it.each<[string, { body?: object; status?: number }, object]>([
    [
      'a refusal',
      { body: { Code: '1', Message: 'No access' } },
      { kind: 'refused', message: 'No access' },
    ],
    ['a server error', { status: 500 }, { kind: 'failed', reason: 'http', status: 500 }],
    ['a reply that is no envelope', { body: ['x'] }, { kind: 'failed', reason: 'malformed' }],
  ])('answers %s as its outcome, never as no filters', async (_case, reply, outcome) => {
    const { projects, backend } = await setUp();
    const asking = projects.getUnitFiltersV2(['BallotEvent'], B);
    const request = await nextRequest(backend, 'getunitfiltersetting');
    if (reply.status) request.flush('', { status: reply.status, statusText: 'Server Error' });
    else request.flush(reply.body!);
    expect(await asking).toMatchObject(outcome);
  });
});

describe('ProjectService: a project fetched with its unit filters', () => {
  it('answers the detail before its settings, whose failed read is the note of a success', async () => {
    const { projects, backend, overlays } = await setUp();
    const fetching = projects.getProjectThenUnitFilters(A);
    const detail = { Code: '0', PropertyList: [fresh(A)] };
    (await nextRequest(backend, 'GetInternalPropertyDetail')).flush(detail);
    // The second entry is still a promise. Inside the array it is not awaited along with the
    // first, so the detail can be drawn while the filters are being fetched.
    const [answered, withFilters] = await fetching;
    expect(answered).toMatchObject({ kind: 'success', reply: { Id: A } });
    const fail = { status: 500, statusText: 'Server Error' };
    (await nextRequest(backend, 'getunitfiltersetting')).flush('', fail);
    const outcome = await withFilters;
    expect(outcome).toMatchObject({ kind: 'success', note: 'lbl_ErrorLoadUnitFilterSetting' });
    // The check narrows the outcome's type and also covers an undefined outcome; the id compared
    // next then fails if there was no success.
    const project = outcome?.kind === 'success' ? outcome.reply : undefined;
    expect(project?.Id).toBe(A);
    expect(project?.UnitFilterSettings).toBeUndefined();
    await settle();
    expect(overlays.created).toEqual([]);
  });
});

describe('ProjectService: marketplace and nearby places', () => {
  it('flattens the held groups with the featured ones marked', async () => {
    const { projects } = await setUp();
    projects.setMarketplaceProjects([
      { Key: 'Feature', PropertyList: [stored(A)] },
      { Key: 'Other', PropertyList: [stored(B), stored(C)] },
    ]);
    // Group order and the order within a group are kept, and only projects of the group keyed
    // 'Feature' are marked. Boolean lets an absent mark count as false.
    expect(
      projects
        .getMarketplaceProjectsWithoutGrouping()
        .map((p) => [p.Id, Boolean(p.IsMarketFeatured)]),
    ).toEqual([
      [A, true],
      [B, false],
      [C, false],
    ]);
  });

  const place = (id: string) => ({ place_id: id, name: id });
  // The bar separates place types: this one query leads to two requests, one for school and one
  // for park.
  const query = { radius: '1000', location: '1.3,103.8', type: 'school|park' };

  it('asks the maps proxy once per type and lists a place found twice once, first type first', async () => {
    const { projects, backend } = await setUp();
    const result = projects.getMapData(query);
    await settle();
    // match returns the open requests without failing on their number and takes them off the
    // waiting list, so the types are compared in the order they were sent.
    const requests = backend.match(
      (request: HttpRequest<unknown>) => request.url === environment.MAP_URL,
    );
    expect(requests.map((request) => request.request.params.get('type'))).toEqual([
      'school',
      'park',
    ]);
    expect(requests[0].request.params.get('location')).toBe('1.3,103.8');
    // Answered in reverse on purpose: park gives p2 and p3 before school gives p1 and p2. The
    // result is still p1, p2, p3, as it follows the order of the types and lists the second p2 no
    // more.
    requests[1].flush({ status: 'OK', results: [place('p2'), place('p3')] });
    requests[0].flush({ status: 'OK', results: [place('p1'), place('p2')] });
    expect((await result).results.map((entry) => entry.place_id)).toEqual(['p1', 'p2', 'p3']);
  });

  it('asks through the device’s own client in the installed application', async () => {
    const { projects } = await setUp(undefined, [
      provideProjectSyncHook(),
      providePlatformFake('android'),
    ]);
    const native = TestBed.inject(FakeNativeHttpService);
    // The body is given as JSON text, so the service has to parse it. Both requests get this same
    // reply, and p1 is still expected once.
    native.reply = { status: 200, data: JSON.stringify({ status: 'OK', results: [place('p1')] }) };
    expect((await projects.getMapData(query)).results).toEqual([place('p1')]);
    // Read from the native client's own record of requests, which shows that it was used in place
    // of the browser's and that one request per type holds there too.
    expect(native.requests.map((request) => request.params['type'])).toEqual(['school', 'park']);
  });
});
