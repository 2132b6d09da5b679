/*
 * Checks which alerts and action sheets NotificationService puts up, with what texts and buttons,
 * and what happens when one is pressed. Every test builds its own fake overlays through setUp,
 * calls the notifier, then reads the options the fakes recorded or presses a button on them. Much
 * of it concerns which alert may stand beside, replace or suppress another: errors, a lost
 * connection and an ended session each have their own rule. The rest covers fallback texts, the
 * filtering of server markup and the case where the alert's code cannot be fetched.
 */
import { ErrorHandler, Provider, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from './kit/alert-controller';
import { TranslationService } from '../../i18n/translation.service';
import { FakeDevice, providePlatformFakes } from '../../platform/testing';
import { NO_INTERNET_MESSAGE } from '../../monitoring/error-message.service';
import { NotificationService } from './notification.service';
import { OverlayControllers } from './overlay-controllers';
import { GENERIC_ERROR_MESSAGE } from './overlay-texts';
import { FakeOverlays, provideOverlayFakes } from './testing';

/**
 * Shared by all tests and read at each translate call, so a test may fill it before or after
 * setUp. It is empty unless a test sets a key.
 */
const texts: Record<string, string> = {};

/**
 * Returns the fakes together with the notifier that draws on them. The given providers come last
 * because the last provider of a token wins, which lets a test replace one of the fakes listed
 * before.
 */
function setUp(providers: Provider[] = []) {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      ...provideOverlayFakes(overlays),
      ...providePlatformFakes(),
      // A missing key gives the key, as the real service does.
      { provide: TranslationService, useValue: { translate: (key: string) => texts[key] ?? key } },
      ...providers,
    ],
  });
  return { overlays, notifier: TestBed.inject(NotificationService) };
}

describe('NotificationService', () => {
  // Keys are deleted one by one because the fake translation service holds on to this same object;
  // a text left behind would change the titles and buttons expected by later tests.
  afterEach(() => Object.keys(texts).forEach((key) => delete texts[key]));

  describe('one error alert at a time', () => {
    it('drops a second error while the first is on screen, and shows again once it is gone', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showError('First');
      await notifier.showError('Second');
      // A reply's message counts as an error too, so it is dropped like the second error: three
      // calls, one alert.
      await notifier.showMessage({ Code: '1', Message: 'Third' });
      expect(overlays.of('alert').map((alert) => alert.options.message)).toEqual(['First']);
      expect(notifier.errorShown()).toBe(true);

      overlays.of('alert')[0].press('Ok');
      // One turn for promise callbacks, so that whatever follows the dismissal has run before the
      // flag is read.
      await Promise.resolve();
      expect(notifier.errorShown()).toBe(false);
      await notifier.showError('Fourth');
      expect(overlays.of('alert').map((alert) => alert.options.message)).toEqual([
        'First',
        'Fourth',
      ]);
    });

    it('lets confirmations and information stand over an error alert', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showError('Broken');
      await notifier.ConfirmAsync('Sure?', 'Delete the lead');
      await notifier.showInfo('Saved');
      // All three stay: the one-at-a-time rule holds back further errors, not questions or
      // information.
      expect(overlays.of('alert')).toHaveLength(3);
    });

    it('frees the flag at once when the alert cannot be built', async () => {
      const { overlays, notifier } = setUp();
      // Makes the building of the next alert fail. The call must still resolve, and a flag left up
      // here would silently swallow every later error.
      overlays.failNext = true;
      await notifier.showError('Lost');
      expect(notifier.errorShown()).toBe(false);
      await notifier.showError('Shown');
      // Index 0 is the second error: the alert that failed to build was never recorded.
      expect(overlays.of('alert')[0].options.message).toBe('Shown');
    });
  });

  // The cast widens the column's type so that the empty string and undefined fit the same
  // parameter. No texts are loaded here, so translate returns the key itself; the title must still
  // be the English word and not lbl_Error.
  it.each([
    ['an empty message', '' as string | undefined, 'Error', GENERIC_ERROR_MESSAGE],
    ['no message', undefined, 'Error', GENERIC_ERROR_MESSAGE],
  ])(
    'shows %s as the generic message under the English title',
    async (_case, given, title, message) => {
      const { overlays, notifier } = setUp();
      await notifier.showError(given);
      expect(overlays.of('alert')[0].options).toMatchObject({
        header: title,
        message,
        cssClass: 'zv-alert',
      });
    },
  );

  it('takes the title and message of the first custom message of a reply', async () => {
    const { overlays, notifier } = setUp();
    await notifier.showMessage({
      Code: '1',
      Message: 'M',
      CustomMessages: [
        { Title: 'T', Body: 'B' },
        { Title: 'T2', Body: 'B2' },
      ],
    });
    // The custom message wins over the reply's own Message, M, and the second entry, T2, is left
    // out.
    expect(overlays.of('alert')[0].options).toMatchObject({ header: 'T', message: 'B' });
  });

  it('uses translated button texts once the texts are loaded', async () => {
    texts['lbl_Ok'] = 'ตกลง';
    texts['lbl_Error'] = 'ข้อผิดพลาด';
    const { overlays, notifier } = setUp();
    await notifier.showError('x');
    expect(overlays.of('alert')[0].options.header).toBe('ข้อผิดพลาด');
    expect(overlays.of('alert')[0].options.buttons?.map((button) => button.text)).toEqual(['ตกลง']);
    // Only two keys were given a text, so this one falls back to English: the fallback is decided
    // text by text, not for the whole set at once.
    expect(notifier.canceText).toBe('Cancel');
  });

  it('calls the handler of the button pressed, and leaves the others to close only', async () => {
    const { overlays, notifier } = setUp();
    const onOk = vi.fn();
    const onCancel = vi.fn();
    await notifier.ConfirmAsync('', 'Go on?', onOk, onCancel);
    const alert = overlays.of('alert')[0];
    // An empty title was passed, so the header falls back to the default one.
    expect(alert.options.header).toBe('Confirm');
    expect(alert.options.buttons?.map((button) => [button.text, button.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', undefined],
    ]);
    alert.press('Ok');
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    await notifier.showAlertAsync('Title', 'Message');
    // No handler was given, and the press must cope with that. The index is 1 because the list
    // keeps the first alert even after its button was pressed.
    expect(() => overlays.of('alert')[1].press('Ok')).not.toThrow();
  });

  it('keeps a custom confirmation open on a tap outside', async () => {
    const { overlays, notifier } = setUp();
    await notifier.CustomConfirmAsync('Leave?', 'Unsaved changes', 'Leave', 'Stay');
    expect(overlays.of('alert')[0].options).toMatchObject({ backdropDismiss: false });
    // The accepting text is passed first but drawn last, the same order as Cancel and Ok in the
    // plain confirmation.
    expect(overlays.of('alert')[0].options.buttons?.map((button) => button.text)).toEqual([
      'Stay',
      'Leave',
    ]);
  });

  describe('server markup', () => {
    // Six pieces with three expected fates: the image, the script and the frame vanish whole; the
    // two links keep their text but lose their address; the bold text stays without its click
    // handler. They are joined into one string so that each test can append them all to an
    // ordinary text.
    const hostile = [
      '<img src=x onerror="alert(1)">',
      '<script>alert(2)</script>',
      '<a href="javascript:alert(3)">link</a>',
      '<a href="data:text/html,<script>alert(4)</script>">data</a>',
      '<b onclick="alert(5)">bold</b>',
      '<iframe src="https://evil.example"></iframe>',
    ].join('');

    function assertHarmless(markup: string) {
      // Looks for the bare character sequences in either case. The colon in the last one matters:
      // the word data remains as the text of a link and must not count as a match.
      expect(markup).not.toMatch(/<script|<img|<iframe|onerror|onclick|javascript:|data:/i);
    }

    it('builds the delete error from the first entry, name above value, without anything active', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showDeleteError({
        Title: 'Cannot delete',
        Body: 'It is in use',
        Collection: [
          { Name: `Tower A & B ${hostile}`, Value: '<b>3</b> bookings' },
          { Name: 'ignored' },
        ],
      });
      const alert = overlays.of('alert')[0];
      const message = String(alert.options.message);
      assertHarmless(message);
      // The exact string pins both halves of the rule. In the name, the ampersand becomes an
      // entity and the links gain a rel attribute but have no href; in the value, the bold tag
      // around 3 is kept. The second entry, named ignored, leaves no trace.
      expect(message).toBe(
        '<div><div class="prop-name">Tower A &amp; B <a rel="noopener noreferrer">link</a>' +
          '<a rel="noopener noreferrer">data</a><b>bold</b></div><div><b>3</b> bookings</div></div>',
      );
      expect(alert.options).toMatchObject({ header: 'Cannot delete', subHeader: 'It is in use' });
      expect(alert.options.buttons?.map((button) => button.text)).toEqual(['OK, GOT IT']);
    });

    it('puts the warning footer in its block, caller class kept', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showWarning(
        { Title: 'T', Body: 'B', Footer: `Price < 5% ${hostile}` },
        'warning-class',
      );
      const alert = overlays.of('alert')[0];
      assertHarmless(String(alert.options.message));
      // The lone less-than sign before 5% starts no tag, so it must come out as an entity and the
      // text after it must survive. The pattern is anchored at the start: nothing may precede the
      // footer's block.
      expect(alert.options.message).toMatch(/^<div class="warning-footer">Price &lt; 5% /);
      expect(alert.options.cssClass).toBe('warning-class');
    });

    it('makes a plain server message safe too, keeping its formatting', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showError(`Unit <b>12-03</b> is sold${hostile}`);
      const message = String(overlays.of('alert')[0].options.message);
      assertHarmless(message);
      // Only the beginning is compared, because the text of the links and the bold word from the
      // appended pieces still follow it.
      expect(message).toContain('Unit <b>12-03</b> is sold');
    });
  });

  it('closes the application when the no-internet alert is confirmed', async () => {
    const { overlays, notifier } = setUp();
    await notifier.showNoInternetError();
    const alert = overlays.of('alert')[0];
    expect(alert.options).toMatchObject({
      header: 'Network disconnected',
      message: 'Please check your internet connection.',
    });
    alert.press('Ok');
    // The whole list is compared, so leaving the application must be the only device call
    // recorded.
    expect(TestBed.inject(FakeDevice).calls).toEqual(['exitApp']);
  });

  it('passes the chosen entry to its own handler in an action sheet', async () => {
    const { overlays, notifier } = setUp();
    const chosen = vi.fn();
    const items = [
      { Text: 'Call', Icon: 'call', CallbackHandler: chosen },
      { Text: 'E-mail', Icon: 'mail', CallbackHandler: chosen },
    ];
    await notifier.showActionSheet(items, 'Contact');
    const sheet = overlays.of('sheet')[0];
    expect(sheet.options).toMatchObject({ header: 'Contact', cssClass: 'zv-alert' });
    sheet.press('E-mail');
    // Both entries share one mock, so a single call with the second entry also proves that the
    // first entry's handler did not run. The handler receives the entry itself, not its text or
    // index.
    expect(chosen).toHaveBeenCalledExactlyOnceWith(items[1]);
  });

  describe("when the alert's code cannot be fetched", () => {
    const lost = new Error('Failed to fetch dynamically imported module');

    /** The alert's code fails to arrive while `offline.is` holds. */
    function setUpOffline() {
      // An object rather than a plain boolean, so that a test can change it after setUp and the
      // factory's closure sees the new value at its next call.
      const offline = { is: true };
      const handleError = vi.fn();
      const fetched = setUp([
        {
          provide: OverlayControllers,
          // The fake controller is injected here, in the factory, where inject is allowed. The
          // rejection is created only when alert() is called, so no rejected promise lies around
          // unhandled.
          useFactory: () => {
            const fake = inject(AlertController);
            return { alert: () => (offline.is ? Promise.reject(lost) : Promise.resolve(fake)) };
          },
        },
        { provide: ErrorHandler, useValue: { handleError } },
      ]);
      return { ...fetched, offline, handleError };
    }

    // Each row gives a way to open an alert and the value its promise must resolve with. Only the
    // awaited confirmation has an answer to give, and an alert that never appeared counts as not
    // confirmed: false.
    it.each<[string, (notifier: NotificationService) => Promise<unknown>, unknown]>([
      ['an error', (n) => n.showError('Lost'), undefined],
      ["a reply's message", (n) => n.showMessage({ Code: '1', Message: 'Lost' }), undefined],
      ['a confirmation', (n) => n.ConfirmAsync('Sure?', 'Delete'), undefined],
      ['a custom confirmation', (n) => n.CustomConfirmAsync('T', 'M', 'Go', 'Stay'), undefined],
      ['an awaited confirmation', (n) => n.confirmed('Sure?', 'Delete'), false],
      ['information', (n) => n.showInfo('Saved'), undefined],
      ['the no-internet alert', (n) => n.showNoInternetError(), undefined],
      ['a delete error', (n) => n.showDeleteError({ Title: 'T', Body: 'B' }), undefined],
    ])('resolves %s as dismissed and reports the failure', async (_case, show, answer) => {
      const { notifier, handleError } = setUpOffline();
      await expect(show(notifier)).resolves.toBe(answer);
      expect(handleError).toHaveBeenCalledExactlyOnceWith(lost);
      // The flag must be down again, or the errors that follow would be dropped although no alert
      // is on screen.
      expect(notifier.errorShown()).toBe(false);
    });

    it('reports once while it fails, and again after an alert was shown', async () => {
      const { notifier, overlays, offline, handleError } = setUpOffline();
      await notifier.showError('First');
      await notifier.showInfo('Second');
      // Two failures in a row, of different kinds, give one report: the count is kept across all
      // alerts and not per kind.
      expect(handleError).toHaveBeenCalledTimes(1);
      offline.is = false;
      await notifier.showError('Back');
      expect(overlays.of('alert').map((alert) => alert.options.message)).toEqual(['Back']);
      offline.is = true;
      await notifier.showInfo('Lost again');
      // The alert that did appear in between ended the silence, so this failure is told again: two
      // reports for three failures.
      expect(handleError).toHaveBeenCalledTimes(2);
    });
  });

  describe('an ended session', () => {
    // The fakes keep every alert ever built, so those dismissed or removed are left out to get
    // what the user would still see.
    const onScreen = (overlays: FakeOverlays) =>
      overlays
        .of('alert')
        .filter((alert) => !alert.isDismissed && !alert.isRemoved)
        .map((alert) => `${alert.options.header}: ${alert.options.message}`);
    const ended = 'Authentication failed: Click ok to clear data and login again.';

    it('is the one alert: the errors of the requests refused with it are not told', async () => {
      const { overlays, notifier } = setUp();
      const cleared = vi.fn();
      await notifier.showSessionEnded(
        'Authentication failed',
        'Click ok to clear data and login again.',
        cleared,
      );
      await notifier.showError('Session expired');
      await notifier.showGenericError();
      expect(onScreen(overlays)).toEqual([ended]);
      // A tap outside must not close it, since the callback that clears the data hangs on its
      // button.
      expect(overlays.of('alert')[0].options.backdropDismiss).toBe(false);

      overlays.of('alert')[0].press('Ok');
      await Promise.resolve();
      expect(cleared).toHaveBeenCalledTimes(1);
      await notifier.showError('Wrong password');
      // Errors are held back only while the session alert is up; once it is closed, the next one
      // appears as usual.
      expect(onScreen(overlays)).toEqual(['Error: Wrong password']);
    });

    it('takes the place of an error alert that came first', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showError('Session expired');
      await notifier.showSessionEnded(
        'Authentication failed',
        'Click ok to clear data and login again.',
        () => undefined,
      );
      // Gives the dismissal of the earlier alert a turn to be recorded before the screen is read.
      await Promise.resolve();
      expect(onScreen(overlays)).toEqual([ended]);
    });
  });

  describe('a lost connection', () => {
    const titles = (overlays: FakeOverlays) =>
      overlays
        .of('alert')
        .filter((alert) => !alert.isDismissed && !alert.isRemoved)
        .map((alert) => `${alert.options.header}: ${alert.options.message}`);
    const networkAlert = 'Network disconnected: Please check your internet connection.';

    it('is told once however many parts notice it, and again after the alert was closed', async () => {
      const { overlays, notifier } = setUp();
      // Both calls start before either alert has been built, so the second must be held back by
      // something noted at once, not by an alert already on screen.
      await Promise.all([notifier.showNoInternetError(), notifier.showNoInternetError()]);
      expect(titles(overlays)).toEqual([networkAlert]);
      overlays.of('alert')[0].press('Ok');
      await Promise.resolve();
      await notifier.showNoInternetError();
      // Counts every alert built, the closed one included: one for the first two calls and one for
      // the third.
      expect(overlays.of('alert')).toHaveLength(2);
    });

    it('is not told again by a failed request while its alert is up; other errors still are', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showNoInternetError();
      await notifier.showError(NO_INTERNET_MESSAGE);
      expect(titles(overlays)).toEqual([networkAlert]);
      // The network alert is not counted as an error alert, which is why the different error below
      // is still shown, on top of it.
      expect(notifier.errorShown()).toBe(false);
      await notifier.showError('Session expired');
      expect(titles(overlays)).toEqual([networkAlert, 'Error: Session expired']);
    });

    it('replaces an error alert that told the same', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showError(NO_INTERNET_MESSAGE);
      await notifier.showNoInternetError();
      await Promise.resolve();
      expect(titles(overlays)).toEqual([networkAlert]);
      // The replaced error alert must also give up its flag, or later errors would be dropped for
      // an alert that is gone.
      expect(notifier.errorShown()).toBe(false);
    });

    it('leaves an error alert about something else in place', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showError('Server down');
      await notifier.showNoInternetError();
      // Replacement depends on the message: only an error alert with the no-internet text gives
      // way, so here both stay, in the order they came.
      expect(titles(overlays)).toEqual(['Error: Server down', networkAlert]);
    });

    it('is told by the error alert alone when the network alert is not up', async () => {
      const { overlays, notifier } = setUp();
      await notifier.showError(NO_INTERNET_MESSAGE);
      // The message is held back only in favour of a network alert already on screen; without one,
      // dropping it would leave the user told nothing.
      expect(titles(overlays)).toEqual([`Error: ${NO_INTERNET_MESSAGE}`]);
    });
  });
});
