/*
 * Checks the entries of the unit page menu and the remark card, both built by pure functions from
 * plain values. The menu cases vary status, release right, prospect and embedding against shared
 * entries and texts, and compare values, texts or icons in order. The card cases look at when
 * there is no card and at its full content.
 */
import { UnitStatusCode } from '../../core/constants/booking.enums';
import { MenuAction, remarkCard, unitMenu } from './unit-menu';

/**
 * The values 1 and 2 are the ones that close the expected lists below: share entries come after
 * the unit's own actions.
 */
const SHARE = [
  { value: 1, text: 'E-mail', icon: 'mail-o' },
  { value: 2, text: 'WhatsApp', icon: 'whatsapp' },
];
const TEXTS = {
  release: 'Release',
  setNotReleased: 'Not released',
  editRemarks: 'Edit',
  addRemarks: 'Add',
};
const S = UnitStatusCode;

describe('the unit page menu', () => {
  // With perRelease, an unavailable unit offers release and an available one offers the way back;
  // on hold or sold it offers neither. A prospect loses the remark entry even when a remark
  // exists, but keeps the share entries.
  it.each([
    // perRelease, status, prospect, remarks -> values
    [true, S.UNAVAILABLE, false, '', [MenuAction.RELEASE, MenuAction.REMARK, 1, 2]],
    [true, S.AVAILABLE, false, 'Corner', [MenuAction.SET_NOT_RELEASED, MenuAction.REMARK, 1, 2]],
    [true, S.ON_HOLD, false, '', [MenuAction.REMARK, 1, 2]],
    [false, S.AVAILABLE, false, '', [MenuAction.REMARK, 1, 2]],
    [true, S.AVAILABLE, true, 'Corner', [MenuAction.SET_NOT_RELEASED, 1, 2]],
    [true, S.SOLD, true, '', [1, 2]],
  ] as const)(
    'release %s, status %s, prospect %s, remark "%s"',
    (perRelease, statusId, isProspect, remarks, values) => {
      const menu = unitMenu({
        perRelease,
        statusId,
        isProspect,
        remarks,
        shareOptions: SHARE,
        isEmbedded: false,
        texts: TEXTS,
      });
      expect(menu.map((item) => item.value)).toEqual(values);
    },
  );

  // Without the release right and share options the remark entry stands alone, so the whole menu
  // can be compared.
  it.each([
    ['', 'Add'],
    ['Corner unit', 'Edit'],
  ])('a remark "%s" is offered as %s', (remarks, text) => {
    const menu = unitMenu({
      perRelease: false,
      statusId: S.AVAILABLE,
      isProspect: false,
      remarks,
      shareOptions: [],
      isEmbedded: false,
      texts: TEXTS,
    });
    expect(menu).toEqual([{ value: MenuAction.REMARK, text }]);
  });

  // Embedding drops the icons, not the entries: two undefined values are expected, not an empty
  // list. The prospect flag keeps the remark entry out of the comparison.
  it.each([
    [false, ['mail-o', 'whatsapp']],
    [true, [undefined, undefined]],
  ])('embedded %s, the share entries carry icons %j', (isEmbedded, icons) => {
    const menu = unitMenu({
      perRelease: false,
      statusId: S.AVAILABLE,
      isProspect: true,
      remarks: '',
      shareOptions: SHARE,
      isEmbedded,
      texts: TEXTS,
    });
    expect(menu.map((item) => item.icon)).toEqual(icons);
  });
});

describe('the remark card', () => {
  const texts = { title: 'Remarks', edit: 'Edit' };
  // Either reason is enough alone: no text, or a prospect looking at a unit that has one.
  it.each([
    ['', false, undefined],
    ['Corner unit', true, undefined],
  ])('remark "%s", prospect %s: no card', (remarks, isProspect, card) => {
    expect(remarkCard(remarks, isProspect, false, texts)).toBe(card);
  });

  // A remark of two lines stays a single list item with its line break kept.
  it('opens as the page last left it, with its edit button', () => {
    expect(remarkCard('Line one\nLine two', false, true, texts)).toEqual({
      title: 'Remarks',
      expand: { show: true, expanded: true },
      list: [{ text: 'Line one\nLine two' }],
      buttonLabel: 'Edit',
      buttonCls: 'vqicon-edit',
    });
  });
});
