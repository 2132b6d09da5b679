/*
 * Pins down the pure rules behind the report schedule form: defaults for a new schedule, filling
 * from a stored report, team scope, project choice, slot options and the reading of a delete
 * reply. Tables cover the rules with several cases. Many checks use `toMatchObject`, so fields not
 * listed in an expectation may change without failing a test.
 */
import {
  filledFromReport,
  fromPicker,
  isDeleted,
  newReportScheduleModel,
  newScheduleDefaults,
  projectRows,
  setPropertyText,
  setTeamScope,
  slotOptions,
} from './report-schedule-rules';

/**
 * Id 9 is absent on purpose: a case below uses it as the unknown type.
 */
const TYPES = [
  { Id: '1', Name: 'Lead Summary', IsTeamScope: false },
  { Id: '3', Name: 'Team Performance', IsTeamScope: true },
];
const PROJECTS = [
  { Id: 'p1', Name: 'Marina Vista' },
  { Id: 'p2', Name: 'Jurong Lakeside' },
  { Id: 'p3', Name: 'Tanglin Court' },
];

describe('the report schedule rules', () => {
  it.each([
    ['a type without team data', '1', 2, { IsTeamScope: false, data: 1 }],
    ['a team type keeps the scope', '3', 2, { IsTeamScope: true, data: 2 }],
    ['a team type again leaves own as it is', '3', 1, { IsTeamScope: true, data: 1 }],
    ['an unknown type changes nothing', '9', 2, { IsTeamScope: true, data: 2 }],
    ['a numeric id matches its text', 1, 2, { IsTeamScope: false, data: 1 }],
  ])('%s', (_name, typeId, data, expected) => {
    // Starts from a blank model, so the unknown type's expected `IsTeamScope: true` is also the
    // blank model's own value.
    const model = { ...newReportScheduleModel(''), reportTypeId: typeId, data };
    expect(setTeamScope(model, TYPES)).toMatchObject(expected);
  });

  it('a stored team schedule of a type that no longer allows team data reads own once filled', () => {
    const filled = filledFromReport(newReportScheduleModel('r1'), {
      ReportName: 'Weekly',
      ReportTypeId: '1',
      IsActive: false,
      ScheduleReportConfig: { ReportingFrequency: 7, Frequency: 1, PreferredSlot: '3', Data: 2 },
    });
    // The stored values change form: the period 7 becomes text, the slot '3' a number and
    // `IsActive: false` 0.
    expect(filled).toMatchObject({
      reportingPeriod: '7',
      frequency: 1,
      preferredSlot: 3,
      active: 0,
    });
    // Filling alone does not correct the stored scope of 2; `setTeamScope` has to run afterwards.
    expect(setTeamScope(filled, TYPES).data).toBe(1);
  });

  it.each([
    ['none chosen takes the first', PROJECTS, undefined, { name: 'Marina Vista', id: 'p1' }],
    [
      'two chosen, in the list order',
      PROJECTS,
      ['p3', 'p1'],
      { name: 'Marina Vista, Tanglin Court', id: 'p1,p3' },
    ],
    ['projects no longer accessible change nothing', PROJECTS, ['gone'], undefined],
    ['an empty list changes nothing', [], ['p1'], undefined],
  ])('the project box: %s', (_name, projects, ids, box) => {
    // `undefined` tells the caller to leave the box alone, unlike the empty name and id that
    // `fromPicker` gives for an empty selection.
    expect(setPropertyText(projects, ids)).toEqual(box);
  });

  it('ticks the chosen projects in the picker and reads its selection back', () => {
    expect(projectRows(PROJECTS, 'p1,p3').map((row) => row.checked)).toEqual([true, false, true]);
    expect(projectRows(PROJECTS, undefined).some((row) => row.checked)).toBe(false);
    expect(fromPicker(projectRows(PROJECTS, '').slice(0, 2))).toEqual({
      name: 'Marina Vista, Jurong Lakeside',
      id: 'p1,p2',
    });
    expect(fromPicker([])).toEqual({ name: '', id: '' });
  });

  it('a new schedule is daily with the first type and period and no slot', () => {
    const model = newScheduleDefaults(newReportScheduleModel(''), TYPES, [
      { Text: 'Last 7 days', Value: 1 },
      { Text: 'This month', Value: 4 },
    ]);
    expect(model).toMatchObject({
      reportTypeId: '1',
      reportingPeriod: 1,
      frequency: 0,
      preferredSlot: -1,
      active: 1,
      data: 1,
    });
    // Without any periods the field stays undefined instead of the call throwing.
    expect(newScheduleDefaults(newReportScheduleModel(''), [], []).reportingPeriod).toBeUndefined();
  });

  it.each([
    [1, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 7, { value: 3, text: 'Tue' }],
    ['2', [], 31, { value: 3, text: 'd3' }],
    [0, [], 0, undefined],
  ])('frequency %j offers %s slots', (frequency, week, count, third) => {
    const days = Array.from({ length: 31 }, (_, i) => `d${i + 1}`);
    // The seven filler names show that monthly slots ignore the week names.
    const options = slotOptions(
      frequency,
      week.length ? week : ['x', 'y', 'z', 'a', 'b', 'c', 'd'],
      days,
    );
    expect(options).toHaveLength(count);
    // Values count from 1, so index 2 holds value 3; a daily schedule has no slots, hence
    // undefined.
    expect(options[2]).toEqual(third);
  });

  // Only the text 'success' counts; a missing, empty or numeric result does not.
  it.each([
    [{ Result: 'success' }, true],
    [{ Result: 'fail' }, false],
    [{}, false],
    [{ Result: '' }, false],
    [{ Result: 1 }, false],
  ])('a delete reply %j went through: %s', (reply, deleted) => {
    expect(isDeleted(reply)).toBe(deleted);
  });
});
