/*
 * Checks how call logs and activities become the items the recording player shows. The details
 * text is parsed first, and the cases cover what remains when it is missing, unreadable or not an
 * object. The rest covers time formatting and the order in which a title is chosen.
 */
import { audioItemOfActivity, audioItemOfLog, callDetailsOf } from './audio-item';

describe('recording items', () => {
  // Arrays and quoted text are valid JSON but hold no fields, so they count as no details. An
  // empty object does count, and a missing direction reads as Inbound.
  it.each([
    [
      JSON.stringify({ CallStatus: 'Answered', AudioUrl: '/r/1.mp3', Direction: 'call-out' }),
      { tag: 'Answered', url: '/r/1.mp3', title: 'Outbound' },
    ],
    [
      JSON.stringify({ CallStatus: 'Missed', Direction: 'call-in' }),
      { tag: 'Missed', url: undefined, title: 'Inbound' },
    ],
    [JSON.stringify({}), { tag: undefined, url: undefined, title: 'Inbound' }],
    ['', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    [undefined, undefined],
  ])('details %s', (details, expected) => {
    // toEqual treats an undefined field like an absent one, so these rows do not tell the two
    // apart.
    expect(callDetailsOf(details)).toEqual(expected);
  });

  it('a task card takes the log id, its creator and time, and the call details', () => {
    expect(
      audioItemOfLog({
        Id: 'c1',
        CreatedByName: 'Ann',
        CreatedOn: '5 Mar 10:00',
        Details: JSON.stringify({
          CallStatus: 'Answered',
          AudioUrl: '/r.mp3',
          Direction: 'call-out',
        }),
      }),
    ).toEqual({
      id: 'c1',
      createdBy: 'Ann',
      createdOn: '5 Mar 10:00',
      tag: 'Answered',
      url: '/r.mp3',
      title: 'Outbound',
    });
    // Unreadable details: only the creator line is left.
    expect(audioItemOfLog({ Id: 'c2', CreatedByName: 'Ann', Details: '{' })).toEqual({
      id: 'c2',
      createdBy: 'Ann',
      createdOn: undefined,
    });
  });

  // A trailing Z is expected to leave the clock time as written, 13:05 reading 1:05 PM; text that
  // is no date passes through.
  it.each([
    ['2026-12-28T01:01:29', '28 Dec 2026, 1:01 AM'],
    ['2026-12-28T13:05:00Z', '28 Dec 2026, 1:05 PM'],
    ['yesterday', 'yesterday'],
  ])('a call log made at %s reads %s', (CreatedOn, shown) => {
    expect(audioItemOfLog({ Id: 'c3', CreatedOn }).createdOn).toBe(shown);
  });

  // The activity's own title wins, an empty one falls back to the type's default, and type 99,
  // whose default is empty, ends with no title.
  it.each([
    [{ Title: 'Follow-up call', Type: 13 }, 'Follow-up call'],
    [{ Title: '', Type: 13 }, 'Call made'],
    [{ Type: 99 }, undefined],
  ])('an activity without details is titled %o', (activity, title) => {
    const item = audioItemOfActivity(
      { Id: 'a', CreatedBy: 'Bo', CreateDateTimeText: 'today', ...activity },
      (type) => (String(type) === '13' ? 'Call made' : ''),
    );
    expect(item).toEqual({ createdBy: 'Bo', createdOn: 'today', title });
  });
});
