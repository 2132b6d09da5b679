/*
 * Calls the view rules with plain literals and checks the values they return, so no Angular test
 * bed is needed. Several cases feed odd input on purpose, such as numbers sent as text, absent
 * flags and missing lists, to fix where each one lands. Other cases call a rule twice on the same
 * settings, or pass one result into the next call, because the pages do not start from fresh data
 * each time.
 */
import {
  NO_SECTIONS,
  buttonSlotsOf,
  dateLabelsOf,
  historyStatusOf,
  isReissueShown,
  sectionFlagsOf,
  viewSectionsOf,
} from './booking-view-rules';

describe('the timeline status of a history point', () => {
  // Only point 4 depends on the mode. The text '4' fails the strict comparison and ends as
  // complete in both modes.
  it.each([
    [4, 'rejected', 'complete'],
    [3, 'pending', 'pending'],
    [2, 'active', 'active'],
    [1, 'complete', 'complete'],
    [0, 'complete', 'complete'],
    ['4', 'complete', 'complete'],
    [undefined, 'complete', 'complete'],
  ])('Point %j: view %s, search %s', (point, view, search) => {
    expect(historyStatusOf(point, 'view')).toBe(view);
    expect(historyStatusOf(point, 'search')).toBe(search);
  });
});

describe('the footer slots of the offered actions', () => {
  // The cast lets a row leave IsPrimary out or give it as a boolean. Label starts equal to Type,
  // so a replaced label is easy to tell.
  const b = (Type: string, IsPrimary?: unknown) => ({ Type, Label: Type, IsPrimary }) as never;

  it.each([
    ['two primaries: the first', [b('SOLD', 1), b('RESERVE', 1)], 'SOLD', undefined, undefined],
    [
      'a primary cancel is the cancel action',
      [b('CANCEL', 1), b('SOLD', 0)],
      undefined,
      'SOLD',
      'CANCEL',
    ],
    [
      'cancel types only',
      [b('REQCANCEL', 0), b('CANCELPRERESERVE', 1)],
      undefined,
      undefined,
      'REQCANCEL',
    ],
    ['IsPrimary absent is not shown', [b('REQSOLD')], undefined, undefined, undefined],
    [
      'true and false count as 1 and 0',
      [b('APPROVESOLD', true), b('REJECTSOLD', false)],
      'APPROVESOLD',
      'REJECTSOLD',
      undefined,
    ],
    ['no list', undefined, undefined, undefined, undefined],
  ])('%s', (_name, view, primary, secondary, cancel) => {
    const slots = buttonSlotsOf(view as never, { mode: 'view' });
    expect(slots.primary?.Type).toBe(primary);
    expect(slots.secondary?.Type).toBe(secondary);
    expect(slots.cancel?.Type).toBe(cancel);
  });

  it("labels a primary sale with the organisation's own text, and the search page offers cancel only", () => {
    const view = [b('SOLD', 1), b('REJECTSOLD', 0), b('CANCEL', 0)];
    expect(buttonSlotsOf(view, { mode: 'view', soldLabel: 'Mark sold' }).primary?.Label).toBe(
      'Mark sold',
    );
    // The button in the list must keep its own label, since the relabelled primary is a copy.
    expect(view[0]).toMatchObject({ Label: 'SOLD' });
    // SOLD has IsPrimary 1 and would be the primary on the view page; here just the cancel button
    // comes through.
    expect(buttonSlotsOf(view, { mode: 'search' })).toEqual({
      primary: null,
      secondary: null,
      cancel: view[2],
    });
  });
});

describe('the sections built from the booking form settings', () => {
  // The extra settings are spread last, so a row can replace the default Type, as the two pick
  // fields do.
  const f = (FieldName: string, extra: Record<string, unknown> = {}) =>
    ({ FieldName, Type: 1, ...extra }) as never;

  it('splits the buyer fields by Required and repairs the settings without changing them twice', () => {
    // The field 'odd' (2) and the field 'absent' count neither as one nor as zero, so they land in
    // no list. 'pick' is left out for want of SelectionValues, while the empty list of 'pickEmpty'
    // is enough to keep it.
    const config = {
      BuyerFields: [
        f('name', { Required: 1, Label: 'Name' }),
        f('email', { Required: true }),
        f('tel', { Required: 0 }),
        f('note', { Required: '' }),
        f('odd', { Required: 2 }),
        f('absent'),
        f('pick', { Type: 3, Required: 1 }),
        f('pickEmpty', { Type: 3, Required: 1, SelectionValues: [] }),
      ],
      BuyerFieldsCommon: [f('remarks')],
      SummaryTransctionFields: [
        f('T6', { Label: 'Ref' }),
        f('T7', { Label: 'Bank' }),
        f('PaymentSectionD1', { Label: 'Paid on' }),
      ],
    };
    const sections = viewSectionsOf(config);
    expect(sections.buyerCompulsory.map((x) => x.FieldName)).toEqual([
      'name',
      'email',
      'pickEmpty',
    ]);
    expect(sections.buyerOptional.map((x) => x.FieldName)).toEqual(['tel', 'note']);
    // The field 'email' came without a Label, so its own name was filled in.
    expect(sections.buyerCompulsory[1].Label).toBe('email');
    expect(sections.buyerCommon[0].FieldName).toBe('Remarks');
    expect(sections).toMatchObject({
      t6Label: 'Ref',
      t7Label: 'Bank',
      paymentSectionD1Label: 'Paid on',
    });
    // The three fields gave up their labels only, which leaves nothing to draw in the section.
    expect(sections.summaryTransaction).toEqual([]);
    // The first call has already changed this same config object, so the second one proves that
    // the repairs can be repeated.
    const again = viewSectionsOf(config);
    expect(again.buyerCommon[0].FieldName).toBe('Remarks');
    expect(again.buyerCompulsory.map((x) => x.Label)).toEqual(['Name', 'email', 'pickEmpty']);
  });

  it('takes the custom sections by index, only with fields', () => {
    // Index decides, not the place in the array: the summary section with Index 0 stands second
    // here.
    const sections = viewSectionsOf({
      SummaryCustomSectionSetting: [
        { Index: 1, Fields: [f('a')] },
        { Index: 0, Title: 'Extra', Fields: [f('b')] },
      ],
      BuyerCustomSectionSetting: [
        { Index: 0, Fields: [] },
        { Index: 1, Fields: [f('c')] },
      ],
    });
    expect(sections.summaryCustom).toEqual({ title: 'Extra', fields: [f('b')] });
    expect(sections.buyerCustom1).toBeUndefined();
    expect(sections.buyerCustom2).toEqual({ title: '', fields: [f('c')] });
  });

  it('switches a section flag on once a field has a value, and never off again', () => {
    const sections = viewSectionsOf({ SummaryTransctionFields: [f('Notes')] });
    // With allowPartial 1 and no Payments the deposit stays off, while the filled Notes switches
    // its section on.
    const on = sectionFlagsOf(NO_SECTIONS, sections, { Notes: 'x' }, 1);
    expect(on.showSummaryTransactionSection1).toBe(true);
    expect(on.showBookingDeposit).toBe(false);
    // Notes is empty now, so it is the earlier flag alone that keeps the section shown.
    const later = sectionFlagsOf(on, sections, { Notes: '' }, undefined);
    expect(later.showSummaryTransactionSection1).toBe(true);
    // A value of 0 does not count as filled, yet an allowPartial of 0 switches the deposit on.
    expect(sectionFlagsOf(NO_SECTIONS, sections, { Notes: 0 }, 0)).toMatchObject({
      showSummaryTransactionSection1: false,
      showBookingDeposit: true,
    });
    // allowPartial 1 does not open the deposit, so the single payment must do it.
    expect(sectionFlagsOf(NO_SECTIONS, sections, { Payments: [{}] }, 1).showBookingDeposit).toBe(
      true,
    );
  });
});

describe('the booking date labels', () => {
  const empty = { ReserveLabel: '', BookLabel: '', SPASignLabel: '', SPAStampLabel: '' };

  it('names the dates after the unit statuses, keeping a label without a named status', () => {
    // One Id is text and the next a number, and both find their label. The third entry has no Name
    // and so changes no label.
    const labels = dateLabelsOf(
      { ...empty, SPAStampLabel: 'kept' },
      [{ Id: '441850002', Name: 'Reserved' }, { Id: 441850003, Name: 'Sold' }, { Id: 441850010 }],
      'Date',
    );
    expect(labels).toEqual({
      ReserveLabel: 'Reserved Date',
      BookLabel: 'Sold Date',
      SPASignLabel: '',
      SPAStampLabel: 'kept',
    });
    // The fourth argument sets BookLabel even when there are no statuses.
    expect(dateLabelsOf(empty, undefined, 'Date', 'Booking Date').BookLabel).toBe('Booking Date');
  });
});

describe('the reissue section', () => {
  it.each([
    ['', false],
    [0, false],
    ['0', true],
    [3, true],
    [undefined, true],
  ])('a reissue number %j shows the section: %s', (LastNumber, shown) => {
    expect(isReissueShown({ LastNumber })).toBe(shown);
  });
});
