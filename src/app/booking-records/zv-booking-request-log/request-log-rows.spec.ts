/*
 * Checks how logRowsOf turns raw audit log entries into rows ready to draw. The translate function
 * returns its key, so expected texts are the keys themselves. The cases cover the action text and
 * marker, the wording of a first request, and the chip picked from the status list.
 */
import { logRowsOf } from './request-log-rows';

const statuses = [
  { Id: 1, Name: 'Not Released', Color: '#111111', FontColor: '#ffffff' },
  { Id: 441850002, Name: 'Reserved', Color: '#845D9C', FontColor: '#ffffff' },
  { Id: 441850003, Name: 'Sold', Color: 'red;background:url(x)', FontColor: '#fff' },
];
const t = (key: string) => key;

describe('the rows of the request log', () => {
  it('marks the first request as pending and the later ones as requests', () => {
    const rows = logRowsOf(
      [
        { UnitStatus: '441850002', StatusAction: 1 },
        { UnitStatus: 441850002, StatusAction: 1 },
        { UnitStatus: 441850002, StatusAction: 3 },
        { UnitStatus: 441850002, StatusAction: 2, Detail: 'No loan' },
        { UnitStatus: 441850002, StatusAction: 7 },
      ],
      statuses,
      t,
    );
    // Action 1 gives lbl_PendingApproval in row 0 but lbl_Request in row 1, with the same marker
    // in both. Action 7 has no entry in the action table, so its text is empty.
    expect(rows.map((r) => [r.StatusText, r.marker])).toEqual([
      ['lbl_PendingApproval', 'requested'],
      ['lbl_Request', 'requested'],
      ['lbl_Approved', 'approved'],
      ['lbl_Rejected', 'rejected'],
      ['', 'none'],
    ]);
    expect(rows[0].StatusObj.Name).toBe('Reserved');
  });

  it('shows nothing pending when the first row was decided', () => {
    const rows = logRowsOf(
      [{ UnitStatus: 441850002, StatusAction: 3 }, { StatusAction: 1 }],
      statuses,
      t,
    );
    expect(rows.map((r) => r.StatusText)).toEqual(['lbl_Approved', 'lbl_Request']);
  });

  it('gives a row about a unit that is not released a grey chip of its own', () => {
    const rows = logRowsOf([{ UnitStatus: 1, StatusAction: 3 }], statuses, t);
    expect(rows[0].StatusObj).toEqual({
      Id: 1,
      Name: 'lbl_Status_Cancelled',
      Color: '#CCCCCC',
      FontColor: '#505050',
    });
    // The grey chip must be a new object: writing into the matched entry would change the status
    // list the caller passed in.
    expect(statuses[0]).toEqual({
      Id: 1,
      Name: 'Not Released',
      Color: '#111111',
      FontColor: '#ffffff',
    });
  });

  it('draws an empty chip for a status missing from the settings, and colours only as hex', () => {
    const rows = logRowsOf(
      [
        { UnitStatus: 5, StatusAction: 2 },
        { UnitStatus: 441850003, StatusAction: 3 },
      ],
      statuses,
      t,
    );
    // No status has the id 5, yet the action text is filled, because chip and action are looked up
    // separately.
    expect(rows[0].StatusObj).toEqual({});
    expect(rows[0].StatusText).toBe('lbl_Rejected');
    expect(rows[1].StatusObj.Color).toBe('#CCCCCC');
    expect(logRowsOf(undefined, statuses, t)).toEqual([]);
  });
});
