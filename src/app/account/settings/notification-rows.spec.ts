/*
 * Checks the functions that turn projects and notification settings into picker rows, choose the
 * kind of picker, decide whether projects can be chosen and tick the current entry of a list. Rows
 * come from groupPropertyList and go on to pickerTypeOf, so the two are tested as a pair. The
 * functions need no set-up: plain values go in and the result is compared. Rows are first
 * flattened to short strings, so that order, headings and ticks are compared in one step.
 */
import { SelectionType } from '../../core/constants/screen.enums';
import {
  UNGROUPED,
  groupPropertyList,
  isProjectChoiceAvailable,
  markChecked,
  pickerTypeOf,
  projectNoteKey,
} from './notification-rows';

/**
 * The name is "P" and the id, so the row text "P4" tells which project it came from.
 */
const project = (Id: string, AdditionalInfo?: unknown) => ({ Id, Name: `P${Id}`, AdditionalInfo });
/**
 * A "#" marks a row without parentId, which only a heading is; project rows carry their group even
 * when no heading is shown. The last sign is the tick.
 */
const shape = (rows: ReturnType<typeof groupPropertyList>) =>
  rows.map(
    (row) =>
      `${row.parentId === undefined ? '#' : ''}${String(row.text)}${row.checked ? '+' : '-'}`,
  );

describe('the project rows of the notification picker', () => {
  it('puts whole-number groups first in ascending order, then the others as they first occur', () => {
    // The groups first occur as North, 10, South, 2 and none. 2 and 10 move to the front and sort
    // by value; sorted as text, 10 would come before 2.
    const projects = [
      project('1', 'North'),
      project('2', '10'),
      project('3', 'South'),
      project('4', '2'),
      project('5', 'North'),
      project('6'),
    ];
    // Project 3 is the only one in South, so listing it as off also takes the tick from that
    // heading.
    const rows = groupPropertyList(projects, { Property: ['3'] }, 'Other projects');
    expect(shape(rows)).toEqual([
      '#2+',
      'P4+',
      '#10+',
      'P2+',
      '#North+',
      'P1+',
      'P5+',
      '#South-',
      'P3-',
      '#Other projects+',
      'P6+',
    ]);
    // The row keeps the internal group value; the given title appears only on the heading.
    expect(rows.find((row) => row.text === 'P6')?.parentId).toBe(UNGROUPED);
  });

  it.each([
    ['an empty list: nothing is off', [], ['P1+', 'P2+']],
    ['no list', undefined, ['P1+', 'P2+']],
    ['ids compared as text', [2], ['P1+', 'P2-']],
  ])('ticks a project unless listed as off: %s', (_case, property, expected) => {
    const rows = groupPropertyList(
      [project('1', 'A'), project('2', 'A')],
      { Property: property },
      '',
    );
    expect(shape(rows)).toEqual(expected);
    expect(pickerTypeOf(rows)).toBe(SelectionType.MULTI);
  });

  it('gives a grouped picker with a heading per group for two groups', () => {
    const rows = groupPropertyList([project('1', 'A'), project('2', 'B')], { Property: ['2'] }, '');
    expect(shape(rows)).toEqual(['#A+', 'P1+', '#B-', 'P2-']);
    // Headings have no parentId and count as a group of their own, so the values here are none, A
    // and B: more than one.
    expect(pickerTypeOf(rows)).toBe(SelectionType.MULTI_GROUP);
  });

  it('gives no rows for no projects', () => {
    expect(groupPropertyList([], { Property: [] }, '')).toEqual([]);
  });
});

describe('the project entry of the settings page', () => {
  // Without CRM only announcements count: in the fifth case alerts are still on, yet no project
  // can be chosen. With CRM either kind is enough.
  it.each([
    [{}, true, true, undefined],
    [{ DisableAlerts: true }, true, true, undefined],
    [{ DisableAlerts: true, DisableAnnouncements: true }, true, false, 'mesg_NotificationAboutMsg'],
    [{ DisableAnnouncements: true }, true, true, undefined],
    [{ DisableAnnouncements: true }, false, false, 'mesg_NotificationAboutNoCRMMsg'],
    [{ DisableAlerts: true }, false, true, undefined],
  ])('%j with ShowCRM %s: available %s, note %s', (settings, showCRM, available, note) => {
    expect(isProjectChoiceAvailable(settings, showCRM)).toBe(available);
    expect(projectNoteKey(settings, showCRM)).toBe(note);
  });
});

describe('marking the current entry', () => {
  // The second case guards the id 0, which must not pass for a missing current value.
  it.each([
    ['a number against its digit text', [{ Id: 0 }, { Id: '3' }], 3, [false, true]],
    ['no current value', [{ Id: 0 }, { Id: 1 }], undefined, [false, false]],
    ['organisation codes', [{ Id: 'oxli' }, { Id: 'harbourview' }], 'harbourview', [false, true]],
  ])('%s', (_case, list, current, checked) => {
    expect(markChecked(list, 'Id', current).map((entry) => entry.checked)).toEqual(checked);
  });
});
