/*
 * Runs contactView and isMultiContacts over tables of literal inputs and expected results. Each
 * contactView row pairs a project with a reply and lists the tab captions, opening tab, two
 * visibility flags and record count it must yield. The functions are pure, so the rows share the
 * constants below and may run in any order.
 */
import { ContactTab } from '../../core/constants/screen.enums';
import { contactView, isMultiContacts } from './contact-rules';

const captions = { contacts: 'Contacts', commission: 'Commission' };
/**
 * The two projects take different paths: own shows the single ContactInfo record, listing shows
 * the ContactInfoMarketplace records.
 */
const own = { isMarketplace: false, TrackPropertyId: 'p' };
const listing = { isMarketplace: true, TrackPropertyId: '' };

describe('contactView', () => {
  it.each([
    [
      'commission only: one tab, shown at once',
      own,
      { ContactInfo: { CommissionHtml: '<p>2%</p>' }, ContactInfoMarketplace: [] },
      {
        tabs: ['Commission'],
        segment: ContactTab.COMMISSION,
        hideTabBtn: false,
        zero: false,
        records: 1,
      },
    ],
    [
      'picture and text: both tabs, contacts first',
      own,
      { ContactInfo: { ContactImgUrl: 'c.png', ContactHtml: '<p>x</p>', CommissionHtml: 'c' } },
      {
        tabs: ['Contacts', 'Commission'],
        segment: ContactTab.CONTACTS,
        hideTabBtn: false,
        zero: false,
        records: 1,
      },
    ],
    [
      'an own project without anything',
      own,
      { ContactInfo: {}, ContactInfoMarketplace: [] },
      { tabs: [], segment: ContactTab.CONTACTS, hideTabBtn: true, zero: false, records: 0 },
    ],
    [
      'a listing with several contacts and no own contact',
      listing,
      { ContactInfo: {}, ContactInfoMarketplace: [{ ContactHtml: 'a' }, { ContactImgUrl: 'b' }] },
      { tabs: [], segment: ContactTab.CONTACTS, hideTabBtn: false, zero: false, records: 2 },
    ],
    [
      'records with neither details nor terms',
      listing,
      { ContactInfo: { ContactHtml: 'x' }, ContactInfoMarketplace: [{ LogoUrl: 'l.png' }] },
      {
        tabs: ['Contacts'],
        segment: ContactTab.CONTACTS,
        hideTabBtn: false,
        zero: true,
        records: 1,
      },
    ],
    [
      'a reply with neither list',
      own,
      {},
      { tabs: [], segment: ContactTab.CONTACTS, hideTabBtn: true, zero: false, records: 0 },
    ],
  ])('%s', (_case, project, reply, expected) => {
    const view = contactView(project, reply, captions);
    // Comparing whole arrays also fixes the order, contacts before commission.
    expect(view.tabData.map((tab) => tab.value)).toEqual(expected.tabs);
    expect(view.displaySegment).toBe(expected.segment);
    expect(view.hideTabBtn).toBe(expected.hideTabBtn);
    // In the LogoUrl row this is true although a tab exists: the tab comes from ContactInfo, while
    // the zero state looks at the listing's records.
    expect(view.showZeroState).toBe(expected.zero);
    // The listing row with two marketplace records and an empty ContactInfo gives 2 here, yet no
    // tabs.
    expect(view.contactData).toHaveLength(expected.records);
  });

  it.each([
    [listing, true],
    [{ isMarketplace: true, TrackPropertyId: 'own' }, false],
    [own, false],
  ])('%j has several contacts: %s', (project, multi) => {
    expect(isMultiContacts(project)).toBe(multi);
  });
});
