import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TaskGroup } from '../../../core/api/wire/lead-page';
import type { Task } from '../../../core/api/wire/task';
import { LeadDetailController } from '../../page/lead-detail-controller';
import { createTaskWorld, place, provideTaskWorld } from '../../tasks/testing';
import { LeadTasksPaneComponent } from './lead-tasks-pane.component';

const TASK: Task = {
  Id: '',
  Type: 13,
  TaskIcon: 'vqicon-phone-o',
  Title: 'Call about the show flat',
  IsCompleted: false,
  DueState: -1,
  DueLabel: 'Overdue',
  TaskDate: '5 Mar 2024',
  TaskScheduledTime: '10:00 AM',
  Details: '<p>Visit <b>2</b> of the plan: bring the brochure and the price list.</p>',
  LastUpdatedText: 'Updated 2 hours ago',
};

/** The first `pages` pages of a lead with many tasks: ten alike a page in each of three groups. */
const firstPage = (pages = 1): TaskGroup[] =>
  ['1', '0', '2'].map((key) => ({
    Key: key,
    Title: `Group ${key}`,
    Tasks: Array.from({ length: 10 * pages }, (_, index) => ({ ...TASK, Id: `${key}-${index}` })),
  })) as TaskGroup[];

/** The next page appended to each group, the tasks already there kept, as the page merges it. */
const withNextPage = (held: TaskGroup[]): TaskGroup[] =>
  held.map((group) => ({
    ...group,
    Tasks: [
      ...group.Tasks,
      ...Array.from({ length: 10 }, (_, index) => ({
        ...TASK,
        Id: `${String(group.Key)}-${group.Tasks.length + index}`,
      })),
    ],
  }));

/** The page's state the tab reads, with no chips, call logs, empty or failure panels. */
const pageOf = (groups: TaskGroup[]) =>
  ({
    taskData: signal(groups),
    filterListTaskTab: signal([]),
    selectedFilter: signal([]),
    unlinkedItems: signal([]),
    activeSlideIndex: signal(0),
    isSwipeLocked: signal(false),
    leadDetail: signal(undefined),
    zeroStateboolTask: signal(false),
    zeroStateDataTodo: signal({}),
    taskList: {
      store: {
        zeroState: signal('none'),
        hasPageFailed: signal(false),
        message: signal(undefined),
      },
    },
    checkExist: () => false,
    updateTask: () => undefined,
  }) as unknown as LeadDetailController;

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function render() {
  const page = pageOf(firstPage());
  const world = createTaskWorld();
  // Each card drawn or checked as its type and title looks its type's name up once.
  const typeLookups = { count: 0 };
  const types = world.global['TaskTypeList'];
  Object.defineProperty(world.global, 'TaskTypeList', {
    get: () => {
      typeLookups.count++;
      return types;
    },
  });
  TestBed.configureTestingModule({
    providers: [...provideTaskWorld(world), { provide: LeadDetailController, useValue: page }],
  });
  const fixture = TestBed.createComponent(LeadTasksPaneComponent);
  const element = fixture.nativeElement as HTMLElement;
  place(element);
  await fixture.whenStable();
  const blocks = () => [...element.querySelectorAll<HTMLElement>('.task-group__block')];
  const pendingIn = (block: HTMLElement) => block.querySelectorAll('.task-card--pending').length;
  const frames = async (count: number) => {
    for (let n = 0; n < count; n++) {
      await frame();
      await fixture.whenStable();
    }
  };
  return { fixture, page, element, blocks, pendingIn, frames, typeLookups };
}

afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the lead page’s task list in a real browser', () => {
  it('opens with the first cards whole and the rest whole a frame later, each block as tall as its whole cards', async () => {
    const { blocks, pendingIn, frames } = await render();
    expect(blocks().map(pendingIn)).toEqual([0, 10, 10]);
    await frames(6);
    expect(blocks().map(pendingIn)).toEqual([0, 0, 0]);
    expect(blocks().filter((block) => block.matches('.task-group__block--held'))).toEqual([]);
    // The blocks far below the view are skipped by the browser by now; alike cards, alike heights,
    // so a scroll to the end lands there rather than where titles alone would have ended.
    const [first, ...rest] = blocks().map((block) => block.getBoundingClientRect().height);
    expect(first).toBeGreaterThan(10 * 150);
    expect(rest).toEqual([first, first]);
  });

  it('draws a further page as types and titles, then builds the block ending the list whole; those far above stay titles', async () => {
    const { fixture, page, blocks, pendingIn, frames } = await render();
    await frames(6);
    (page.taskData as WritableSignal<TaskGroup[]>).set(firstPage(2));
    await fixture.whenStable();
    // Groups in order, each its first page's block and the further page's.
    expect(blocks().map(pendingIn)).toEqual([0, 10, 0, 10, 0, 10]);
    await frames(3);
    expect(blocks().map(pendingIn)).toEqual([0, 10, 0, 10, 0, 0]);
    // The blocks of titles the browser skips stand as tall as their cards will be once built, as
    // the whole first block of their group is, so a scroll to the end set out over them lands there.
    const heights = blocks().map((block) => Math.round(block.getBoundingClientRect().height));
    expect(heights[0]).toBeGreaterThan(10 * 150);
    expect(heights).toEqual(heights.map(() => heights[0]));
  });

  it('checks only the cards a further page adds: the blocks of titles already drawn stay as they were', async () => {
    const { fixture, page, blocks, pendingIn, frames, typeLookups } = await render();
    await frames(6);
    const groups = page.taskData as WritableSignal<TaskGroup[]>;
    groups.update(withNextPage);
    await fixture.whenStable();
    await frames(3);
    const titlesBefore = blocks()
      .filter((block) => pendingIn(block) > 0)
      .flatMap((block) => [...block.querySelectorAll('.task-card--pending')]);
    expect(titlesBefore.length).toBe(20);
    typeLookups.count = 0;
    groups.update(withNextPage);
    await fixture.whenStable();
    // Ten new titles in each group; the twenty drawn before are neither drawn nor checked again.
    expect(typeLookups.count).toBe(30);
    expect(blocks().map(pendingIn)).toEqual([0, 10, 10, 0, 10, 10, 0, 0, 10]);
    const titlesAfter = blocks().flatMap((block) => [
      ...block.querySelectorAll('.task-card--pending'),
    ]);
    expect(titlesBefore.every((title) => titlesAfter.includes(title))).toBe(true);
  });

  it('draws a card not built yet as its type and title alone, and builds it whole once its block is drawn', async () => {
    const { blocks, frames } = await render();
    const cardsOf = (block: HTMLElement) => ({
      components: block.querySelectorAll('app-zv-task').length,
      types: [...block.querySelectorAll('.task-card__type')].map((type) =>
        type.textContent!.trim(),
      ),
      titles: [...block.querySelectorAll('.task-card__title')].map((title) => title.textContent),
      details: block.querySelectorAll('.task-card__details-text').length,
    });
    const titles = Array.from({ length: 10 }, () => TASK.Title);
    const types = Array.from({ length: 10 }, () => 'Phone');
    const pending = cardsOf(blocks()[1]);
    expect(pending).toEqual({ components: 0, types, titles, details: 0 });
    await frames(6);
    expect(cardsOf(blocks()[1])).toEqual({ components: 10, types, titles, details: 10 });
  });
});
