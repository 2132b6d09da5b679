/*
 * Runs the reissue rules without the page, checking the rows, banner and permissions a reply leads
 * to. The tests inspect the dates object they passed in, because the rules write into it instead
 * of returning a changed copy.
 */
import { defaultReissueBanner, populateReissueDates, updateBookingDetail } from './reissue-rules';

const empty = () => ({ items: [], banner: defaultReissueBanner() });
/**
 * Newest first: the rules take index 0 as the latest entry, the only one that can be cancelled.
 */
const entries = [
  { Id: 'r2', Title: 'Reissue 2', Date: '2024-3-5' },
  { Id: 'r1', Title: 'Reissue 1', Date: '2024-2-1' },
];

describe('a reissue reply', () => {
  it.each([
    ['done', '0', true, { title: 'Header', type: 'info', titleIcon: 'vqicon-info' }],
    [
      'done with a warning',
      '300',
      false,
      { title: 'Careful', type: 'warning', titleIcon: 'vqicon-warning' },
    ],
  ])(
    '%s: lists the dates, the latest cancellable when allowed, and writes the permissions into the record',
    (_n, Code, AllowCancel, banner) => {
      // AllowAdd starts false so that true afterwards proves the write; LastNumber has to survive,
      // as populateReissueDates leaves it alone.
      const reissue = { AllowAdd: false, AllowCancel: false, LastNumber: 2 };
      const view = populateReissueDates(
        empty(),
        {
          Code,
          Message: 'Careful',
          ReissueDates: entries,
          ReissueHeader: 'Header',
          AllowAdd: true,
          AllowCancel,
        },
        reissue,
      );
      expect(view.items).toEqual([
        { id: 'r2', title: 'Reissue 2', date: '2024-3-5', canCancel: AllowCancel },
        { id: 'r1', title: 'Reissue 1', date: '2024-2-1', canCancel: false },
      ]);
      expect(view.lastReissueId).toBe('r2');
      expect(view.banner).toMatchObject(banner);
      expect(reissue).toEqual({ AllowAdd: true, AllowCancel, LastNumber: 2 });
    },
  );

  it('without dates changes neither the list nor the permissions, while the number still follows', () => {
    const before = populateReissueDates(
      empty(),
      { Code: '0', ReissueDates: entries, AllowCancel: true, AllowAdd: true },
      undefined,
    );
    const reissue = { AllowAdd: true, AllowCancel: true, LastNumber: 2, LastDate: '2024-3-5' };
    // The reply forbids adding, yet the record keeps true: an empty list returns before the
    // permissions are written.
    const after = populateReissueDates(
      before,
      { Code: '0', ReissueDates: [], AllowAdd: false },
      reissue,
    );
    // Identity matters here, not just equality: a signal set to the same object reports no change.
    expect(after).toBe(before);
    expect(reissue.AllowAdd).toBe(true);
    updateBookingDetail(reissue, { Code: '0', LastNumber: 1, LastDate: '2024-2-1' });
    expect(reissue).toMatchObject({ LastNumber: 1, LastDate: '2024-2-1' });
  });
});
