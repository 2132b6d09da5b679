/*
 * Checks that a push switch moves at once, and that it returns to its earlier position when the
 * save does not succeed. The authentication service is replaced by one whose saves stay pending
 * until a test answers them, so the state in the middle of a save can be observed. Each test opens
 * the page, taps by calling updatePush, settles the pending answer and then inspects the switch.
 * The record behind the switches is not public, so it is read indirectly, from the body that one
 * more tap sends.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ApiOutcome } from '../../core/api/api-outcome';
import { NotificationSettingReply } from '../../core/api/wire/auth-replies';
import { AuthService } from '../../core/auth/auth.service';
import { CommunicationService } from '../../core/events/communication.service';
import { FilterService } from '../../core/services/filter.service';
import { GlobalService } from '../../core/state/global.service';
import { Deferred, ScreenKitTestBed, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { AccountSignOutService } from '../shared/account-sign-out.service';
import { ListPage } from './list.page';

type Outcome = ApiOutcome<NotificationSettingReply>;

describe('the push switches of the settings page', () => {
  let kit: ScreenKitTestBed;
  // One entry per request in the order sent, each with the handle that settles it; the length
  // therefore tells how many requests went out.
  let saves: { body: unknown; answer: Deferred<NotificationSettingReply> }[];
  // Replies for reading the settings, handed out first in, first out; open() adds one right before
  // the load that takes it.
  let stored: Outcome[];

  beforeEach(() => {
    saves = [];
    stored = [];
    kit = setUpScreenKit({}, [
      {
        provide: AuthService,
        useValue: {
          setnotificationsetting: (body: unknown) => {
            const answer = new Deferred<NotificationSettingReply>();
            saves.push({ body, answer });
            return answer.promise;
          },
          getnotificationsetting: async () => stored.shift(),
        },
      },
      {
        provide: CommunicationService,
        useValue: { addBreadCrumb: () => 'crumb', removeBreadCrumb: () => undefined },
      },
      { provide: GlobalService, useValue: { isBranded: true } },
      { provide: FilterService, useValue: {} },
      { provide: UiUtilService, useValue: {} },
      { provide: Router, useValue: {} },
      { provide: AccountSignOutService, useValue: {} },
    ]);
  });

  // Without settings nothing is loaded and the page keeps its initial empty record, which is the
  // state before the stored values arrive.
  async function open(settings?: NotificationSettingReply) {
    const fixture = TestBed.createComponent(ListPage);
    const page = fixture.componentInstance;
    if (settings) {
      stored.push({ kind: 'success', reply: settings });
      await page.getNotificationSetting();
    }
    const announcements = () => {
      fixture.detectChanges();
      // The template's first toggle is the announcements switch. It shows the opposite of the
      // stored flag: DisableAnnouncements false means checked.
      const toggle = (fixture.nativeElement as HTMLElement).querySelector('ion-toggle')!;
      return { checked: toggle.checked, disabled: toggle.disabled };
    };
    /** What a further tap sends shows the record the switches now hold. */
    const sentByTap = async (field: 'DisableAlerts' | 'DisableAnnouncements') => {
      const done = page.updatePush(field);
      const body = saves.at(-1)!.body;
      // Failing the probe makes the page roll it back, so looking at the record does not change
      // it. It also raises an error message, so tests count the errors before they probe.
      saves.at(-1)!.answer.resolve({ kind: 'failed', reason: 'timeout' });
      await done;
      return body;
    };
    return { page, announcements, sentByTap };
  }

  it.each<[string, Outcome, string | undefined]>([
    [
      'a refusal',
      { kind: 'refused', code: '1', message: 'Locked', reply: { Code: '1', Message: 'Locked' } },
      'Locked',
    ],
    ['a time-out', { kind: 'failed', reason: 'timeout' }, 'There was an error'],
    ['HTTP 500', { kind: 'failed', reason: 'http', status: 500 }, 'There was an error'],
    ['HTTP 503', { kind: 'failed', reason: 'http', status: 503 }, 'There was an error'],
    ['an unreadable reply', { kind: 'failed', reason: 'malformed' }, 'There was an error'],
    ['a reset connection', { kind: 'failed', reason: 'network', status: 0 }, 'There was an error'],
    ['no connection', { kind: 'failed', reason: 'offline', status: 0 }, 'No Internet Connection'],
  ])('after %s the switch is back where it was', async (_case, outcome, message) => {
    const { page, announcements, sentByTap } = await open({
      Code: '0',
      DisableAlerts: true,
      DisableAnnouncements: false,
      Property: ['7'],
    });
    expect(announcements().checked).toBe(true);
    // Not awaited, since the save is still pending; saves[0] is read straight away, so the request
    // has to start synchronously within the tap.
    const done = page.updatePush('DisableAnnouncements');
    // Both kinds off: the projects are cleared in the same request.
    expect(saves[0].body).toEqual({
      DisableAlerts: true,
      DisableAnnouncements: true,
      Property: [],
    });
    expect(announcements().checked).toBe(false);
    saves[0].answer.resolve(outcome);
    await done;
    // The flag went from false to true and back to false, so the switch reads on, off, on.
    expect(announcements().checked).toBe(true);
    expect(kit.notifier.errors).toHaveLength(1);
    expect(kit.notifier.errors[0]).toContain(message);
    // The projects came back with the switch.
    expect(await sentByTap('DisableAlerts')).toEqual({
      DisableAlerts: false,
      DisableAnnouncements: false,
      Property: ['7'],
    });
  });

  it('rolls the switch back when code it needs cannot be fetched, and tells the failure', async () => {
    const { page, sentByTap } = await open();
    const done = page.updatePush('DisableAlerts');
    const first = saves[0].body;
    // A rejected promise rather than a failed outcome: updatePush has no catch, so the runner must
    // turn the rejection into an outcome, or awaiting the tap would throw here.
    saves[0].answer.reject(new TypeError('Failed to fetch dynamically imported module: /web/x.js'));
    await done;
    expect(kit.notifier.errors).toHaveLength(1);
    expect(kit.notifier.errors[0]).toContain('There was an error');
    // Equal bodies prove the rollback. Had the first tap stuck, DisableAlerts would be true
    // already and this tap would send false.
    expect(await sentByTap('DisableAlerts')).toEqual(first);
  });

  it('keeps the new position once saved', async () => {
    const { page, sentByTap } = await open();
    const done = page.updatePush('DisableAlerts');
    saves[0].answer.resolve({ kind: 'success', reply: { Code: '0' } });
    await done;
    // Sent whole, also before the stored values were read.
    expect(saves[0].body).toEqual({
      DisableAlerts: true,
      DisableAnnouncements: false,
      Property: [],
    });
    expect(kit.notifier.errors).toEqual([]);
    expect(await sentByTap('DisableAnnouncements')).toEqual({
      DisableAlerts: true,
      DisableAnnouncements: true,
      Property: [],
    });
  });

  it('sends one request for taps while a save runs, and undoes the taps it did not send', async () => {
    const { page, announcements, sentByTap } = await open();
    const first = page.updatePush('DisableAnnouncements');
    expect(announcements()).toEqual({ checked: false, disabled: true });
    // This tap can be awaited while the first save is pending because it is turned away without a
    // request of its own.
    await page.updatePush('DisableAlerts');
    expect(saves).toHaveLength(1);
    // The refused tap restored the record it found, which is the first tap's unsaved one, so the
    // switch remains off and locked.
    expect(announcements()).toEqual({ checked: false, disabled: true });
    saves[0].answer.resolve({ kind: 'failed', reason: 'timeout' });
    await first;
    // Now the first tap is undone as well: its record is still the current one, so the record from
    // before both taps comes back.
    expect(announcements()).toEqual({ checked: true, disabled: false });
    // Neither tap is left standing: the next one starts from the stored record.
    expect(await sentByTap('DisableAnnouncements')).toEqual(saves[0].body);
  });
});
