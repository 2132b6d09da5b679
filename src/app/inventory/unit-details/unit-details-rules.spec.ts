/*
 * Checks the plain rule functions behind the unit page with tables of inputs and expected
 * outcomes, without starting a component. The first group goes from rights, status and switches to
 * the buttons, and from the buttons and the open tab to the footer. The second covers the count in
 * a tab's text and the replacing of a tab, the third the reading of a project's form switches.
 */
import { UnitStatusCode } from '../../core/constants/booking.enums';
import type { Project } from '../../core/models/project.model';
import {
  TAB_INFORMATION,
  TAB_INTERESTS,
  TAB_PRIORITIES,
  bookingButtons,
  isBookingEnabled,
  resFormSwitch,
  showsFooter,
  tabText,
  withTab,
} from './unit-details-rules';

const S = UnitStatusCode;

describe('the booking buttons of a unit', () => {
  // Selling wins over viewing: the ON_HOLD row has every input true, yet the view button stays
  // hidden because bookingButtons returns before it looks at permission and switch. With SOLD the
  // unit is not open, so the same inputs give the view button instead.
  it.each([
    // canBook, status, ShowBooking, view switch -> Sell/Reserve shown, View booking shown
    [true, S.AVAILABLE, false, false, true, false],
    [true, S.ON_HOLD, true, true, true, false],
    [true, S.SOLD, true, true, false, true],
    [false, S.AVAILABLE, true, true, false, false],
    [false, S.SOLD, true, true, false, true],
    [false, S.RESERVED, true, false, false, false],
    [false, S.SPA_STAMPED, false, true, false, false],
    [true, S.UNAVAILABLE, true, true, false, false],
    [true, undefined, true, true, false, false],
  ] as const)(
    'rights %s, status %s, ShowBooking %s, switch %s: sell %s, view %s',
    (canBook, statusId, permission, viewSwitch, sell, view) => {
      const buttons = bookingButtons({
        canBook,
        statusId,
        hasViewBookingPermission: permission,
        viewSwitch,
      });
      // The rules return hidden flags while the table lists what is shown, hence the negation.
      expect(!buttons.reservedBtnHidden).toBe(sell);
      expect(!buttons.viewBtnHidden).toBe(view);
    },
  );

  // One visible button is enough for the footer, but only on the information tab: the fourth row
  // has both buttons visible and still expects none.
  it.each([
    [false, true, TAB_INFORMATION, true],
    [true, false, TAB_INFORMATION, true],
    [true, true, TAB_INFORMATION, false],
    [false, false, TAB_INTERESTS, false],
    [false, true, TAB_PRIORITIES, false],
  ])(
    'the footer (sell hidden %s, view hidden %s) on tab %s shows: %s',
    (reservedBtnHidden, viewBtnHidden, tab, shown) => {
      expect(showsFooter({ reservedBtnHidden, viewBtnHidden }, tab)).toBe(shown);
    },
  );

  // A missing hold record or agent name counts as not held, while undefined is a unit not yet
  // loaded, which may not be booked.
  it.each([
    [{ UnitHoldStatusDet: { AgentName: '' } }, true],
    [{ UnitHoldStatusDet: { AgentName: 'Alice Tan' } }, false],
    [{ UnitHoldStatusDet: {} }, true],
    [{}, true],
    [undefined, false],
  ])('a unit %j may be booked: %s', (unit, enabled) => {
    // Undefined has to be passed on as it is: spreading it would give { Id: 'u1' }, a loaded unit
    // that may be booked.
    expect(isBookingEnabled(unit === undefined ? undefined : { Id: 'u1', ...unit })).toBe(enabled);
  });
});

describe('the tabs of a unit', () => {
  // Number('x') is NaN, which is falsy and reads as 0; the text '2' converts to 2.
  it.each([
    [3, 'Interests (3)'],
    [0, 'Interests (0)'],
    [undefined, 'Interests (0)'],
    [null, 'Interests (0)'],
    ['x', 'Interests (0)'],
    ['2', 'Interests (2)'],
  ])('count %j reads %s', (count, text) => {
    expect(tabText('Interests', count)).toBe(text);
  });

  it('moves a tab to the end with its new text and keeps whether it was selected', () => {
    const tabs = [
      { key: TAB_INFORMATION, value: 'Information', selected: false },
      { key: TAB_INTERESTS, value: 'Interests (1)', selected: true },
    ];
    const interests = withTab(tabs, TAB_INTERESTS, 'Interests (2)');
    // Each call puts its tab last, so setting interests first and priority second gives the page's
    // order.
    const both = withTab(interests, TAB_PRIORITIES, 'Priority (0)');
    expect(both).toEqual([
      { key: TAB_INFORMATION, value: 'Information', selected: false },
      { key: TAB_INTERESTS, value: 'Interests (2)', selected: true },
      { key: TAB_PRIORITIES, value: 'Priority (0)', selected: false },
    ]);
    // The input keeps its old text: withTab builds a new array, which a signal needs to notice the
    // change.
    expect(tabs[1]!.value).toBe('Interests (1)');
  });
});

describe('the project switches and colours a unit page reads', () => {
  const project = {
    Id: 'p1',
    ResFormJsonObj: [
      { FieldName: 'EnableHold', Label: 'True' },
      { FieldName: 'EnableDiscount', Label: 'False' },
      { FieldName: 'ShowManageAddons', Label: 'true' },
    ],
  } as unknown as Project;

  // Only the exact text "True" turns a switch on, so "true" is off, and so is EnableResViewBtn,
  // which has no entry.
  it.each([
    ['EnableHold', true],
    ['EnableDiscount', false],
    ['ShowManageAddons', false],
    ['EnableResViewBtn', false],
  ])('switch %s is on: %s', (name, on) => {
    expect(resFormSwitch(project, name)).toBe(on);
  });
});
