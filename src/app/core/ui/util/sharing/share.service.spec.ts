/*
 * Drives ShareService on fake platforms and checks which link is opened, by which route, and what
 * the user is told. setUp builds a test bed for one platform kind and returns the service with the
 * fakes that record its work; a test then calls the service and compares the recorded calls,
 * navigations or toasts. Many cases are tables, because one action takes a different link or route
 * on iOS, on Android and in a browser. Failures are forced through links.fail, keyed by the
 * operation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { ActivityType } from '../../../constants/lead.enums';
import { ShareAction } from '../../../constants/media.enums';
import { FakeLinks, FakePlatformKind } from '../../../platform/testing';
import { GENERIC_ERROR_MESSAGE } from '../../overlays/overlay-texts';
import { FakeOverlays } from '../../overlays/testing';
import { ShareService } from './share.service';
import { FakeGlobal, FakeOrientation, fakeGlobal, provideUtilTestBed } from '../testing';

/**
 * The default global is created anew for each call, so settings do not leak between tests; the
 * share option tests pass their own organisation settings.
 */
function setUp(kind: FakePlatformKind, global: FakeGlobal = fakeGlobal()) {
  const overlays = new FakeOverlays();
  const orientation = new FakeOrientation();
  TestBed.configureTestingModule({
    providers: provideUtilTestBed(kind, global, overlays, orientation),
  });
  const router = TestBed.inject(Router);
  // Navigation is stubbed, so the compose page needs no route here and its arguments can be
  // compared.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return {
    share: TestBed.inject(ShareService),
    links: TestBed.inject(FakeLinks),
    overlays,
    orientation,
    navigate,
  };
}

/**
 * Contains the characters that damage a query when left raw: "&" starts a new parameter, "#" ends
 * the query, "+" reads as a blank and "%" starts an escape.
 */
const TEMPLATE = 'Hi & welcome #1 a+b=c 100%';
const ENCODED = encodeURIComponent(TEMPLATE);

describe('ShareService links', () => {
  // Columns are the platform, the kind of call recorded and the exact link. The number "91234567"
  // is given without a country code and must arrive as "6591234567", with the code added and
  // neither "+" nor blank.
  it.each<[FakePlatformKind, string, string]>([
    ['android', 'outside', `whatsapp://send?phone=6591234567&text=${ENCODED}`],
    ['ios', 'outside', `https://api.whatsapp.com/send?phone=6591234567&text=${ENCODED}`],
    ['web-desktop', 'outside', `https://api.whatsapp.com/send?phone=6591234567&text=${ENCODED}`],
  ])('WhatsApp with a template on %s keeps "&#+=%%" inside the text', (kind, how, link) => {
    const { share, links } = setUp(kind);
    share.openAction(ActivityType.WhatsApp, '91234567', { WhatsappText: TEMPLATE });
    expect(links.calls).toEqual([{ kind: how, url: link }]);
    // Gives the app link an https form so that it parses like the web links, which the replacement
    // leaves unchanged. The text must decode to exactly what was passed in.
    const sent = new URL(link.replace('whatsapp://', 'https://x/'));
    expect(sent.searchParams.get('text')).toBe(TEMPLATE);
  });

  // The Android row shows that only the first blank is removed: "+65 9123 4567" becomes "659123
  // 4567", and the remaining blank is encoded as %20. On iOS a chat without a text goes through
  // "navigate", whereas the one with a template above goes "outside".
  it.each<[FakePlatformKind, string, string, string]>([
    ['ios', '91234567', 'navigate', 'https://api.whatsapp.com/send?phone=6591234567'],
    ['android', '+65 9123 4567', 'outside', 'whatsapp://send?phone=659123%204567'],
    ['web-phone', '+65 91234567', 'outside', 'https://api.whatsapp.com/send?phone=6591234567'],
  ])('WhatsApp without a text on %s for %j', (kind, number, how, link) => {
    const { share, links } = setUp(kind);
    share.openAction(ActivityType.WhatsApp, number);
    expect(links.calls).toEqual([{ kind: how, url: link }]);
  });

  it('dials only digits, "+" and blanks', () => {
    const { share, links } = setUp('android');
    share.openAction(ActivityType.Phone, '+65 9123-4567;ext=javascript:alert(1)');
    // Filtering works character by character, so the 1 inside "alert(1)" remains and follows the
    // number: "+65 91234567" plus "1".
    expect(links.calls).toEqual([{ kind: 'navigate', url: 'tel:+65 912345671' }]);
  });

  it('opens the compose page for e-mail, and nothing for LINE or appointments', () => {
    const { share, links, navigate } = setUp('web-desktop');
    // For e-mail the second argument is the lead's id, not a phone number; it becomes buyerId in
    // the navigation state, beside the extras.
    share.openAction(ActivityType.Email, 'lead-1', { recipientEmail: 'a@b.test' });
    share.openAction(ActivityType.Line, '91234567');
    share.openAction(ActivityType.Appointment, '91234567');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['email'], {
      state: { buyerId: 'lead-1', recipientEmail: 'a@b.test' },
    });
    expect(links.calls).toEqual([]);
  });

  // No contact is involved here. The iOS and Android links carry an empty phone parameter, while
  // the browser links have none: the link builder drops an undefined value but keeps an empty
  // string. A desktop browser gets WhatsApp Web's own page.
  it.each<[FakePlatformKind, string, string]>([
    ['ios', 'navigate', `https://api.whatsapp.com/send?phone=&text=${ENCODED}`],
    ['android', 'outside', `whatsapp://send?phone=&text=${ENCODED}`],
    ['web-phone', 'outside', `https://api.whatsapp.com/send?text=${ENCODED}`],
    ['web-desktop', 'outside', `https://web.whatsapp.com/send?text=${ENCODED}`],
  ])('shares by WhatsApp on %s', (kind, how, link) => {
    const { share, links } = setUp(kind);
    share.commonShare(ShareAction.WhatsApp, TEMPLATE);
    expect(links.calls).toEqual([{ kind: how, url: link }]);
  });

  // The link is the same on each platform and only the way of opening it differs. The text follows
  // the "?" directly, without a parameter name.
  it.each<[FakePlatformKind, string]>([
    ['ios', 'navigate'],
    ['android', 'outside'],
    ['web-desktop', 'outside'],
  ])('shares by LINE on %s', (kind, how) => {
    const { share, links } = setUp(kind);
    share.commonShare(ShareAction.Line, TEMPLATE);
    expect(links.calls).toEqual([{ kind: how, url: `https://line.me/R/msg/text/?${ENCODED}` }]);
  });

  it('lets a propertyId among the extras win over the text when sharing by e-mail', () => {
    const { share, navigate } = setUp('web-desktop');
    // The text is empty and the extras hold "P", so the state shows which of the two reaches the
    // compose page.
    share.commonShare(ShareAction.Email, '', { propertyId: 'P' });
    // Download adds no navigation: the expected list below holds the e-mail call alone.
    share.commonShare(ShareAction.Download, 'P2');
    expect(navigate.mock.calls).toEqual([[['email'], { state: { propertyId: 'P' } }]]);
  });

  it('never shares a document link with its session token', () => {
    const { share, links } = setUp('web-desktop');
    // The token stands between two parameters and holds an encoded "&" (%26). Removal must run to
    // the next literal "&", so that no rest of the token stays behind and docId is kept.
    share.commonShare(
      ShareAction.WhatsApp,
      'See https://docs.acme.test/view?org=acme&username=sam&password=SECRET%26x&docId=7',
    );
    const text = new URL(links.calls[0].url ?? '').searchParams.get('text');
    expect(text).toBe('See https://docs.acme.test/view?org=acme&username=sam&docId=7');
  });
});

describe('ShareService share options and the share sheet', () => {
  // Columns are the platform, whether media is shared, the organisation's settings and the option
  // values in menu order. Media on Android collapses to the single native entry, while a desktop
  // browser still lists e-mail (1), WhatsApp (2) and LINE (5). A disabled service drops out of the
  // list, and e-mail remains even when both are disabled.
  it.each<[FakePlatformKind, boolean, Record<string, boolean>, number[]]>([
    ['android', true, { EnableWhatsApp: true, EnableLine: true }, [ShareAction.NativeSharing]],
    ['web-desktop', true, { EnableWhatsApp: true, EnableLine: true }, [1, 2, 5]],
    ['ios', false, { EnableWhatsApp: false, EnableLine: true }, [1, 5]],
    ['web-phone', false, { EnableWhatsApp: false, EnableLine: false }, [1]],
  ])('on %s for media %j with %j offers %j', (kind, forMedia, settings, values) => {
    const { share } = setUp(kind, fakeGlobal({ orgSettings: settings }));
    const options = share.getShareOptions(forMedia);
    expect(options.map((option) => option.value)).toEqual(values);
    // The first entry is compared in full, since the two menu forms differ in shape: e-mail
    // carries an icon and native sharing does not.
    if (values[0] === ShareAction.Email) {
      expect(options[0]).toEqual({ value: 1, text: 't(btn_ShareViaEmail)', icon: 'mail-o' });
    } else {
      expect(options[0]).toEqual({ value: 6, text: 't(btn_ShareVia)' });
    }
  });

  // With a file attached, iOS gets the file without the text, while Android gets both. toEqual
  // treats an undefined text like a missing one, so either form passes.
  it.each<[FakePlatformKind, unknown]>([
    ['ios', { text: undefined, files: ['file:///a.pdf'] }],
    ['android', { text: 'Brochure', files: ['file:///a.pdf'] }],
  ])('on %s the share sheet gets %j', async (kind, content) => {
    const { share, links } = setUp(kind);
    await share.openNativeSharing('Brochure', 'file:///a.pdf');
    expect(links.of('share')).toEqual([{ kind: 'share', content }]);
  });

  // The device rejects with a plain Error and the browser with a DOMException named AbortError.
  // Both mean that the user closed the sheet, so the promise must resolve and no overlay may
  // appear.
  it.each<[string, FakePlatformKind, Error]>([
    ['the device sheet', 'android', new Error('Share canceled')],
    ['the browser sheet', 'web-phone', new DOMException('Share canceled', 'AbortError')],
  ])('a share closed on %s stays silent', async (_, kind, cancel) => {
    const { share, links, overlays } = setUp(kind);
    links.fail['share'] = cancel;
    await expect(share.openNativeSharing('Hello')).resolves.toBeUndefined();
    expect(overlays.created).toEqual([]);
  });

  // Failures other than a cancel: the promise still resolves, but exactly one toast with the
  // generic message must appear.
  it.each<[string, Error]>([
    ['a browser without a share sheet', new Error('This browser has no share sheet')],
    ['a refused share', new DOMException('Permission denied', 'NotAllowedError')],
  ])('%s is told', async (_, failure) => {
    const { share, links, overlays } = setUp('web-phone');
    links.fail['share'] = failure;
    await share.openNativeSharing('Hello');
    expect(overlays.of('toast').map((toast) => toast.options.message)).toEqual([
      GENERIC_ERROR_MESSAGE,
    ]);
  });
});

describe('ShareService clipboard, in-app browser and other applications', () => {
  // An empty text is a no-op, with neither a clipboard call nor a success toast.
  it.each([
    ['', [], []],
    ['code 123', [{ kind: 'clipboard', content: 'code 123' }], ['t(mesg_ClipboardCopySuccess)']],
  ])('copies %j', async (text, calls, toasts) => {
    const { share, links, overlays } = setUp('web-desktop');
    await share.copyToClipboard(text);
    expect(links.calls).toEqual(calls);
    expect(overlays.of('toast').map((toast) => toast.options.message)).toEqual(toasts);
  });

  it('reports a failed copy', async () => {
    const { share, links, overlays } = setUp('android');
    links.fail['clipboard'] = new Error('denied');
    // The rejection must end inside the service; if it came through, this await would fail the
    // test before the toast is checked.
    await share.copyToClipboard('x');
    expect(overlays.of('toast')[0].options.message).toBe('t(mesg_ClipboardCopyFailure)');
  });

  it('releases the portrait lock for the in-app browser and locks again when it closes', async () => {
    const { share, links, orientation } = setUp('android');
    // The promise resolves once the browser is open, not when it closes, so the lock must still be
    // released at this point. Locking again waits for the close event that closeInApp fires.
    await share.openInApp('https://acme.test/brochure');
    expect(links.calls).toEqual([{ kind: 'inApp', url: 'https://acme.test/brochure' }]);
    expect(orientation.calls).toEqual(['unlock']);
    links.closeInApp();
    expect(orientation.calls).toEqual(['unlock', 'lock']);
  });

  // On a desktop browser nothing happens although canLaunch is true, so the platform decides
  // first. On Android, canLaunch then chooses between launching the link and telling the user that
  // no application was found.
  it.each<[FakePlatformKind, boolean, string[]]>([
    ['web-desktop', true, []],
    ['android', true, ['launch']],
    ['android', false, ['toast']],
  ])('opens an external app on %s (can launch %j)', async (kind, canLaunch, outcome) => {
    const { share, links, overlays } = setUp(kind);
    links.canLaunch = canLaunch;
    await share.openExternalApp('otpauth://totp/Acme:sam%40acme.test?secret=AB CD&issuer=Acme');
    // Puts link calls and toasts into one list, so each row also rules out the other outcome: a
    // launch without a toast, or a toast without a launch.
    const seen = [
      ...links.calls.map((call) => call.kind),
      ...overlays.of('toast').map(() => 'toast'),
    ];
    expect(seen).toEqual(outcome);
    if (outcome[0] === 'launch') {
      // Already-encoded parts stay as they are; only the blank is encoded.
      expect(links.calls[0].url).toBe(
        'otpauth://totp/Acme:sam%40acme.test?secret=AB%20CD&issuer=Acme',
      );
    }
    if (outcome[0] === 'toast') {
      expect(overlays.of('toast')[0].options.message).toBe('t(lbl_NoAuthAppFound)');
    }
  });

  // Android launches the store application through its own scheme; iOS shows the store's web page
  // in the in-app browser instead.
  it.each<[FakePlatformKind, string, string]>([
    ['android', 'launch', 'market://details?id=com.example.auth'],
    ['ios', 'inApp', 'https://play.google.com/store/apps/details?id=com.example.auth'],
  ])('opens the Play store page on %s', async (kind, how, url) => {
    const { share, links } = setUp(kind);
    await share.openPlaystore('com.example.auth');
    expect(links.calls).toEqual([{ kind: how, url }]);
  });

  // The reverse of the Play store case: iOS launches the store application and a desktop browser
  // gets the web page. The "/" in "authenticator/id1" must stay a separator; encoding the path as
  // a component would turn it into %2F.
  it.each<[FakePlatformKind, string, string]>([
    ['ios', 'launch', 'itms-apps://apps.apple.com/us/app/authenticator/id1'],
    ['web-desktop', 'inApp', 'https://apps.apple.com/us/app/authenticator/id1'],
  ])('opens the App Store page on %s', async (kind, how, url) => {
    const { share, links } = setUp(kind);
    await share.openAppstore('authenticator/id1');
    expect(links.calls).toEqual([{ kind: how, url }]);
  });
});
