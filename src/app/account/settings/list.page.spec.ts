import { runInInjectionContext } from '@angular/core';
import { Router } from '@angular/router';
import { ApiOutcome } from '../../core/api/api-outcome';
import { NotificationSettingReply } from '../../core/api/endpoint-contract';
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
  let saves: { body: unknown; answer: Deferred<NotificationSettingReply> }[];

  beforeEach(() => {
    saves = [];
    kit = setUpScreenKit({}, [
      {
        provide: AuthService,
        useValue: {
          setnotificationsetting: (body: unknown) => {
            const answer = new Deferred<NotificationSettingReply>();
            saves.push({ body, answer });
            return answer.promise;
          },
        },
      },
      { provide: CommunicationService, useValue: { addBreadCrumb: () => 'crumb' } },
      { provide: GlobalService, useValue: {} },
      { provide: FilterService, useValue: {} },
      { provide: UiUtilService, useValue: {} },
      { provide: Router, useValue: {} },
      { provide: AccountSignOutService, useValue: {} },
    ]);
  });

  function open() {
    const { injector } = kit.screen();
    const page = runInInjectionContext(injector, () => new ListPage());
    const record = () => page['notificationData']();
    return { page, record };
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
    const { page, record } = open();
    page['notificationData'].set({
      DisableAlerts: true,
      DisableAnnouncements: false,
      Property: ['7'],
    });
    const before = record();
    const done = page.updatePush('DisableAnnouncements');
    // Both kinds off: the projects are cleared in the same request.
    expect(record()).toEqual({ DisableAlerts: true, DisableAnnouncements: true, Property: [] });
    expect(saves[0].body).toEqual(record());
    saves[0].answer.resolve(outcome);
    await done;
    expect(record()).toBe(before);
    expect(kit.notifier.errors).toHaveLength(1);
    expect(kit.notifier.errors[0]).toContain(message);
  });

  it('rolls the switch back when code it needs cannot be fetched, and tells the failure', async () => {
    const { page, record } = open();
    const before = record();
    const done = page.updatePush('DisableAlerts');
    saves[0].answer.reject(new TypeError('Failed to fetch dynamically imported module: /web/x.js'));
    await done;
    expect(record()).toBe(before);
    expect(kit.notifier.errors).toHaveLength(1);
    expect(kit.notifier.errors[0]).toContain('There was an error');
  });

  it('keeps the new position once saved', async () => {
    const { page, record } = open();
    const done = page.updatePush('DisableAlerts');
    saves[0].answer.resolve({ kind: 'success', reply: { Code: '0' } });
    await done;
    // Sent whole, also before the stored values were read.
    expect(saves[0].body).toEqual({
      DisableAlerts: true,
      DisableAnnouncements: false,
      Property: [],
    });
    expect(record()).toEqual(saves[0].body);
    expect(kit.notifier.errors).toEqual([]);
  });

  it('sends one request for taps while a save runs, and undoes the taps it did not send', async () => {
    const { page, record } = open();
    const first = page.updatePush('DisableAnnouncements');
    expect(page['isSaving']()).toBe(true);
    await page.updatePush('DisableAlerts');
    expect(saves).toHaveLength(1);
    expect(record()).toMatchObject({ DisableAlerts: false, DisableAnnouncements: true });
    saves[0].answer.resolve({ kind: 'failed', reason: 'timeout' });
    await first;
    expect(record()).toEqual({});
    expect(page['isSaving']()).toBe(false);
  });
});
