/*
 * Pins down, as tables of cases, which entries the menu offers and the name a file is saved under.
 * Both functions under test are pure, so they are called directly without TestBed or fakes.
 */
import { DocumentCategory, MediaType, ShareAction } from '../../core/constants/media.enums';
import { ShareEntryContext, ViewerPlatform, downloadName, shareEntries } from './share-entries';

const { Email, WhatsApp, Line, NativeSharing, Download } = ShareAction;

describe('the entries of the viewer menu', () => {
  // WhatsApp and LINE are on by default, so the table shows each entry that platform and type
  // allow.
  const context = (
    platform: ViewerPlatform,
    type: string,
    isBookingDocument = false,
  ): ShareEntryContext => ({
    platform,
    type,
    isBookingDocument,
    isWhatsAppEnabled: true,
    isLineEnabled: true,
  });

  // The expected lists are compared in order, so moving an entry in the menu fails here too. The
  // last row uses a type outside the known ones, which leaves a phone with no entries at all.
  it.each<[ViewerPlatform, string, boolean, ShareAction[]]>([
    ['browser', MediaType.IMAGE, false, [Email, WhatsApp, Line, Download]],
    ['browser', MediaType.PDF, false, [Email, WhatsApp, Line, Download]],
    ['browser', MediaType.VIRTUAL_TOUR, false, [Email, WhatsApp, Line]],
    ['browser', MediaType.PDF, true, [Download]],
    ['android', MediaType.PDF, false, [NativeSharing, Download]],
    ['android', MediaType.VIRTUAL_TOUR, false, [NativeSharing]],
    ['ios', MediaType.PDF, true, [NativeSharing]],
    ['ios', MediaType.VIDEO, false, [NativeSharing, Download]],
    ['ios', MediaType.VIRTUAL_TOUR, false, [NativeSharing]],
    ['android', 'doc', false, []],
  ])('%s, %s, booking %s', (platform, type, isBooking, expected) => {
    expect(shareEntries(context(platform, type, isBooking)).map((entry) => entry.value)).toEqual(
      expected,
    );
  });

  // The keys are compared instead of the actions, which also ties each remaining entry to its
  // label.
  it('leaves out WhatsApp and LINE when the organisation has them off', () => {
    const entries = shareEntries({
      ...context('browser', MediaType.IMAGE),
      isWhatsAppEnabled: false,
      isLineEnabled: false,
    });
    expect(entries.map((entry) => entry.key)).toEqual(['btn_ShareViaEmail', 'btn_Download']);
  });
});

describe('the name a file is downloaded under', () => {
  // Joins as the core is expected to: `U` and `T` give `U_T`, an empty unit gives `T`.
  const withUnit = (prefix: string, name: string) => (prefix ? `${prefix}_${name}` : name);
  const { BookingDocument, GeneralDocument } = DocumentCategory;

  // The unit shows up for a booking document in the app and not in the browser. `Plan.pdf` comes
  // from the type although the address ends in `.bin`, and `lobby.png?v=1.2` checks that a dot in
  // the query is not taken for the extension.
  it.each([
    [{ Title: 'T', DocType: 'pdf', unitName: 'U' }, BookingDocument, true, 'U_T.pdf'],
    [{ Title: 'T', DocType: 'pdf' }, BookingDocument, true, 'T.pdf'],
    [{ Title: 'T', DocType: 'jpg', unitName: 'U' }, BookingDocument, false, 'T.jpg'],
    [{ Title: 'Plan', type: MediaType.PDF, Url: 'x/plan.bin' }, GeneralDocument, false, 'Plan.pdf'],
    [
      { Title: 'Lobby', type: MediaType.IMAGE, Url: 'a/b.c/lobby.jpeg' },
      GeneralDocument,
      true,
      'Lobby.jpeg',
    ],
    [
      { Title: 'Lobby', type: MediaType.IMAGE, Url: 'a/lobby.png?v=1.2' },
      GeneralDocument,
      false,
      'Lobby.png',
    ],
    [
      { Title: 'Tour', type: MediaType.VIRTUAL_TOUR, Url: 'https://t.test/x.html' },
      GeneralDocument,
      false,
      'Tour',
    ],
  ])('%o as %s (app %s) is %s', (file, category, isApp, expected) => {
    expect(downloadName(file, category, isApp, withUnit)).toBe(expected);
  });
});
