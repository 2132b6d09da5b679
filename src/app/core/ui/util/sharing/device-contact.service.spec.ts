/*
 * Runs DeviceContactService against fake contacts on a chosen platform and checks that every
 * outcome comes back as a value instead of an exception. Each test builds its own test bed, steers
 * the fake through its stored contacts, rights, granted answer or forced failures, and then reads
 * the answer and what was saved.
 */
import { TestBed } from '@angular/core/testing';
import { FakeContacts, FakePlatformKind } from '../../../platform/testing';
import { FakeOverlays } from '../../overlays/testing';
import { DeviceContactService } from './device-contact.service';
import { fakeGlobal, provideUtilTestBed } from '../testing';

function setUp(kind: FakePlatformKind = 'android') {
  TestBed.configureTestingModule({
    providers: provideUtilTestBed(kind, fakeGlobal(), new FakeOverlays()),
  });
  return { service: TestBed.inject(DeviceContactService), contacts: TestBed.inject(FakeContacts) };
}

describe('DeviceContactService', () => {
  it('saves a new contact with the country code, and answers -1 for a number already saved', async () => {
    const { service, contacts } = setUp();
    await expect(service.createContact('Ann Lee', '91234567')).resolves.toBe(true);
    expect(contacts.saved).toEqual([
      {
        firstName: 'Ann Lee',
        displayName: 'Ann Lee',
        phones: [{ type: 'mobile', number: '+65 91234567' }],
      },
    ]);
    // The duplicate search compares the full text, so the fake must hold the number with its
    // country code. The saved list staying at one entry shows that the second call stopped before
    // saving.
    contacts.contacts = [['+65 91234567']];
    await expect(service.createContact('Ann Lee', '91234567')).resolves.toBe(-1);
    expect(contacts.saved).toHaveLength(1);
  });

  // Columns are the case name, the rights held, the answer to a request (an Error makes it fail),
  // the platform and the expected result. A failed request would answer false, so true in "both
  // held" shows that nothing was asked. "iOS without write" stays false although a request would
  // be granted, because only Android asks for write separately.
  it.each<
    [
      string,
      { read: boolean; write: boolean },
      { read: boolean; write: boolean } | Error,
      FakePlatformKind,
      boolean,
    ]
  >([
    ['both held', { read: true, write: true }, new Error('unused'), 'android', true],
    [
      'read asked and granted',
      { read: false, write: false },
      { read: true, write: true },
      'ios',
      true,
    ],
    [
      'read asked, refused',
      { read: false, write: false },
      { read: false, write: false },
      'ios',
      false,
    ],
    ['asking fails', { read: false, write: false }, new Error('crash'), 'android', false],
    [
      'Android write asked and granted',
      { read: true, write: false },
      { read: true, write: true },
      'android',
      true,
    ],
    ['iOS without write', { read: true, write: false }, { read: true, write: true }, 'ios', false],
  ])('permission: %s', async (_case, rights, granted, kind, answer) => {
    const { service, contacts } = setUp(kind);
    contacts.rights = rights;
    contacts.granted = granted;
    await expect(service.hasPermission()).resolves.toBe(answer);
  });

  it.each([
    ['a failed save', 'save'],
    ['a failed search', 'list'],
  ])('answers false on %s and never throws', async (_case, operation) => {
    const { service, contacts } = setUp();
    contacts.fail[operation] = new Error('device error');
    // A failed search counts as no match, so the contact is still saved and the answer is true; a
    // failed save gives false.
    await expect(service.createContact('A', '+65 1')).resolves.toBe(
      operation === 'list' ? true : false,
    );
  });

  it('finds no contact and saves nothing in a browser', async () => {
    const { service, contacts } = setUp('web-desktop');
    // A matching number is stored on purpose: false then comes from the platform check, not from
    // an empty list.
    contacts.contacts = [['+65 1']];
    await expect(service.contactExists('+65 1')).resolves.toBe(false);
    await expect(service.createContact('A', '+65 1')).resolves.toBe(false);
    expect(contacts.saved).toEqual([]);
  });
});
