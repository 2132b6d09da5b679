/*
 * Runs the lead form page's class against stubbed services, calling its methods directly instead
 * of clicking through a rendered template. `beforeEach` rebuilds the recorders and reply queues
 * that the stubs share with the tests, and `open()` constructs the page and waits until its fields
 * are laid out. From there a test plays the drawn controls through `report()`, queues server
 * replies, calls `onSubmit()` and compares what was sent, shown, navigated to and counted.
 * Replies, agents and document templates are read at call time, so a test has to set them before
 * the page asks for them.
 */
import { Location } from '@angular/common';
import { createEnvironmentInjector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiOutcome, outcomeOfReply } from '../../core/api/api-outcome';
import { ApiResponse } from '../../core/api/api-response';
import { CommunicationService } from '../../core/events/communication.service';
import { CustomFormField } from '../../core/models/custom-form-field.model';
import { UploadFileConfig } from '../../core/models/shared-ui.model';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { DocumentSlotActions } from '../../ui/zv-upload-file/document-slot-actions';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { RecordingNotifier, ScreenKitTestBed, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LeadGeneratePage } from './lead-generate.page';

type Reply = ApiResponse & Record<string, unknown>;

/**
 * Wraps a reply as the outcome of a call that went through, for the stubs that hand out outcomes
 * directly and skip `outcomeOfReply`.
 */
const passed = (reply: Reply): ApiOutcome<Reply> => ({ kind: 'success', reply });
/** A success without the list the form asked for. */
const MALFORMED: ApiOutcome<Reply> = { kind: 'failed', reason: 'malformed' };

/**
 * One array serves every test as the stored configuration, so a write into it would leak from one
 * test into the next; the page has to work on its own copy. `AgentId` is the one entry not marked
 * as required.
 */
const FIELDS: CustomFormField[] = [
  { FieldName: 'FirstName', Type: 1, Required: true, FieldsetName: 'particulars', DisplayOrder: 1 },
  {
    FieldName: 'PropertyId',
    Type: 3,
    Required: true,
    FieldsetName: 'particulars',
    DisplayOrder: 2,
  },
  { FieldName: 'StatusId', Type: 3, Required: true, FieldsetName: 'assignment', DisplayOrder: 3 },
  { FieldName: 'StageId', Type: 3, Required: true, FieldsetName: 'assignment', DisplayOrder: 4 },
  { FieldName: 'AgentId', Type: 3, FieldsetName: 'assignment', DisplayOrder: 5 },
];

/** Confirmations are answered by the test. */
class AnsweringNotifier extends RecordingNotifier {
  readonly okText = 'OK';
  readonly canceText = 'Cancel';
  /**
   * Answers are taken from the front, one per question. With none left `shift()` gives undefined,
   * which counts as a no.
   */
  answers: boolean[] = [];
  readonly asked: string[] = [];
  CustomConfirmAsync(
    _title: string,
    message: string,
    _ok: string,
    _cancel: string,
    onOk?: () => void,
    onCancel?: () => void,
  ): Promise<void> {
    this.asked.push(message);
    // The callback runs before the promise is returned, so the page has its answer without the
    // test waiting for a dialog.
    (this.answers.shift() ? onOk : onCancel)?.();
    return Promise.resolve();
  }
  ConfirmAsync(_title: string, message: string, onOk?: () => void): Promise<void> {
    this.asked.push(message);
    // This kind of question takes no cancel callback, so a no simply has no effect.
    if (this.answers.shift()) onOk?.();
    return Promise.resolve();
  }
}

describe('the lead form page', () => {
  let notifier: AnsweringNotifier;
  // What went out, in order, each lead as it stood at the moment of sending.
  let sent: { endpoint: string; lead: Record<string, unknown> }[];
  // Answers to the coming requests, first in, first out. A promise may be queued to hold a request
  // open; an empty queue answers with code '0'.
  let replies: Array<Reply | Promise<Reply>>;
  let agents: () => Promise<ApiOutcome<Reply>>;
  let templates: () => Promise<ApiOutcome<Reply>>;
  let docHandler: {
    mediaFiles: UploadFileConfig[];
    getUploadedDoc: () => Subject<UploadFileConfig>;
  };
  let navigated: unknown[][];
  let wentBack: number;
  // The navigation state the router stub reports. `beforeEach` leaves it alone, so each test sets
  // it, mostly through `open()`.
  let state: unknown;
  let analytics: unknown[];
  let kit: ScreenKitTestBed;

  beforeEach(() => {
    notifier = new AnsweringNotifier();
    sent = [];
    replies = [];
    navigated = [];
    wentBack = 0;
    analytics = [];
    agents = async () => passed({ Code: '0', AgentLists: [{ Id: 'me', FullName: 'Me' }] });
    templates = async () => passed({ Code: '0', DocumentList: [] });
    docHandler = { mediaFiles: [], getUploadedDoc: () => new Subject<UploadFileConfig>() };
    const post = (endpoint: string) => async (body: { Leads: Record<string, unknown>[] }) => {
      // The page sends the same values object again after a confirmed duplicate, with `Duplicate`
      // switched to true. Without the deep copy the first entry would change along with it and
      // both would read true.
      sent.push({ endpoint, lead: structuredClone(body.Leads[0]) });
      // Tests queue raw replies with their codes, and the real `outcomeOfReply` sorts them into
      // success or refusal, so that step is exercised too.
      return outcomeOfReply(await (replies.shift() ?? { Code: '0' }));
    };
    kit = setUpScreenKit({}, [
      { provide: NotificationService, useValue: notifier },
      {
        provide: Router,
        useValue: {
          url: '/lead-management/lead-generate',
          // Evaluated when the page is constructed, so `state` must hold its value by then.
          currentNavigation: () => ({ extras: { state } }),
          lastSuccessfulNavigation: signal({ previousNavigation: {} }),
          navigate: async (commands: unknown[]) => navigated.push(commands),
        },
      },
      { provide: Location, useValue: { back: () => wentBack++ } },
      {
        provide: LeadService,
        useValue: {
          // The arrow looks up `agents` on each call, which lets a test swap in another function
          // after the providers are set up.
          reassignAgentList: () => agents(),
          getDocTemplates: () => templates(),
          createLead: post('AddLeads'),
          updateLead: post('UpdateLeads'),
          // Keeps the key and drops the url that the page passes as second argument.
          createGA: (key: unknown) => analytics.push(key),
        },
      },
      {
        provide: GlobalService,
        useValue: {
          UserProfile: { Id: 'me' },
          LeadConfigJson: { BuyerFieldSettings: FIELDS },
          CrmStatusSettings: [{ Id: 's1', Name: 'Hot', Color: '#ff0000', OrderNo: 1 }],
        },
      },
      { provide: DocHandlerService, useValue: docHandler },
      { provide: ToastService, useValue: { presentToast: async () => undefined } },
      {
        provide: UiUtilService,
        useValue: { validateEmail: () => true, validatePhone: () => true },
      },
    ]);
  });

  // The page's own providers over its runner.
  const pageInjector = () =>
    createEnvironmentInjector([DocumentSlotActions], kit.screen().injector);

  // Opens the page as a navigation with this state would. Nothing renders the component here, so
  // `ngOnInit()` is called by hand. The wait ends once the agent list has arrived; with a failed
  // list it would time out, which is why the test for that case builds its page itself.
  async function open(navigationState?: unknown) {
    state = navigationState;
    const page = runInInjectionContext(pageInjector(), () => new LeadGeneratePage());
    page.ngOnInit();
    await vi.waitFor(() => expect(page['isLaidOut']()).toBe(true));
    return page;
  }

  // Plays a control reporting its value. The name must be one of `FIELDS`, as the `!` hides a miss
  // from the compiler; the bracket access reaches the page's protected method.
  const report = (page: LeadGeneratePage, name: string, modal: unknown) =>
    page['onFieldUpdate'](
      FIELDS.find((field) => field.FieldName === name)!,
      { type: name, modal },
    );
  const communication = () => TestBed.inject(CommunicationService);

  it('edits a lead: hidden fields go out with its values, status and stage are not asked', async () => {
    const page = await open({
      type: 'edit',
      data: { Id: 'lead-1', FirstName: 'Ann', PropertyId: 'p1', StatusId: '', StageId: '' },
    });
    expect(page['isExpanded']()).toBe(true);
    report(page, 'FirstName', 'Ann');
    report(page, 'PropertyId', { Value: 'p1' });
    // An update without a `Value` is still written, as an empty string: the sent lead carries
    // `StatusId: ''`. `StageId` is not reported at all and so is absent from it.
    report(page, 'StatusId', {});
    replies.push({ Code: '0', Message: 'Ann has been updated.' });
    await page['onSubmit']();
    expect(sent).toEqual([
      {
        endpoint: 'UpdateLeads',
        lead: {
          Id: 'lead-1',
          FirstName: 'Ann',
          PropertyId: 'p1',
          StatusId: '',
          Duplicate: false,
          LeadDocuments: [],
        },
      },
    ]);
    expect(communication().leadListUpdated).toBe('lead-1');
    expect(communication().leadDetailUpdated).toBe(true);
    expect(wentBack).toBe(1);
    expect(analytics).toEqual(['LeadUpdate']);
  });

  // Each row gives a reply and the words expected from it. Code '1' speaks through `Message`, and
  // a blank one falls back to the key of the general error text. Code '5' must ignore its own
  // `Message` 'x' and use 'Gone' from `Error`. Exactly one error may show, so the runner and the
  // page must not both report the refusal.
  it.each<[string, Reply, string]>([
    ['a plain failure in its Message', { Code: '1', Message: 'Locked lead' }, 'Locked lead'],
    ['a plain failure without words', { Code: '1', Message: '' }, 'txt_ErrLeadForm'],
    [
      'another code in its Error',
      { Code: '5', Message: 'x', Error: { Code: '5', Message: 'Gone' } },
      'Gone',
    ],
  ])('an edit refused with %s says so and stays', async (_case, reply, words) => {
    const page = await open({ type: 'edit', data: { Id: 'lead-1', FirstName: 'Ann' } });
    report(page, 'FirstName', 'Ann');
    report(page, 'PropertyId', { Value: 'p1' });
    replies.push(reply);
    await page['onSubmit']();
    expect(notifier.errors).toEqual([words]);
    expect(wentBack).toBe(0);
  });

  it('sends once for any number of presses while a lead is under way', async () => {
    const page = await open();
    report(page, 'FirstName', 'Bo');
    report(page, 'PropertyId', { Value: 'p1' });
    report(page, 'StatusId', { Value: 's1' });
    report(page, 'StageId', { Value: 'st' });
    let answer!: (reply: Reply) => void;
    // The executor runs at once, so `answer` is assigned before the first press. Until it is
    // called the request stays open and the other four presses meet a running submission.
    replies.push(new Promise<Reply>((resolve) => (answer = resolve)));
    const presses = [1, 2, 3, 4, 5].map(() => page['onSubmit']());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(page['isSubmitting']()).toBe(true);
    answer({ Code: '0', LeadId: 'ab-12' });
    await Promise.all(presses);
    expect(sent).toHaveLength(1);
    expect(navigated).toEqual([['/', 'lead-management', 'lead-detail', 'ab-12']]);
    expect(communication().leadListUpdated).toBe('');
    // The view is counted on opening, then one attempt and one success: the four dropped presses
    // leave no trace in the analytics either.
    expect(analytics).toEqual(['LeadAddView', 'LeadAdd', 'LeadAddSuccess']);
  });

  // The columns are the answer given, the endpoints called and the `Duplicate` flag of each lead
  // sent. A no leaves the single request with false; a yes adds a second one with true.
  it.each([
    ['cancel', [false], ['AddLeads'], [false]],
    ['OK', [true], ['AddLeads', 'AddLeads'], [false, true]],
  ])('a duplicate buyer then %s: %j sent', async (_case, answers, endpoints, duplicates) => {
    const page = await open();
    report(page, 'FirstName', 'Bo');
    report(page, 'PropertyId', { Value: 'p1' });
    report(page, 'StatusId', { Value: 's1' });
    report(page, 'StageId', { Value: 'st' });
    notifier.answers = answers;
    // Just one reply is queued, so a second request gets the default code '0' and the page's loop
    // ends.
    replies.push({ Code: '100', Message: 'Same buyer. Go on?' });
    await page['onSubmit']();
    expect(notifier.asked).toEqual(['Same buyer. Go on?']);
    expect(sent.map((entry) => entry.endpoint)).toEqual(endpoints);
    expect(sent.map((entry) => entry.lead['Duplicate'])).toEqual(duplicates);
    expect(sent.at(-1)?.lead['FirstName']).toBe('Bo');
  });

  it('a created lead whose reply names no usable id leads to the lead list', async () => {
    const page = await open({ type: 'duplicate', data: { FirstName: 'Cy', PropertyId: 'p0' } });
    report(page, 'FirstName', 'Cy');
    report(page, 'PropertyId', { Value: 'p2' });
    report(page, 'StatusId', { Value: 's1' });
    report(page, 'StageId', { Value: 'st' });
    // An id with a path in it must not become part of a route, so the page goes to the list. The
    // lead itself was created, with `Duplicate` true from the start because the form was opened as
    // a copy.
    replies.push({ Code: '0', LeadId: '../settings' });
    await page['onSubmit']();
    expect(sent[0].lead['Duplicate']).toBe(true);
    expect(navigated).toEqual([['/', 'lead-management']]);
  });

  it('without its agent list the form lays out nothing, sends nothing and closes at once', async () => {
    agents = async () => MALFORMED;
    state = undefined;
    const page = runInInjectionContext(pageInjector(), () => new LeadGeneratePage());
    page.ngOnInit();
    await vi.waitFor(() => expect(notifier.errors).toHaveLength(1));
    expect(page['isLaidOut']()).toBe(false);
    // The fields never arrived, so `onSubmit()` returns before it checks or sends anything.
    // `onClose()` then has no starting values to compare with and goes back without a question.
    await page['onSubmit']();
    expect(sent).toEqual([]);
    page['onClose']();
    expect(notifier.asked).toEqual([]);
    expect(wentBack).toBe(1);
  });

  it('fills the agents from the reply and the statuses from the settings', async () => {
    const page = await open();
    const field = (name: string) =>
      page['fields'].find((f: CustomFormField) => f.FieldName === name);
    expect(field('AgentId')?.SelectionValues).toEqual([{ Label: 'Me', Value: 'me' }]);
    expect(field('StatusId')?.SelectionValues).toEqual([
      { Label: 'Hot', Value: 's1', IconClass: undefined },
    ]);
    // The stored configuration is never changed.
    expect(FIELDS.find((f) => f.FieldName === 'AgentId')?.SelectionValues).toBeUndefined();
  });

  // The last column says whether the lead goes out. A failed slot list leaves no slots to check
  // and shows no error, so sending works; a required slot with an empty `DefaultDocId` stops it
  // with one message.
  it.each<[string, () => Promise<ApiOutcome<Reply>>, boolean]>([
    ['a failed slot list', async () => ({ kind: 'failed', reason: 'network' }), true],
    [
      'a required slot without its document',
      async () =>
        passed({
          Code: '0',
          DocumentList: [{ Id: 't', TemplateId: 't', Required: true, DefaultDocId: '' }],
        }),
      false,
    ],
  ])('after %s, sending is %s', async (_case, answer, isSent) => {
    // A required slot another screen left in the document service.
    docHandler.mediaFiles = [{ Id: 'old', Required: true, DefaultDocId: '' }];
    templates = answer;
    const page = await open();
    await vi.waitFor(() =>
      expect(docHandler.mediaFiles).not.toContainEqual(expect.objectContaining({ Id: 'old' })),
    );
    report(page, 'FirstName', 'Di');
    report(page, 'PropertyId', { Value: 'p1' });
    report(page, 'StatusId', { Value: 's1' });
    report(page, 'StageId', { Value: 'st' });
    await page['onSubmit']();
    expect(sent.length === 1).toBe(isSent);
    expect(notifier.errors).toEqual(isSent ? [] : ['Please upload all the required documents']);
  });
});
