/*
 * Runs `pageProjectResolver` with the real `PageProjectService` over faked project, stack plan,
 * toast and overlay services. The fakes share one `state` object, which they write to and the
 * tests read, while `bed.notifier.errors` collects the failures told to the user. A resolver call
 * gives either a plain outcome or an Observable that starts its fetch on subscription. Replies
 * passed as a `Deferred` stay open until the test resolves them, which lets it look at the overlay
 * and selection in between.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ActivatedRouteSnapshot,
  type RouterStateSnapshot,
  convertToParamMap,
} from '@angular/router';
import { type Observable, firstValueFrom, isObservable } from 'rxjs';
import type { ApiOutcome } from '../api/api-outcome';
import { LoadingService } from '../ui/overlays/loading.service';
import { ToastService } from '../ui/overlays/toast.service';
import { Deferred, setUpScreenKit } from '../ui/screen/testing';
import type { Project } from '../models/project.model';
import { PageProjectService, pageProjectResolver } from './page-project.service';
import { ProjectService } from './project.service';
import { StackPlanService } from './stack-plan.service';

/**
 * These two are compared by identity (`toBe`) where a test checks the selection, so a copy with
 * equal fields would not pass for them.
 */
const SELECTED = { Id: 'p1', Name: 'Selected' } as Project;
const FETCHED = { Id: 'p2', Name: 'Fetched' } as Project;

/**
 * A plain outcome as `answer` is in at once; a `Deferred` stays out until the test resolves it.
 * `filters` stands for the second read of `getProjectThenUnitFilters`; left out, the resolver is
 * told that no settings will follow.
 */
function setUp(
  selected: Project | undefined,
  answer: ApiOutcome<Project> | Deferred<Project>,
  filters?: Deferred<Project>,
) {
  // `overlays` counts the holds still open: 1 while a fetch runs, and back to 0 only when each
  // hold was released exactly once.
  const state = { selected, fetches: [] as string[], toasts: [] as string[], overlays: 0 };
  const texts = {
    lbl_ErrorProjectNotFound: 'Project not found',
    lbl_ErrorLoadUnitFilterSetting: 'Unable to load the unit filters.',
  };
  const bed = setUpScreenKit(texts, [
    {
      provide: ToastService,
      useValue: { presentToast: async (message: string) => void state.toasts.push(message) },
    },
    {
      provide: LoadingService,
      useValue: {
        hold: () => {
          state.overlays++;
          return () => state.overlays--;
        },
      },
    },
    {
      provide: ProjectService,
      useValue: {
        // A getter, so that a selection changed after the set-up, by the resolver or by the test
        // itself, is seen at the next read.
        get selectedProject() {
          return state.selected;
        },
        // An empty id asks for no reload, which is how an address without a project accepts the
        // selected one. With 'p1' selected, 'p1' gives false and 'p2' true.
        isReloadRequired: (id: string) => id !== '' && state.selected?.Id !== id,
        setSelectedProject: (project: Project) => (state.selected = project),
        // Compares ids only, so this fake would overwrite another copy of the same project.
        // Keeping such a copy is therefore up to the identity check in `fetchDetail`.
        refreshSelectedProject: (project: Project) => {
          if (state.selected?.Id === project.Id) state.selected = project;
        },
      },
    },
    {
      provide: StackPlanService,
      useValue: {
        getProjectWithUnitFilters: async (id: string) => {
          state.fetches.push(id);
          return answer instanceof Deferred ? answer.promise : answer;
        },
        // The second entry is a promise inside an array, which `async` does not wait for: the
        // detail arrives while the filter settings are still out.
        getProjectThenUnitFilters: async (id: string) => {
          state.fetches.push(id);
          return [await (answer instanceof Deferred ? answer.promise : answer), filters?.promise];
        },
      },
    },
  ]);
  return {
    state,
    bed,
    // The resolver calls `inject`, so it must run in an injection context. Without an `id` the
    // parameter map is empty and the resolver falls back to ''.
    resolve: (id?: string, data: Record<string, unknown> = {}) =>
      TestBed.runInInjectionContext(() =>
        pageProjectResolver(
          {
            paramMap: convertToParamMap(id === undefined ? {} : { id }),
            data,
          } as unknown as ActivatedRouteSnapshot,
          {} as RouterStateSnapshot,
        ),
      ),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the chain of awaits in the
 * resolver has gone as far as it can when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('pageProjectResolver', () => {
  // The scripted answer is `FETCHED`, so a needless fetch would show in the reply as well as in
  // `fetches`.
  it.each([
    ['the selected project of the address', 'p1'],
    ['a route with no project in its address', undefined],
  ])('answers %s at once, with no request', (_case, id) => {
    const { state, bed, resolve } = setUp(SELECTED, { kind: 'success', reply: FETCHED });
    // A plain value, not a promise or a stream: the navigation goes on in the same turn.
    expect(resolve(id)).toEqual({ kind: 'success', reply: SELECTED });
    expect(state.fetches).toEqual([]);
    expect(bed.notifier.errors).toEqual([]);
  });

  it.each([
    ['another project than the selected', SELECTED],
    ['no project selected yet', undefined],
  ])('fetches %s under the overlay and selects it', async (_case, selected) => {
    const reply = new Deferred<Project>();
    const { state, bed, resolve } = setUp(selected, reply);
    // `firstValueFrom` subscribes at once, and that starts the fetch; without it the overlay would
    // never be held.
    const answer = firstValueFrom(resolve('p2') as Observable<ApiOutcome<Project>>);
    await settle();
    expect(state.overlays).toBe(1);
    reply.resolve({ kind: 'success', reply: FETCHED });
    expect(await answer).toEqual({ kind: 'success', reply: FETCHED });
    expect(state.fetches).toEqual(['p2']);
    expect(state.selected).toBe(FETCHED);
    expect(state.overlays).toBe(0);
    expect(bed.notifier.errors).toEqual([]);
  });

  // The first two rows carry no server message and end in the fallback text of
  // `PROJECT_NOT_FOUND_KEY`; the refusal brings its own `message`, which takes precedence.
  it.each<[string, ApiOutcome<Project>, string]>([
    ['a reply without the project', { kind: 'failed', reason: 'malformed' }, 'Project not found'],
    ['a failed request', { kind: 'failed', reason: 'timeout' }, 'Project not found'],
    [
      'a refusal in the server words',
      { kind: 'refused', code: '1', message: 'No such project', reply: { Code: '1' } },
      'No such project',
    ],
  ])('hands the page %s, told once, and selects nothing', async (_case, failure, told) => {
    const { state, bed, resolve } = setUp(SELECTED, failure);
    const answer = resolve('p2');
    expect(isObservable(answer)).toBe(true);
    expect(await firstValueFrom(answer as Observable<ApiOutcome<Project>>)).toEqual(failure);
    // `fetchProject` selects on 'success' only, so the former project stays selected although the
    // address names another.
    expect(state.selected).toBe(SELECTED);
    expect(state.overlays).toBe(0);
    expect(bed.notifier.errors).toEqual([told]);
  });

  // The resolver compares `projectQuiet` with `=== true`, so the text 'true' does not silence
  // anything and its row expects the toast.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a route that leaves them to the resolver', {}, ['Unable to load the unit filters.']],
    ['a route whose page tells them itself', { projectQuiet: true }, []],
    [
      'a route whose quiet setting is not a yes',
      { projectQuiet: 'true' },
      ['Unable to load the unit filters.'],
    ],
  ])('tells unit filter settings that failed to come for %s', async (_case, data, toasts) => {
    // A success with a `note`: the project itself came and only its filter settings did not. It is
    // therefore selected, and the note's text goes to a toast, not to the errors.
    const fetched: ApiOutcome<Project> = {
      kind: 'success',
      reply: FETCHED,
      note: 'lbl_ErrorLoadUnitFilterSetting',
    };
    const { state, bed, resolve } = setUp(SELECTED, fetched);
    const answer = await firstValueFrom(resolve('p2', data) as Observable<ApiOutcome<Project>>);
    expect(answer).toEqual(fetched);
    expect(state.toasts).toEqual(toasts);
    expect(bed.notifier.errors).toEqual([]);
    expect(state.selected).toBe(FETCHED);
  });

  // `quiet` silences the runner for 'success' outcomes only, which covers the note on a project
  // that came; a 'failed' outcome is still told.
  it("still tells a quiet route's failure to have its project, once", async () => {
    const { state, bed, resolve } = setUp(SELECTED, { kind: 'failed', reason: 'malformed' });
    const answer = resolve('p2', { projectQuiet: true }) as Observable<ApiOutcome<Project>>;
    expect((await firstValueFrom(answer)).kind).toBe('failed');
    expect(state.selected).toBe(SELECTED);
    expect(bed.notifier.errors).toEqual(['Project not found']);
  });

  // With id '' and nothing selected, `fetchProject` makes up the 'malformed' failure itself, so
  // the stack plan service is never asked, yet the user is told as for any missing project.
  it('asks for nothing on an address without a project when none is selected', async () => {
    const { state, bed, resolve } = setUp(undefined, { kind: 'success', reply: FETCHED });
    const answer = await firstValueFrom(resolve() as Observable<ApiOutcome<Project>>);
    expect(answer.kind).toBe('failed');
    expect(state.fetches).toEqual([]);
    expect(bed.notifier.errors).toEqual(['Project not found']);
  });

  it('drops a reply that comes after the user went elsewhere: untold, unselected, no overlay', async () => {
    const reply = new Deferred<Project>();
    const { state, bed, resolve } = setUp(SELECTED, reply);
    const seen: ApiOutcome<Project>[] = [];
    const subscription = (resolve('p2') as Observable<ApiOutcome<Project>>).subscribe((outcome) =>
      seen.push(outcome),
    );
    await settle();
    // Unsubscribing destroys the injector that holds the fetch's own `ScreenRunner`. The overlay
    // has to be gone right here, before the reply comes.
    subscription.unsubscribe();
    expect(state.overlays).toBe(0);
    // A failure is the telling choice for the late reply: were the runner still listening, its
    // message would show up in `errors`.
    reply.resolve({ kind: 'failed', reason: 'http', status: 500 });
    await settle();
    expect(seen).toEqual([]);
    expect(state.selected).toBe(SELECTED);
    expect(bed.notifier.errors).toEqual([]);
  });

  describe('on a route that takes the unit filter settings later', () => {
    const LATER = { projectFiltersLater: true };
    // Has the same `Id` as `FETCHED` but is another object, so the tests can tell the detail from
    // the project completed with its settings.
    const WITH_FILTERS = { ...FETCHED, UnitFilterSettings: { ListFilters: [] } } as Project;

    // Brings a test to the moment between the two reads: the detail is answered and selected, the
    // overlay is released, and `filters` is still open for the test to resolve.
    async function resolvedWhileFiltersOut() {
      const filters = new Deferred<Project>();
      const kit = setUp(SELECTED, { kind: 'success', reply: FETCHED }, filters);
      const answer = resolve(kit, 'p2');
      expect(await answer).toEqual({ kind: 'success', reply: FETCHED });
      expect(kit.state.selected).toBe(FETCHED);
      expect(kit.state.overlays).toBe(0);
      return { ...kit, filters, pages: TestBed.inject(PageProjectService) };
    }
    const resolve = (kit: ReturnType<typeof setUp>, id: string) =>
      firstValueFrom(kit.resolve(id, LATER) as Observable<ApiOutcome<Project>>);

    it('answers the detail while they are out, hands their read out once and selects them', async () => {
      const { state, filters, pages, bed } = await resolvedWhileFiltersOut();
      // The project passed must be the very object the resolver answered, since `unitFiltersOf`
      // matches by identity. The first call clears the stored read, so the second finds none.
      const read = pages.unitFiltersOf(FETCHED);
      expect(read).toBeDefined();
      expect(pages.unitFiltersOf(FETCHED)).toBeUndefined();
      filters.resolve({ kind: 'success', reply: WITH_FILTERS });
      expect(await read).toEqual({ kind: 'success', reply: WITH_FILTERS });
      expect(state.selected).toBe(WITH_FILTERS);
      expect(bed.notifier.errors).toEqual([]);
    });

    // Here the settings arrive before the page asks for them. The read stays stored after it has
    // ended, so the page still receives the outcome with its note, and no toast has been shown by
    // then.
    it('leaves their failure to the page, which is handed it', async () => {
      const { state, filters, pages, bed } = await resolvedWhileFiltersOut();
      const failed = { kind: 'success', reply: FETCHED, note: 'lbl_ErrorLoadUnitFilterSetting' };
      filters.resolve(failed as ApiOutcome<Project>);
      await settle();
      expect(await pages.unitFiltersOf(FETCHED)).toEqual(failed);
      expect(state.toasts).toEqual([]);
      expect(bed.notifier.errors).toEqual([]);
      expect(state.selected).toBe(FETCHED);
    });

    it('keeps a selection replaced before they come', async () => {
      const { state, filters, pages } = await resolvedWhileFiltersOut();
      const read = pages.unitFiltersOf(FETCHED);
      // A copy with the same `Id`, as a settings sync would leave behind. It is no longer the
      // object `fetchDetail` remembers, so the late settings must not replace it.
      const synced = { ...FETCHED } as Project;
      state.selected = synced;
      filters.resolve({ kind: 'success', reply: WITH_FILTERS });
      await read;
      expect(state.selected).toBe(synced);
    });

    it('has no read to hand out for another project or a detail holding them', async () => {
      // Without a third argument no second read follows, so `fetchDetail` returns before storing
      // one and there is nothing to hand out for either project.
      const kit = setUp(SELECTED, { kind: 'success', reply: WITH_FILTERS });
      expect(await resolve(kit, 'p2')).toEqual({ kind: 'success', reply: WITH_FILTERS });
      const pages = TestBed.inject(PageProjectService);
      expect(pages.unitFiltersOf(WITH_FILTERS)).toBeUndefined();
      expect(pages.unitFiltersOf(SELECTED)).toBeUndefined();
    });
  });
});
