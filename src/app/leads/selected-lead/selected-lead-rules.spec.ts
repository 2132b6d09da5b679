/*
 * Table tests for the rules behind the lead confirmation modal: which current value and target it
 * offers, whose agent it names, and when the form or the message panel shows.
 */
import {
  ActionChoice,
  currentAgentText,
  fromAndTarget,
  isFormHidden,
  showsMessages,
} from './selected-lead-rules';

/**
 * Labels are the ids in capitals, so an expected "S1" proves the label was used and "s1" the id.
 */
const stages: ActionChoice[] = ['s1', 's2', 's3', 'lost'].map((id) => ({
  id,
  Label: id.toUpperCase(),
}));
/**
 * Leads without an Id all get "x"; the cases differ only in the fields they name.
 */
const lead = (fields: Record<string, unknown>) => ({ Id: String(fields['Id'] ?? 'x'), ...fields });

describe('the confirmation modal', () => {
  it.each([
    [
      'one lead in the last stage: the first is next',
      [lead({ StageId: 'lost' })],
      'LOST',
      's1',
      'lost',
    ],
    ['one lead in the middle', [lead({ StageId: 's2' })], 'S2', 's3', 's2'],
    ['one lead off the list', [lead({ StageId: 'gone' })], 'Single', 's1', undefined],
    ['one lead without a stage', [lead({})], 'Single', 's1', undefined],
    [
      'three in one stage',
      [lead({ StageId: 's1' }), lead({ StageId: 's1' }), lead({ StageId: 's1' })],
      'S1',
      's2',
      's1',
    ],
    [
      'three in three stages: nothing preselected',
      [lead({ StageId: 's1' }), lead({ StageId: 's2' }), lead({ StageId: 's3' })],
      'Multiple',
      undefined,
      undefined,
    ],
    ['several without stages', [lead({}), lead({})], 'Multiple', 's1', undefined],
  ])('move, %s', (_case, leads, from, target, disabled) => {
    // The target is the entry after the shared current one, wrapping round: "s2" leads to "s3",
    // and "lost", the last, back to "s1". Differing stages give no target, while an unknown or
    // absent stage starts at the first and disables nothing.
    const result = fromAndTarget(leads, 'StageId', stages);
    expect([result.fromText, result.target?.id, result.disabledId]).toEqual([
      from,
      target,
      disabled,
    ]);
  });

  it('a lone lead whose status is not offered reads "Multiple" and starts at the first', () => {
    const statuses: ActionChoice[] = [{ id: 'hot', Label: 'Hot' }];
    // The same situation under StageId reads "Single"; the field name makes the difference.
    const result = fromAndTarget([lead({ StatusId: 'never-offered' })], 'StatusId', statuses);
    expect([result.fromText, result.target?.id]).toEqual(['Multiple', 'hot']);
  });

  it.each([
    ['one lead: its agent', [lead({ AgentName: 'Ann', AssignmentText: 'Assigned' })], 'Ann'],
    [
      'one lead without agent: its assignment',
      [lead({ AgentName: '', AssignmentText: 'Not assigned yet' })],
      'Not assigned yet',
    ],
    [
      'three with one differing',
      [lead({ AssignmentText: 'A' }), lead({ AssignmentText: 'B' }), lead({ AssignmentText: 'A' })],
      'Multiple',
    ],
    ['two alike', [lead({ AssignmentText: 'A' }), lead({ AssignmentText: 'A' })], 'A'],
    ['none has one', [lead({}), lead({})], ''],
  ])('reassign From: %s', (_case, leads, text) => {
    // A single lead prefers AgentName and falls back to AssignmentText when that is empty. Several
    // leads compare AssignmentText, so A, B, A gives "Multiple".
    expect(currentAgentText(leads)).toBe(text);
  });

  it.each([
    ['no messages', {}, false],
    [
      'an allowed message naming a project',
      [{ Type: '', Collection: [{ Name: 'P', Value: ['a'] }] }],
      false,
    ],
    ['every message blocked', [{ Type: '1', Collection: [{ Name: 'P', Value: ['a'] }] }], true],
    ['an allowed message naming no project', [{ Type: '', Collection: [] }], true],
  ])('only messages: %s -> %s', (_case, msg, hidden) => {
    // One message with an empty Type and a named project keeps the form visible. An empty object
    // counts as no messages.
    expect(isFormHidden(msg)).toBe(hidden);
  });

  it.each([
    ['moveLead', [{ Type: '' }], false],
    ['moveMultiple', [{ Type: '' }], true],
    ['moveMultiple', [], false],
    ['deleteLead', [], true],
    ['deleteMultiple', {}, false],
  ])('%s with %j shows the message panel: %s', (type, msg, shown) => {
    // For moveMultiple the panel depends on there being messages, whereas deleteLead shows it even
    // for an empty list.
    expect(showsMessages(type, msg)).toBe(shown);
  });
});
