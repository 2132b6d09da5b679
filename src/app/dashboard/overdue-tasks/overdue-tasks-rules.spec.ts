/*
 * Checks how the all-tasks page builds its request filter, picks tasks or an empty panel from a
 * reply, and marks the last row of a short list of reps. The functions are pure, so plain objects
 * stand in for replies and no services are set up. Reply codes and group keys appear in the forms
 * the page has to cope with, including codes sent as text and as numbers.
 */
import type { AgentTaskRow, DashboardTaskListReply } from '../../core/api/wire/dashboard-widgets';
import { repsShown, taskListFilter, tasksShown } from './overdue-tasks-rules';

const task = (Id: string) => ({ Id, Title: `Task ${Id}` });
/**
 * The ids run from rep-0 upwards, which lets a test compare the order as well as the number of
 * rows.
 */
const rows = (count: number): AgentTaskRow[] =>
  Array.from({ length: count }, (_, i) => ({ AgentId: `rep-${i}`, TotalTasks: i + 1 }));

describe('the all-tasks page', () => {
  // The same instant is passed as a Date and as text, and both must end up as one ISO string in
  // UTC.
  const day = new Date('2026-12-28T01:30:00.000Z');
  it.each([
    {
      case: 'overdue tasks carry no day',
      data: { taskType: -1, date: day },
      filter: { Property: ['p1'], Completed: -1 },
    },
    {
      case: 'tasks to do carry the day in UTC',
      data: { taskType: 0, date: day },
      filter: { Property: ['p1'], Completed: 0, Schedule: '2026-12-28T01:30:00.000Z' },
    },
    {
      case: 'a day handed over as text',
      data: { taskType: 0, date: '2026-12-28T01:30:00.000Z' },
      filter: { Property: ['p1'], Completed: 0, Schedule: '2026-12-28T01:30:00.000Z' },
    },
    {
      case: 'tasks to do without a day',
      data: { taskType: 0 },
      filter: { Property: ['p1'], Completed: 0 },
    },
    {
      case: 'a day that is no date',
      data: { taskType: 0, date: 'soon' },
      filter: { Property: ['p1'], Completed: 0 },
    },
  ])('$case', ({ data, filter }) => {
    // An unreadable day such as 'soon' has to be dropped before formatting, because toISOString
    // throws on an invalid date.
    expect(taskListFilter({ Property: ['p1'] }, data)).toEqual(filter);
  });

  it.each([
    {
      case: 'the group of the kind asked for',
      reply: {
        Code: '0',
        TaskLists: [
          { Key: 0, Tasks: [task('a')] },
          { Key: -1, Tasks: [task('b'), task('c')] },
        ],
      },
      shown: { tasks: [task('b'), task('c')] },
    },
    {
      case: 'no group of that kind: an empty list without the panel',
      reply: { Code: 0, TaskLists: [{ Key: 0, Tasks: [task('a')] }] },
      shown: { tasks: [] },
    },
    {
      case: 'nothing to show, with the server’s words',
      reply: {
        Code: '2',
        TaskLists: [{ Key: 1, Title: 'Add New Lead' }],
        CustomMessage: { Title: 'No overdue tasks', Body: 'Add a lead.' },
      },
      shown: {
        tasks: [],
        panel: { titleIcon: 'vqicon-list', title: 'No overdue tasks', body: 'Add a lead.' },
      },
    },
    {
      case: 'nothing to show, without words',
      reply: { Code: 2 },
      shown: { tasks: [], panel: { titleIcon: 'vqicon-list' } },
    },
  ])('shows $case', ({ reply, shown }) => {
    // The overdue kind, -1, is asked for throughout. In the first case the group with key 0 comes
    // first, so taking the first group instead of the matching one would show task a.
    expect(tasksShown(reply as DashboardTaskListReply, -1)).toEqual(shown);
  });

  it.each([
    { count: 1, marked: 0 },
    { count: 5, marked: 4 },
    { count: 6, marked: undefined },
    { count: 0, marked: undefined },
  ])('marks the last of $count rows: $marked', ({ count, marked }) => {
    // A list of up to 5 rows gets its last row marked: index 4 of 5, but none of 6.
    const reply = { Code: '0', AgentTaskDetail: rows(count) };
    const shown = repsShown(reply);
    expect(shown.map((row) => row.AgentId)).toEqual(rows(count).map((row) => row.AgentId));
    // findIndex gives -1 when no row is marked, which is what an undefined expectation maps to;
    // the index 0 of a single row is kept by the ?? operator.
    expect(shown.findIndex((row) => row.cssClass === 'less-item')).toBe(marked ?? -1);
    // The reply's rows stay as they came.
    expect(reply.AgentTaskDetail.some((row) => row.cssClass)).toBe(false);
  });
});
