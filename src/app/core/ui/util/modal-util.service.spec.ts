/*
 * Checks how ModalUtilService filters files before sharing, opens modals, launches authenticator
 * links and routes to the file viewer. Each test builds its own service through setUp, with fakes
 * for overlays, modals and links that record calls instead of showing anything. A test calls the
 * service, reads the recorded alert, modal or link, and then presses a button or dismisses the
 * modal to drive the callback. The global state object is handed back too, because the two-factor
 * tests switch its open flag between calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { TwoFactorAction } from '../../constants/user.enums';
import { FakeLinks } from '../../platform/testing';
import { FakeOverlays } from '../overlays/testing';
import { TWO_FACTOR_MODAL_COMPONENT, ModalUtilService } from './modal-util.service';
import { FakeGlobal, FakeModals, FakeOrientation, fakeGlobal, provideUtilTestBed } from './testing';

class TwoFactorStandIn {}

/**
 * Configuration has to come before the first inject, which instantiates the test module and closes
 * it to further providers. A test that calls this twice must therefore reset the test bed in
 * between.
 */
function setUp(global: FakeGlobal = fakeGlobal(), kind: 'android' | 'web-desktop' = 'android') {
  const overlays = new FakeOverlays();
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    providers: [
      ...provideUtilTestBed(kind, global, overlays, new FakeOrientation(), modals),
      { provide: TWO_FACTOR_MODAL_COMPONENT, useValue: async () => TwoFactorStandIn },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return {
    service: TestBed.inject(ModalUtilService),
    links: TestBed.inject(FakeLinks),
    overlays,
    modals,
    global,
    navigate,
  };
}

/**
 * The three entries cover RestrictShare as false, true and absent; an absent flag counts as
 * unrestricted, so filtering leaves the first and third.
 */
const FILES = [
  { Title: 'Brochure', RestrictShare: false },
  { Title: '<img src=x onerror=alert(1)> & Co', RestrictShare: true },
  { Title: 'Price list' },
];

describe('ModalUtilService restricted files', () => {
  it('warns with the restricted titles escaped and proceeds with the others on OK', async () => {
    const { service, overlays } = setUp();
    const proceed = vi.fn();
    await service.filterRestrictFiles(FILES, proceed);
    const [alert] = overlays.of('alert');
    expect(alert.options).toMatchObject({
      header: 't(lbl_Warning)',
      subHeader: 't(txt_RestrictFileBody)',
      cssClass: 'warning-class',
    });
    // The message is itself markup, so characters such as "<" and "&" in a title must arrive as
    // entities. Numbering counts restricted files only: the second file of the list is shown as 1.
    expect(alert.options.message).toBe(
      '<div class="warning-footer">1. &lt;img src=x onerror=alert(1)&gt; &amp; Co</div>',
    );
    expect(proceed).not.toHaveBeenCalled();
    alert.press('t(lbl_Ok)');
    expect(proceed).toHaveBeenCalledWith([FILES[0], FILES[2]]);
  });

  it('shows the error alert and never proceeds when every file is restricted', async () => {
    const { service, overlays } = setUp();
    const proceed = vi.fn();
    await service.filterRestrictFiles([FILES[1], { Title: 'B', RestrictShare: true }], proceed);
    const [alert] = overlays.of('alert');
    expect(alert.options.buttons?.map((button) => button.text)).toEqual(['OK, GOT IT']);
    expect(alert.options.message).toContain(
      '1. &lt;img src=x onerror=alert(1)&gt; &amp; Co<br>2. B',
    );
    alert.press('OK, GOT IT');
    expect(proceed).not.toHaveBeenCalled();
  });

  it('proceeds at once without restricted files', async () => {
    const { service, overlays } = setUp();
    const proceed = vi.fn();
    await service.filterRestrictFiles([FILES[0]], proceed);
    expect(proceed).toHaveBeenCalledWith([FILES[0]]);
    expect(overlays.created).toEqual([]);
  });
});

describe('ModalUtilService modals', () => {
  it('opens a modal that a backdrop tap does not close, and hands back its dismissal', async () => {
    const { service, modals } = setUp();
    const onDismiss = vi.fn();
    await service.openModal(TwoFactorStandIn, { data: 1 }, onDismiss);
    expect(modals.created[0]).toEqual({
      options: {
        component: TwoFactorStandIn,
        componentProps: { data: 1 },
        cssClass: 'select-modal-css',
        backdropDismiss: false,
      },
      isPresented: true,
    });
    modals.dismiss(0, { data: 'picked', role: 'done' });
    // The dismissal reaches the callback asynchronously, after openModal has already resolved, so
    // the expectation is retried until it holds.
    await vi.waitFor(() =>
      expect(onDismiss).toHaveBeenCalledWith({ data: 'picked', role: 'done' }),
    );
  });

  it('opens the set-up modal only with a configuration, and never a second one', async () => {
    const without = setUp(fakeGlobal({ twoFactorConfig: undefined }));
    await without.service.open2FASetupModal(vi.fn());
    expect(without.modals.created).toEqual([]);
    TestBed.resetTestingModule();

    const { service, modals, global } = setUp(
      fakeGlobal({ twoFactorConfig: { AccountName: 'a' } }),
    );
    // Both calls start before either component loader has resolved. The guard must therefore take
    // hold before the first wait; checking only for a presented modal would let both through. The
    // set-up call comes first and wins, as its full-size class shows.
    await Promise.all([service.open2FASetupModal(vi.fn()), service.open2FAOTPModal(vi.fn(), true)]);
    expect(modals.created).toHaveLength(1);
    expect(modals.created[0].options['cssClass']).toBe('custom-modal-full');
    // The flag alone decides: while true it blocks another modal, and once false a second opens
    // although the first was never dismissed here.
    global.isOTPModalOpen = true;
    await service.open2FAOTPModal(vi.fn(), true);
    expect(modals.created).toHaveLength(1);
    global.isOTPModalOpen = false;
    await service.open2FAOTPModal(vi.fn(), true);
    expect(modals.created[1].options).toMatchObject({
      componentProps: { OTPOnly: true, otpExpired: true },
      cssClass: 'select-modal-css',
    });
  });

  // The account name is split at the colon and both halves are encoded separately, so the colon
  // stays literal while "+" becomes %2B. The part before it is repeated as issuer; when that part
  // is empty, a fixed issuer is used.
  it.each([
    [
      TwoFactorAction.QRClick,
      { accountName: 'Acme Homes:sam+1@acme.test', secret: 'JBSW Y3DP' },
      'otpauth://totp/Acme%20Homes:sam%2B1%40acme.test?secret=JBSW%20Y3DP&issuer=Acme%20Homes',
    ],
    [
      TwoFactorAction.QRClick,
      { accountName: ':sam@acme.test', secret: 'S' },
      'otpauth://totp/:sam%40acme.test?secret=S&issuer=Zevrin',
    ],
    [
      TwoFactorAction.AndroidClick,
      undefined,
      'market://details?id=com.google.android.apps.authenticator2',
    ],
  ])('the set-up modal action %i with %j launches %s', async (action, data, uri) => {
    const { service, links } = setUp();
    await service.twoFAModalEventCallback(action, data);
    expect(links.calls).toEqual([{ kind: 'launch', url: uri }]);
  });

  it('does nothing for the QR action in a browser', async () => {
    const { service, links } = setUp(fakeGlobal(), 'web-desktop');
    await service.twoFAModalEventCallback(TwoFactorAction.QRClick, {
      accountName: 'a',
      secret: 's',
    });
    expect(links.calls).toEqual([]);
  });

  // Files and options travel unchanged in the navigation state, so they don't appear in the
  // route's path.
  it('passes the files and options to the file viewer route', () => {
    const { service, navigate } = setUp();
    service.viewFile([{ Id: 'f' }], { menuIcon: true, index: 2 });
    expect(navigate).toHaveBeenCalledWith(['file-viewer'], {
      state: { files: [{ Id: 'f' }], options: { menuIcon: true, index: 2 } },
    });
  });
});
