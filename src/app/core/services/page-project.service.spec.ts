import { TestBed } from '@angular/core/testing';
import type { ApiOutcome } from '../api/api-outcome';
import { setUpScreenKit } from '../ui/screen/testing';
import type { Project } from './models/project.model';
import { PageProjectService } from './page-project.service';
import { ProjectService } from './project.service';
import { StackPlanService } from './stack-plan.service';

const SELECTED = { Id: 'p1', Name: 'Selected' } as Project;
const FETCHED = { Id: 'p2', Name: 'Fetched' } as Project;

function setUp(selected: Project | undefined, answer: ApiOutcome<Project>) {
  const state = { selected, fetches: [] as string[] };
  const bed = setUpScreenKit({ lbl_ErrorProjectNotFound: 'Project not found' }, [
    {
      provide: ProjectService,
      useValue: {
        get selectedProject() {
          return state.selected;
        },
        isReloadRequired: (id: string) => id !== '' && state.selected?.Id !== id,
        setSelectedProject: (project: Project) => (state.selected = project),
      },
    },
    {
      provide: StackPlanService,
      useValue: {
        getProjectWithUnitFilters: async (id: string) => {
          state.fetches.push(id);
          return answer;
        },
      },
    },
  ]);
  const { runner } = bed.screen();
  return {
    state,
    bed,
    run: (id: string) => TestBed.inject(PageProjectService).selectProjectOf(runner, id),
  };
}

describe('PageProjectService', () => {
  it.each([
    [
      'the selected project of the address',
      SELECTED,
      'p1',
      [],
      { project: SELECTED, isFetched: false },
    ],
    [
      'a page with no project in its address',
      SELECTED,
      '',
      [],
      { project: SELECTED, isFetched: false },
    ],
    [
      'another project than the selected',
      SELECTED,
      'p2',
      ['p2'],
      { project: FETCHED, isFetched: true },
    ],
    ['no project selected yet', undefined, 'p2', ['p2'], { project: FETCHED, isFetched: true }],
  ])('%s', async (_case, selected, id, fetches, expected) => {
    const { state, bed, run } = setUp(selected, { kind: 'success', reply: FETCHED });
    expect(await run(id)).toEqual(expected);
    expect(state.fetches).toEqual(fetches);
    expect(state.selected).toBe(expected.project);
    expect(bed.notifier.errors).toEqual([]);
  });

  it.each<[string, ApiOutcome<Project>, string]>([
    ['a reply without the project', { kind: 'failed', reason: 'malformed' }, 'Project not found'],
    ['a failed request', { kind: 'failed', reason: 'http', status: 500 }, 'Project not found'],
    [
      'a refusal in the server words',
      {
        kind: 'refused',
        code: '1',
        message: 'No such project',
        reply: { Code: '1', Message: 'No such project' },
      },
      'No such project',
    ],
  ])('%s is told once and selects nothing', async (_case, answer, told) => {
    const { state, bed, run } = setUp(SELECTED, answer);
    expect(await run('p2')).toBeUndefined();
    expect(state.selected).toBe(SELECTED);
    expect(bed.notifier.errors).toEqual([told]);
  });
});
