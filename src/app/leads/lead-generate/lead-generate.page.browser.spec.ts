/*
 * Drives the real lead form page in a browser DOM, with its field and upload children swapped for
 * stubs and its services for recording fakes. A test sets the navigation state and the queued
 * replies, opens the form, lets the stubs report values and presses the form's own button. What
 * comes out is read back from shared variables: leads sent, routes taken, steps back, analytics
 * keys, errors and questions asked. These are reset before each test. The fakes read them at call
 * time, so agents, templates and state must be in place before the page is created.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { ApiOutcome, outcomeOfReply } from '../../core/api/api-outcome';
import { ApiResponse } from '../../core/api/api-response';
import { CommunicationService } from '../../core/events/communication.service';
import { CustomFormField, LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { UploadFileConfig } from '../../core/models/shared-ui.model';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { RecordingNotifier, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { DEBOUNCE_CLICK_MS } from '../../ui/debounce-click/debounce-click.directive';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { ZvUploadFileComponent } from '../../ui/zv-upload-file/zv-upload-file.component';
import { LeadGeneratePage } from './lead-generate.page';

/**
 * The open record part lets a test put in and read keys such as LeadId, AgentLists or DocumentList
 * beside the common reply fields.
 */
type Reply = ApiResponse & Record<string, unknown>;

/**
 * Declares the reply a success without looking at its Code, which suits the two list requests.
 * Sent leads go through outcomeOfReply instead, so their codes are judged by the app's own logic.
 */
const passed = (reply: Reply): ApiOutcome<Reply> => ({ kind: 'success', reply });
/** A success without the list the form asked for. */
const MALFORMED: ApiOutcome<Reply> = { kind: 'failed', reason: 'malformed' };

/**
 * Laid out by lead-form-rules, the four required fields form the main list at positions 0 to 3,
 * the particulars first. AgentId has no Required, which counts as optional, and lies outside the
 * particulars, so it lands in more details. A create must therefore report the first four or the
 * entry check stops it before anything is sent.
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

/** A field as the form sees it: the field it was given, and what it reports. */
@Component({
  selector: 'app-lead-inputs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class FieldStub {
  readonly value = input.required<CustomFormField>();
  /**
   * The initialiser still calls the imported input function: a class member of the same name is
   * reached through this, so the two do not clash.
   */
  readonly input = input<unknown>();
  readonly allFieldConfig = input<unknown>();
  /**
   * Tests emit here in place of a real control. A field that emits nothing leaves its value
   * unreported.
   */
  readonly onupdate = output<LeadInputUpdate>();
}

/**
 * Takes the selector of the real upload slot so the page's template finds its bindings. No test
 * emits from it; documents matter here through docHandler.mediaFiles.
 */
@Component({
  selector: 'app-zv-upload-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
class UploadSlotStub {
  readonly desktop = input<unknown>();
  readonly fileConfig = input<unknown>();
  readonly uploadType = input<unknown>();
  readonly screenMode = input<unknown>();
  // The names the form binds to.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  readonly onDesktopUpload = output<unknown>();
  readonly onMobileUpload = output<unknown>();
  readonly onRemoveDoc = output<unknown>();
  readonly onOpenDoc = output<unknown>();
  readonly onGenerateBookingDoc = output<unknown>();
  readonly onManageVersion = output<unknown>();
  readonly onSigningDocument = output<unknown>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */
}

/** Confirmations are answered by the test. */
class AnsweringNotifier extends RecordingNotifier {
  readonly okText = 'OK';
  readonly canceText = 'Cancel';
  /**
   * Used up from the front, one per question. With the queue empty, shift gives undefined and the
   * question counts as declined.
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
    // The callback runs before the promise resolves. With answers [true], the first question runs
    // onOk and empties the queue, and a second would run onCancel.
    (this.answers.shift() ? onOk : onCancel)?.();
    return Promise.resolve();
  }
  ConfirmAsync(_title: string, message: string, onOk?: () => void): Promise<void> {
    this.asked.push(message);
    // There is no cancel callback in this form, so a declined question just resolves.
    if (this.answers.shift()) onOk?.();
    return Promise.resolve();
  }
}

describe('the lead form page', () => {
  let notifier: AnsweringNotifier;
  let sent: { endpoint: string; lead: Record<string, unknown> }[];
  // Answers to sent leads, in order. A promise in the queue keeps its request pending until the
  // test resolves it.
  let replies: Array<Reply | Promise<Reply>>;
  let agents: () => Promise<ApiOutcome<Reply>>;
  let templates: () => Promise<ApiOutcome<Reply>>;
  let docHandler: {
    mediaFiles: UploadFileConfig[];
    getUploadedDoc: () => Subject<UploadFileConfig>;
  };
  let navigated: unknown[][];
  let wentBack: number;
  let state: unknown;
  let analytics: unknown[];

  beforeEach(() => {
    notifier = new AnsweringNotifier();
    sent = [];
    replies = [];
    navigated = [];
    wentBack = 0;
    analytics = [];
    agents = async () => passed({ Code: '0', AgentLists: [{ Id: 'me', FullName: 'Me' }] });
    templates = async () => passed({ Code: '0', DocumentList: [] });
    // Each call gives a fresh subject that emits nothing, so no upload arrives during a test.
    docHandler = { mediaFiles: [], getUploadedDoc: () => new Subject<UploadFileConfig>() };
    const post = (endpoint: string) => async (body: { Leads: Record<string, unknown>[] }) => {
      // Recorded before the reply is awaited, so a pending request already counts as sent. The
      // clone freezes the lead at that moment; with a bare reference, a later change to Duplicate
      // for a second send could show up in the first entry too.
      sent.push({ endpoint, lead: structuredClone(body.Leads[0]) });
      // An empty queue answers with Code 0, so a test queues a reply just where its content
      // matters.
      return outcomeOfReply(await (replies.shift() ?? { Code: '0' }));
    };
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    setUpScreenKit({}, [
      { provide: NotificationService, useValue: notifier },
      {
        provide: Router,
        useValue: {
          url: '/lead-management/lead-generate',
          // Reads state when the page asks, not when the provider is set up, which is why open
          // assigns it before rendering.
          currentNavigation: () => ({ extras: { state } }),
          lastSuccessfulNavigation: signal({ previousNavigation: {} }),
          // Resolves to the new length of the list, a truthy value like that of a completed
          // navigation.
          navigate: async (commands: unknown[]) => navigated.push(commands),
        },
      },
      { provide: Location, useValue: { back: () => wentBack++ } },
      {
        provide: LeadService,
        useValue: {
          // The extra arrow looks the variable up per call, so a test can replace agents after
          // this setup has run.
          reassignAgentList: () => agents(),
          getDocTemplates: () => templates(),
          createLead: post('AddLeads'),
          updateLead: post('UpdateLeads'),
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

  // Angular marks root component hosts with ng-version. Since render pins its host over the whole
  // viewport, one left behind would cover the next test's form.
  afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

  /** The form as the user has it, and what the user does on it. */
  type Form = ReturnType<typeof formOf>;

  function formOf(fixture: ComponentFixture<LeadGeneratePage>) {
    const element = fixture.nativeElement as HTMLElement;
    // The timer turn between the two waits lets queued promise callbacks run, and the second wait
    // covers the rendering they cause.
    const stable = async () => {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    // Queried anew on each call, because the fields appear after the lists have arrived and a kept
    // result would go stale.
    const fields = () =>
      fixture.debugElement
        .queryAll(By.directive(FieldStub))
        .map((found) => found.componentInstance as FieldStub);
    const field = (name: string) => fields().find((shown) => shown.value().FieldName === name);
    const submitButton = () =>
      element.querySelector('ion-button.lead-form__submit') as HTMLElement & { disabled: boolean };
    return {
      element,
      stable,
      field,
      // The button is disabled both before the layout and during a send. The presence of fields
      // tells the two apart, here and in isSubmitting.
      isLaidOut: () => fields().length > 0 && !submitButton().disabled,
      isExpanded: () =>
        element.querySelector('.lead-form__more')?.getAttribute('aria-expanded') === 'true',
      isSubmitting: () => fields().length > 0 && submitButton().disabled,
      /** What the named field reports, as its control does once the user has chosen. */
      report: (name: string, modal: unknown) => field(name)!.onupdate.emit({ type: name, modal }),
      /** A tap on the form's button; taps further apart than a double tap. */
      submit: async () => {
        // Waiting out the debounce lets every press through to the page, so the repeated presses
        // in a test meet the form's own guard and not the directive.
        await new Promise((resolve) => setTimeout(resolve, DEBOUNCE_CLICK_MS + 10));
        submitButton().click();
        await stable();
      },
      close: async () => {
        (element.querySelector('.lead-form__close') as HTMLElement).click();
        await stable();
      },
    };
  }

  function render(): Form {
    // Must come before createComponent, as an override has no effect on a component already
    // created. The stubs share the selectors of the parts they replace.
    TestBed.overrideComponent(LeadGeneratePage, {
      remove: { imports: [LeadInputsComponent, ZvUploadFileComponent] },
      add: { imports: [FieldStub, UploadSlotStub] },
    });
    const fixture = TestBed.createComponent(LeadGeneratePage);
    const element = fixture.nativeElement as HTMLElement;
    element.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column;';
    document.body.appendChild(element);
    return formOf(fixture);
  }

  async function open(navigationState?: unknown): Promise<Form> {
    state = navigationState;
    const form = render();
    await form.stable();
    // The list requests may settle after the first stable point, so the form is polled until it
    // can be used.
    await vi.waitFor(() => expect(form.isLaidOut()).toBe(true));
    return form;
  }

  const communication = () => TestBed.inject(CommunicationService);

  it('edits a lead: hidden fields go out with its values, status and stage are not asked', async () => {
    const form = await open({
      type: 'edit',
      data: { Id: 'lead-1', FirstName: 'Ann', PropertyId: 'p1', StatusId: '', StageId: '' },
    });
    expect(form.isExpanded()).toBe(true);
    form.report('FirstName', 'Ann');
    form.report('PropertyId', { Value: 'p1' });
    // A choice without a Value is written as empty text. In edit mode the entry check skips status
    // and stage; in create the same report would be refused with txt_EnterRequiredDetails.
    form.report('StatusId', {});
    replies.push({ Code: '0', Message: 'Ann has been updated.' });
    await form.submit();
    // StageId is in the opening data but was not reported, and it is absent from the lead.
    // StatusId was reported and goes out empty.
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

  it.each<[string, Reply, string]>([
    ['a plain failure in its Message', { Code: '1', Message: 'Locked lead' }, 'Locked lead'],
    ['a plain failure without words', { Code: '1', Message: '' }, 'txt_ErrLeadForm'],
    [
      'another code in its Error',
      { Code: '5', Message: 'x', Error: { Code: '5', Message: 'Gone' } },
      'Gone',
    ],
  ])('an edit refused with %s says so and stays', async (_case, reply, words) => {
    const form = await open({ type: 'edit', data: { Id: 'lead-1', FirstName: 'Ann' } });
    form.report('FirstName', 'Ann');
    // The opening data has no project, so without this report the entry check would fail and the
    // queued reply would not be reached.
    form.report('PropertyId', { Value: 'p1' });
    replies.push(reply);
    await form.submit();
    expect(notifier.errors).toEqual([words]);
    expect(wentBack).toBe(0);
  });

  it('sends once for any number of presses while a lead is under way', async () => {
    const form = await open();
    form.report('FirstName', 'Bo');
    form.report('PropertyId', { Value: 'p1' });
    form.report('StatusId', { Value: 's1' });
    form.report('StageId', { Value: 'st' });
    // The promise executor runs at once, so answer is assigned before its first use, which the
    // compiler cannot see.
    let answer!: (reply: Reply) => void;
    replies.push(new Promise<Reply>((resolve) => (answer = resolve)));
    for (let press = 0; press < 5; press++) {
      await form.submit();
    }
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(form.isSubmitting()).toBe(true);
    answer({ Code: '0', LeadId: 'ab-12' });
    await vi.waitFor(() => expect(navigated).toHaveLength(1));
    expect(sent).toHaveLength(1);
    expect(navigated).toEqual([['/', 'lead-management', 'lead-detail', 'ab-12']]);
    // A create announces an empty text where an edit announces the lead's id.
    expect(communication().leadListUpdated).toBe('');
    expect(analytics).toEqual(['LeadAddView', 'LeadAdd', 'LeadAddSuccess']);
  });

  // On OK the lead goes out a second time with Duplicate true. That send finds the queue empty and
  // gets the default success.
  it.each([
    ['cancel', [false], ['AddLeads'], [false]],
    ['OK', [true], ['AddLeads', 'AddLeads'], [false, true]],
  ])('a duplicate buyer then %s: %j sent', async (_case, answers, endpoints, duplicates) => {
    const form = await open();
    form.report('FirstName', 'Bo');
    form.report('PropertyId', { Value: 'p1' });
    form.report('StatusId', { Value: 's1' });
    form.report('StageId', { Value: 'st' });
    notifier.answers = answers;
    replies.push({ Code: '100', Message: 'Same buyer. Go on?' });
    await form.submit();
    expect(notifier.asked).toEqual(['Same buyer. Go on?']);
    expect(sent.map((entry) => entry.endpoint)).toEqual(endpoints);
    expect(sent.map((entry) => entry.lead['Duplicate'])).toEqual(duplicates);
    expect(sent.at(-1)?.lead['FirstName']).toBe('Bo');
  });

  it('a created lead whose reply names no usable id leads to the lead list', async () => {
    const form = await open({ type: 'duplicate', data: { FirstName: 'Cy', PropertyId: 'p0' } });
    form.report('FirstName', 'Cy');
    form.report('PropertyId', { Value: 'p2' });
    form.report('StatusId', { Value: 's1' });
    form.report('StageId', { Value: 'st' });
    // The id holds path characters, so the form must not build a detail route from it and falls
    // back to the list.
    replies.push({ Code: '0', LeadId: '../settings' });
    await form.submit();
    expect(sent[0].lead['Duplicate']).toBe(true);
    expect(navigated).toEqual([['/', 'lead-management']]);
  });

  it('without its agent list the form lays out nothing, sends nothing and closes at once', async () => {
    agents = async () => MALFORMED;
    // Uses render directly, since open would wait for a layout that does not come. State is
    // therefore cleared by hand.
    state = undefined;
    const form = render();
    await vi.waitFor(() => expect(notifier.errors).toHaveLength(1));
    expect(form.isLaidOut()).toBe(false);
    await form.submit();
    expect(sent).toEqual([]);
    await form.close();
    expect(notifier.asked).toEqual([]);
    expect(wentBack).toBe(1);
  });

  it('fills the agents from the reply and the statuses from the settings', async () => {
    const form = await open();
    const field = (name: string) => form.field(name)?.value();
    expect(field('AgentId')?.SelectionValues).toEqual([{ Label: 'Me', Value: 'me' }]);
    // Color and OrderNo are not carried into the choice, and IconClass is undefined because the
    // setting has none.
    expect(field('StatusId')?.SelectionValues).toEqual([
      { Label: 'Hot', Value: 's1', IconClass: undefined },
    ]);
    // The stored configuration is never changed.
    expect(FIELDS.find((f) => f.FieldName === 'AgentId')?.SelectionValues).toBeUndefined();
  });

  // The last column says whether the lead goes out. A failed slot list leaves no slots to check,
  // so sending goes ahead; a required slot with an empty DefaultDocId blocks it.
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
    const form = await open();
    // The layout check does not look at the document slots. Submitting before the old required
    // slot is gone would block the send for the wrong reason.
    await vi.waitFor(() =>
      expect(docHandler.mediaFiles).not.toContainEqual(expect.objectContaining({ Id: 'old' })),
    );
    form.report('FirstName', 'Di');
    form.report('PropertyId', { Value: 'p1' });
    form.report('StatusId', { Value: 's1' });
    form.report('StageId', { Value: 'st' });
    await form.submit();
    expect(sent.length === 1).toBe(isSent);
    expect(notifier.errors).toEqual(isSent ? [] : ['Please upload all the required documents']);
  });
});
