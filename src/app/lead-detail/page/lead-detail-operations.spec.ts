import { Location } from '@angular/common';
import { EnvironmentInjector, createEnvironmentInjector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiOutcome } from '../../core/api/api-outcome';
import { ActivityType, LeadAction } from '../../core/constants/lead.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { RecordingNotifier, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { QUIET_CONTACT_FLOWS } from '../tasks/testing';
import { ZvLeadsourceComponent } from '../zv-leadsource/zv-leadsource.component';
import { ZvProjectSelectorComponent } from '../zv-project-selector/zv-project-selector.component';
import { LeadDetailActions } from './lead-detail-actions';
import type { LeadDetailController, LeadRecord } from './lead-detail-controller';
import type { LeadDetailProfile } from './lead-detail-profile';

const LEAD_ID = '11111111-1111-4111-8111-111111111111';
const OTHER_ID = '22222222-2222-4222-8222-222222222222';
/**
 * Holds just the fields these tests reach, hence the cast. Code and Message imitate the reply
 * fields that come along with a lead and must not travel on to the form. OtherLeadProperties lists
 * this lead first and a second one after it, which is what gives the project picker something to
 * choose from.
 */
const LEAD = {
  Id: LEAD_ID,
  Name: 'Ann Tan',
  Mobile: '+6591234567',
  Email: 'ann@example.com',
  PropertyId: 'p1',
  StageId: 's2',
  AgentId: 'agent-9',
  Code: '0',
  Message: 'OK',
  OtherLeadProperties: [
    { BuyerId: LEAD_ID, PropertyName: 'Marina Vista' },
    { BuyerId: OTHER_ID, PropertyName: 'Orchard One' },
  ],
} as unknown as LeadRecord;

/**
 * Keeps only the labels of each sheet and resolves at once without running an item, so a test sees
 * which choices were offered but never follows one.
 */
class SheetNotifier extends RecordingNotifier {
  readonly sheets: string[][] = [];
  showActionSheet(items: readonly { Text: string }[]): Promise<void> {
    this.sheets.push(items.map((item) => item.Text));
    return Promise.resolve();
  }
}

/** Everything the actions asked of the world, in order. */
type Call = [string, ...unknown[]];

/**
 * What differs between test cases. Everything is optional: a flag left out counts as off, except
 * `hasAgent`, which counts as true.
 */
interface World {
  extCall?: boolean;
  callFails?: boolean;
  mobileApp?: boolean;
  hasAgent?: boolean;
  sources?: ApiOutcome<unknown>[];
  picked?: { BuyerId?: string };
  /** The entry the user taps in the lead menu; none closes it without a choice. */
  menuChoice?: unknown;
}

/**
 * Builds the fakes, the actions and the page anew for each call, so no log or signal is shared
 * between tests.
 */
function actionsIn(world: World = {}) {
  const calls: Call[] = [];
  // The entry is pushed as soon as the fake is called, before any await, so the log shows the
  // order of the calls and not the order in which their promises settle.
  const log =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const notifier = new SheetNotifier();
  // Copied because the fake below takes outcomes off the front; the array a test passed in stays
  // whole.
  const sources = [...(world.sources ?? [])];
  const leadId = signal(LEAD_ID);
  const bed = setUpScreenKit({}, [
    { provide: NotificationService, useValue: notifier },
    {
      provide: GlobalService,
      useValue: {
        CrmSettings: { Favourite: { Id: 'fav' } },
        UserProfile: { Id: 'me-1' },
        // Answers every key with the same single row. Its Name, "Called", is the title expected in
        // the phone cases, while the WhatsApp case expects an empty one.
        dbget: async () => [{ Id: '13', Name: 'Called' }],
        isExtCallEnabled: () => world.extCall === true,
      },
    },
    {
      provide: LeadService,
      useValue: {
        checkAllAccess: true,
        addContact: log('addContact'),
        addtaskAsync: log('addtaskAsync'),
        // A failing call rejects without being logged, so after it the log holds only what the
        // actions did besides placing the call.
        placeCall: (...args: unknown[]) =>
          world.callFails ? Promise.reject(new Error('refused')) : log('placeCall')(...args),
      },
    },
    QUIET_CONTACT_FLOWS,
    {
      provide: LeadDetailService,
      useValue: {
        // Each request uses up one outcome. With none left the answer is undefined, so a test must
        // supply as many outcomes as it expects requests.
        sourceCampaigns: async (...args: unknown[]) => {
          calls.push(['sourceCampaigns', ...args]);
          return sources.shift();
        },
      },
    },
    {
      provide: CommunicationService,
      useValue: { setLeadListUpdated: log('listUpdated') },
    },
    {
      provide: ModalService,
      useValue: {
        // The modal is logged first and dismissed straight away, inside the same call. What the
        // choice causes therefore comes after the modal entry in the log, and the choice has been
        // handed over by the time the caller's await ends.
        openModal: async (
          component: unknown,
          props: { data: unknown },
          onDismiss?: (dismissal: { data?: unknown }) => void,
        ) => {
          calls.push(['modal', component, props.data]);
          onDismiss?.({ data: { item: world.picked } });
        },
        // Leaves no entry in the log, so the menu cases list just what follows from the choice.
        openPopover: async () => ({ data: { item: world.menuChoice } }),
      },
    },
    {
      provide: ToastService,
      useValue: {
        // Keeps the server's message alone; an undefined entry means no message came with the
        // reply and the generic words are due.
        presentErrorOrGenericMessage: async (reply?: { Error?: { Message?: string } }) =>
          calls.push(['errorToast', reply?.Error?.Message]),
      },
    },
    {
      provide: UiUtilService,
      useValue: {
        // One platform is enough to count as a device: `mobileApp` turns iOS on, and Android stays
        // off throughout.
        isIOS: () => world.mobileApp === true,
        isAndroid: () => false,
        openAction: (...args: unknown[]) => void calls.push(['openAction', ...args]),
      },
    },
    { provide: Router, useValue: { navigate: log('navigate'), createUrlTree } },
    { provide: Location, useValue: { replaceState: log('replaceState') } },
    { provide: NavController, useValue: { navigateRoot: log('navigateRoot') } },
  ]);
  const { injector } = bed.screen();
  // A child of the screen's injector, so the actions resolve their dependencies to the fakes
  // registered above.
  const actions = createEnvironmentInjector(
    [LeadDetailActions],
    injector as EnvironmentInjector,
  ).get(LeadDetailActions);
  const page = {
    leadDetail: signal<LeadRecord | undefined>(LEAD),
    leadId,
    hasAgent: () => world.hasAgent ?? true,
    // Returns the key itself, which is why the expected sheet labels are keys such as
    // lbl_SelectTemplate.
    text: (key: string) => key,
    // Moves the id signal as well as logging, so whatever reads the lead id afterwards gets the
    // new lead. `leadDetail` is not reloaded here and keeps the first lead.
    switchLead: (id: string) => {
      calls.push(['switchLead', id]);
      leadId.set(id);
    },
    // Also records whether the call overlay was up at the moment of the reload, which can't be
    // told once the action has ended.
    refreshTasks: async (options: unknown) => {
      calls.push(['refreshTasks', options, actions.callPressed()]);
    },
  } as unknown as LeadDetailController;
  const profile = {
    forgetUnitInterests: () => void calls.push(['forgetUnitInterests']),
  } as unknown as LeadDetailProfile;
  // The page and the profile are handed over after construction, so this has to run before any
  // action is used.
  actions.init(page, profile);
  return { actions, calls, notifier, page, leadId };
}

/**
 * Stands in for the router's tree, of which only the text form is given. Joining ['/', 'a', 'b']
 * yields "//a/b", and the replace shortens the doubled slash at the start to "/a/b".
 */
function createUrlTree(commands: string[]): { toString(): string } {
  return { toString: () => commands.join('/').replace(/^\/\//, '/') };
}

/**
 * The lead minus the two reply fields, as the edit and duplicate cases expect to find it in the
 * navigation state.
 */
const { Code: _code, Message: _message, ...RECORD } = LEAD as Record<string, unknown>;

describe('LeadDetailActions', () => {
  // A tick for the titles read at start.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  // Each row gives the tapped entry, the surroundings and the complete log expected, so an empty
  // list asserts that nothing at all was asked for.
  it.each<[string, unknown, World, Call[]]>([
    ['add to contacts', LeadAction.ADD_CONTACT, {}, [['addContact', 'Ann Tan', '+6591234567']]],
    [
      'edit: the lead as read, without the reply fields',
      LeadAction.EDIT_LEAD,
      {},
      [
        [
          'navigate',
          ['/', 'lead-management', 'lead-generate'],
          { state: { type: 'edit', data: RECORD } },
        ],
      ],
    ],
    [
      'duplicate: a copy for the user, with no stage',
      LeadAction.DUPLICATE_LEAD,
      {},
      [
        [
          'navigate',
          ['/', 'lead-management', 'lead-generate'],
          {
            state: {
              type: 'duplicate',
              data: { ...RECORD, AgentId: 'me-1', StageId: null },
            },
          },
        ],
      ],
    ],
    ['edit of a lead without an agent: nothing', LeadAction.EDIT_LEAD, { hasAgent: false }, []],
    ['the menu closed without a choice: nothing', undefined, {}, []],
  ])('the lead menu: %s', async (_case, item, world, expected) => {
    const { actions, calls } = actionsIn({ ...world, menuChoice: item });
    await actions.openDropdown(new Event('click'));
    expect(calls).toEqual(expected);
  });

  it('a duplicate is a copy: the page’s lead is left as it was', async () => {
    const { actions, calls, page } = actionsIn({ menuChoice: LeadAction.DUPLICATE_LEAD });
    await actions.openDropdown(new Event('click'));
    // The first call is ['navigate', commands, extras], so index 2 holds the extras with the
    // navigation state.
    const sent = (calls[0][2] as { state: { data: { OtherLeadProperties: unknown[] } } }).state;
    // Changes a nested array on purpose. A shallow copy would share it with the page, and the
    // count below would be 1 instead of 2.
    sent.data.OtherLeadProperties.pop();
    expect(page.leadDetail()!['OtherLeadProperties']).toHaveLength(2);
    expect(page.leadDetail()!.StageId).toBe('s2');
  });

  // The last two columns are the expected log and the expected action sheets. In the e-mail row
  // the contact passed in is the lead's id; the address comes from the lead itself.
  it.each<[string, ActivityType, string, World, Call[], string[][]]>([
    [
      'a call the back end places: recorded and awaited, tasks reloaded under the call overlay',
      ActivityType.Phone,
      '+6591234567',
      { extCall: true },
      [
        ['placeCall', LEAD_ID, 'p1', ActivityType.Phone, 'Called'],
        ['refreshTasks', { overlay: false }, true],
      ],
      [],
    ],
    [
      'a call from the device: recorded without waiting, then dialled',
      ActivityType.Phone,
      '+6591234567',
      {},
      [
        ['listUpdated', LEAD_ID],
        ['addtaskAsync', LEAD_ID, 'p1', ActivityType.Phone, 'Called'],
        ['openAction', ActivityType.Phone, '+6591234567'],
      ],
      [],
    ],
    [
      'WhatsApp: recorded, then the choice of a template or the chat',
      ActivityType.WhatsApp,
      '+6591234567',
      {},
      [
        ['listUpdated', LEAD_ID],
        ['addtaskAsync', LEAD_ID, 'p1', ActivityType.WhatsApp, ''],
      ],
      [['lbl_SelectTemplate', 'lbl_OpenWhatsApp']],
    ],
    [
      'e-mail: the composer for the lead, nothing recorded here',
      ActivityType.Email,
      LEAD_ID,
      {},
      [
        [
          'openAction',
          ActivityType.Email,
          LEAD_ID,
          { recipientEmail: 'ann@example.com', propertyId: 'p1' },
        ],
      ],
      [],
    ],
    ['no number: nothing', ActivityType.Phone, '', { extCall: true }, [], []],
  ])('contact: %s', async (_case, type, contact, world, expected, sheets) => {
    const { actions, calls, notifier } = actionsIn(world);
    // The titles arrive through a promise, and the timer fires after pending promise callbacks
    // have run. Contacting earlier could record a phone call without its "Called" title.
    await settled();
    await actions.openAction(type, contact);
    expect(calls).toEqual(expected);
    expect(notifier.sheets).toEqual(sheets);
    // Checked in every row: the overlay seen as true during the task reload must be down again
    // once the action ends.
    expect(actions.callPressed()).toBe(false);
  });

  // The failure has to reach the caller and the overlay has to close all the same; otherwise the
  // page would stay covered after a refused call.
  it('a call the back end fails to place still ends the call overlay', async () => {
    const { actions, calls } = actionsIn({ extCall: true, callFails: true });
    await expect(actions.openAction(ActivityType.Phone, '+6591234567')).rejects.toThrow();
    expect(actions.callPressed()).toBe(false);
    // No task reload and no fallback to dialling from the device after the failure.
    expect(calls).toEqual([]);
  });

  it.each<[string, boolean, string, Call[]]>([
    ['the number on a device calls', true, 'Mobile', [['addtaskAsync'], ['openAction']]],
    ['the number in a browser does nothing', false, 'Mobile', []],
    ['the e-mail opens the composer anywhere', false, 'Email', [['openAction']]],
  ])('the Details tab: %s', async (_case, mobileApp, field, expected) => {
    const { actions, calls } = actionsIn({ mobileApp });
    // Not awaited: the contact goes on in the background, so the tick below gives it time to
    // finish before the log is read.
    actions.checkAction(field, field === 'Mobile' ? '+6591234567' : 'ann@example.com');
    await settled();
    // Only names are compared here, as the arguments are covered by the contact cases. The list
    // update is filtered out because it accompanies the recording of a call.
    expect(calls.map(([name]) => [name]).filter(([name]) => name !== 'listUpdated')).toEqual(
      expected,
    );
  });

  it.each<[string, ApiOutcome<unknown>, Call[]]>([
    [
      'found: shown, and kept for the next tap',
      { kind: 'success', reply: { Code: '0', SourceCampaign: [{ Source: 'Walk-in' }] } },
      [
        ['sourceCampaigns', LEAD_ID, 'p1'],
        ['modal', ZvLeadsourceComponent, [{ Source: 'Walk-in' }]],
        ['modal', ZvLeadsourceComponent, [{ Source: 'Walk-in' }]],
      ],
    ],
    [
      'none: the generic words, asked again on the next tap',
      { kind: 'success', reply: { Code: '0', SourceCampaign: [] } },
      [
        ['sourceCampaigns', LEAD_ID, 'p1'],
        ['errorToast', undefined],
        ['sourceCampaigns', LEAD_ID, 'p1'],
        ['errorToast', undefined],
      ],
    ],
    [
      'refused: the server’s words',
      { kind: 'refused', code: '1', reply: { Code: '1', Error: { Message: 'Not yours' } } },
      [
        ['sourceCampaigns', LEAD_ID, 'p1'],
        ['errorToast', 'Not yours'],
        ['sourceCampaigns', LEAD_ID, 'p1'],
        ['errorToast', 'Not yours'],
      ],
    ],
    [
      'failed: the generic words',
      { kind: 'failed', reason: 'timeout' },
      [
        ['sourceCampaigns', LEAD_ID, 'p1'],
        ['errorToast', undefined],
        ['sourceCampaigns', LEAD_ID, 'p1'],
        ['errorToast', undefined],
      ],
    ],
  ])('the lead’s sources, two taps: %s', async (_case, outcome, expected) => {
    // The same outcome is queued twice, so a second request would be answered like the first. In
    // the "found" case the second outcome stays unused, since the held sources are shown again.
    const { actions, calls } = actionsIn({ sources: [outcome, outcome] });
    await actions.onViewAllLeadSourceClick();
    await actions.onViewAllLeadSourceClick();
    expect(calls).toEqual(expected);
  });

  it('sources that arrive after a switch to another project are dropped', async () => {
    const { actions, calls, leadId } = actionsIn({
      sources: [{ kind: 'success', reply: { Code: '0', SourceCampaign: [{ Source: 'Old' }] } }],
    });
    // Left pending on purpose: the request has gone out for the first lead, and the id changes
    // before its answer is handled.
    const shown = actions.onViewAllLeadSourceClick();
    leadId.set(OTHER_ID);
    await shown;
    // Neither a modal nor an error toast: a late answer for the previous lead is ignored silently.
    expect(calls).toEqual([['sourceCampaigns', LEAD_ID, 'p1']]);
  });

  it.each<[string, World['picked'], Call[]]>([
    [
      'another project: its lead, the address replaced, interests and sources forgotten',
      { BuyerId: OTHER_ID },
      [
        'forgetUnitInterests',
        'switchLead',
        'replaceState',
        // The sources are asked anew for the other lead.
        'sourceCampaigns',
      ].map((name) => [name]) as Call[],
    ],
    // The sources held are still this lead's.
    ['an id unfit for an address: nothing', { BuyerId: '../settings' }, []],
    ['closed without a choice: nothing', undefined, []],
  ])('the project picker: %s', async (_case, picked, expected) => {
    const source = { kind: 'success', reply: { Code: '0', SourceCampaign: [{ Source: 'A' }] } };
    const { actions, calls } = actionsIn({
      picked,
      sources: [source, source] as ApiOutcome<unknown>[],
    });
    // Fills the held sources first, so that the last tap can reveal whether the picker dropped
    // them.
    await actions.onViewAllLeadSourceClick();
    // Empties the array in place, because the fakes keep pushing to this very one.
    calls.length = 0;
    await actions.openPropertySelector();
    // Takes the picker's own entry off the log; what remains was caused by the choice.
    const opened = calls.shift()!;
    expect(opened).toEqual([
      'modal',
      ZvProjectSelectorComponent,
      [
        { BuyerId: LEAD_ID, PropertyName: 'Marina Vista', Selected: true },
        { BuyerId: OTHER_ID, PropertyName: 'Orchard One', Selected: false },
      ],
    ]);
    // The table compares names only, so the new address is checked here in full.
    if (picked?.BuyerId === OTHER_ID) {
      expect(calls.find(([name]) => name === 'replaceState')).toEqual([
        'replaceState',
        `/lead-management/lead-detail/${OTHER_ID}`,
      ]);
    }
    // With sources still held this tap opens just a modal, which the filter removes. After a
    // switch it asks the server again, and that request is the last expected entry.
    await actions.onViewAllLeadSourceClick();
    expect(calls.map(([name]) => [name]).filter(([name]) => name !== 'modal')).toEqual(expected);
  });

  it('a lead in one project only opens no picker', async () => {
    const { actions, calls, page } = actionsIn();
    // The one project listed is the lead's own, so there is nothing to switch to.
    page.leadDetail.set({ ...LEAD, OtherLeadProperties: [{ BuyerId: LEAD_ID }] } as LeadRecord);
    await actions.openPropertySelector();
    expect(calls).toEqual([]);
  });
});
