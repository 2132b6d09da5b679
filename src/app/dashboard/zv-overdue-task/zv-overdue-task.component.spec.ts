/*
 * Checks the rules for a task card's look, then the contact button of the real component with its
 * services stubbed. The second suite builds the card through world, which returns lists of what
 * was recorded and opened, and handles to end a running call, read the action sheet and set the
 * picked template. Its tests tap the card and compare those lists.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { DashboardTask } from '../../core/api/wire/dashboard-widgets';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ContactFlows } from '../../core/ui/overlays/contact-flows';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { TaskHelperService } from '../../lead-detail';
import type { ActionSheetItem } from '../../core/ui/overlays/action-sheet-item';
import { taskCardLook } from './task-card-rules';
import { ZvOverdueTaskComponent } from './zv-overdue-task.component';

const OWN = 'rep-1';
/**
 * The base task is the user's own call, the case in which all controls show; a test overrides just
 * the fields it is about.
 */
const task = (over: Partial<DashboardTask> = {}): DashboardTask => ({
  Id: 't1',
  Type: 13,
  AgentId: OWN,
  BuyerId: 'b1',
  PropertyId: 'p1',
  Mobile: '+65 9123 4567',
  LeadName: 'Theo',
  ...over,
});

describe('the task card’s look', () => {
  const look = (t: DashboardTask, taskType = -1, canEdit = true) =>
    taskCardLook(t, taskType, { taskName: 'Call', canEdit, ownId: OWN });
  // toMatchObject compares only the listed fields, so a row names just those its case turns on.
  it.each([
    ['an own call', task(), { showsContact: true, showsMenu: true, showsCheckBox: true }],
    ["another rep's call", task({ AgentId: 'rep-2' }), { showsContact: false }],
    ['a note', task({ Type: 14 }), { showsContact: false, showsCheckBox: false, showsMenu: true }],
    ['a stage update', task({ Type: 18 }), { showsCheckBox: false, showsMenu: false }],
    ['an own e-mail', task({ Type: 2 }), { showsContact: true }],
  ])('%s', (_, t, expected) => {
    expect(look(t)).toMatchObject(expected);
  });

  it('shows the overdue label with its sign, or the scheduled time', () => {
    const t = task({ DueLabel: 'Overdue 2 days', TaskScheduledTime: '9:00 AM' });
    expect(look(t, -1)).toMatchObject({ dueText: 'Overdue 2 days', isOverdue: true });
    expect(look(t, 0)).toMatchObject({ dueText: '9:00 AM', isOverdue: false });
    expect(look(t, -1, false).showsMenu).toBe(false);
  });
});

describe('the task card’s contact button', () => {
  function world(extCall: boolean) {
    const recorded: unknown[][] = [];
    const opened: unknown[][] = [];
    let sheet: readonly ActionSheetItem[] = [];
    // Replaced whenever the placeCall stub runs. Calling it resolves that call's promise, so the
    // test decides how long a call lasts.
    let finishCall: () => void = () => undefined;
    let picked: { TemplateBody?: string } | undefined;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: TranslationService, useValue: { translate: (k: string) => k } },
        {
          provide: GlobalService,
          useValue: {
            getTaskName: () => 'Call',
            UserProfile: { Id: OWN },
            DefaultActionTaskTitle: [
              { Id: '13', Name: 'Called' },
              { Id: '12', Name: 'Messaged' },
            ],
            isExtCallEnabled: () => extCall,
          },
        },
        {
          provide: LeadService,
          useValue: {
            checkEditAccess: true,
            // The first element tells the two ways of recording apart: 'async' for addtaskAsync,
            // 'await' for placeCall.
            addtaskAsync: (...args: unknown[]) => recorded.push(['async', ...args]),
            placeCall: (...args: unknown[]) => {
              recorded.push(['await', ...args]);
              return new Promise<true>((resolve) => (finishCall = () => resolve(true)));
            },
          },
        },
        {
          provide: ContactFlows,
          useValue: { placeCall: (call: () => Promise<unknown>) => call().then(() => true) },
        },
        { provide: ModalService, useValue: {} },
        {
          provide: NotificationService,
          useValue: {
            // Keeps the offered items and resolves at once, so a test can run their handlers
            // itself.
            showActionSheet: (items: readonly ActionSheetItem[]) => (
              (sheet = items),
              Promise.resolve()
            ),
          },
        },
        {
          provide: TaskHelperService,
          useValue: { pickWhatsappTemplate: () => Promise.resolve(picked) },
        },
        {
          provide: UiUtilService,
          useValue: {
            desktopLayout: () => false,
            openAction: (...args: unknown[]) => opened.push(args),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ZvOverdueTaskComponent);
    const flush = async () => {
      // Promise callbacks run in turns, and five of them are enough for the awaits in contact and
      // sendTemplate to settle without a timer.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    /** A tap on the card's contact button, then one elsewhere, so the next is not a double tap. */
    const contact = (t: DashboardTask) => {
      // The same card is given a new task here, so one test can tap through several types.
      fixture.componentRef.setInput('item', t);
      fixture.detectChanges();
      const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '.task-card__contact',
      );
      // Without this check, a card lacking the button would look like a tap that did nothing.
      if (!button) throw new Error('the card shows no contact button');
      button.click();
      document.body.click();
      return flush();
    };
    return {
      recorded,
      opened,
      contact,
      flush,
      // Read through a function because the stub reassigns the variable later; a plain property
      // would keep the empty list from the start. finishCall is wrapped for the same reason.
      sheet: () => sheet,
      finishCall: () => finishCall(),
      // The picker stub reads this value when it is called, so pick has to run before the sheet's
      // template handler.
      pick: (t?: { TemplateBody?: string }) => (picked = t),
    };
  }

  it('asks one external call however often it is tapped while the call runs', async () => {
    const w = world(true);
    await w.contact(task());
    // The first call is still pending, so callPressed is true and these two taps return before
    // they reach placeCall.
    await w.contact(task());
    await w.contact(task());
    expect(w.recorded).toEqual([['await', 'b1', 'p1', 13, 'Called', 't1']]);
    // Ending the call lets the component clear callPressed, which takes a few promise turns;
    // without the flush the next tap would still be turned away.
    w.finishCall();
    await w.flush();
    await w.contact(task());
    expect(w.recorded).toHaveLength(2);
    w.finishCall();
    await w.flush();
    // The external call takes the dialer's place, so openAction is not used at all.
    expect(w.opened).toEqual([]);
  });

  it('records a WhatsApp contact only once a way of writing is chosen', async () => {
    const w = world(false);
    await w.contact(task({ Type: 12 }));
    expect(w.recorded).toEqual([]);
    // Opening the chat records it.
    w.sheet()[1]!.CallbackHandler?.(w.sheet()[1]!);
    expect(w.recorded).toEqual([['async', 'b1', 'p1', 12, 'Messaged', 't1']]);
    // A template modal closed without a template records and opens nothing.
    w.pick(undefined);
    w.sheet()[0]!.CallbackHandler?.(w.sheet()[0]!);
    await w.flush();
    expect(w.recorded).toHaveLength(1);
    w.pick({ TemplateBody: 'Hello <b>Theo</b>' });
    w.sheet()[0]!.CallbackHandler?.(w.sheet()[0]!);
    await w.flush();
    expect(w.recorded).toHaveLength(2);
    // The bold tags are gone from the text, and the target is still the mobile number of the
    // tapped task.
    expect(w.opened.at(-1)).toEqual([12, '+65 9123 4567', { WhatsappText: 'Hello Theo' }]);
  });

  it('opens the dialer and records a call, and records no e-mail', async () => {
    const w = world(false);
    await w.contact(task());
    await w.contact(task({ Type: 2 }));
    // Only type and target are compared, not the extras: a call goes to the mobile number, an
    // e-mail to the buyer's id.
    expect(w.opened.map((o) => [o[0], o[1]])).toEqual([
      [13, '+65 9123 4567'],
      [2, 'b1'],
    ]);
    // One entry after two taps: the e-mail opened its channel but left no record.
    expect(w.recorded).toEqual([['async', 'b1', 'p1', 13, 'Called', 't1']]);
  });
});
