/*
 * Builds the dependency-injection world in which the task components run under test. One mutable
 * record holds the settings, the scripted answers and everything the fake services record, and the
 * providers close over it. A test creates the record, scripts replies and answers before the
 * action that needs them, passes it to the provider function, then reads the recording arrays.
 * Answers are queues taken from the front, each with a default once it is empty, so a test scripts
 * only what it cares about.
 */
import {
  EnvironmentProviders,
  Provider,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ApiOutcome, Refused } from '../../core/api/api-outcome';
import { TranslationService } from '../../core/i18n/translation.service';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { LeadService } from '../../core/services/lead.service';
import { TaskService } from '../../core/services/task.service';
import { GlobalService } from '../../core/state/global.service';
import { getStage, getTaskName } from '../../core/state/settings-lookups';
import { ContactFlows } from '../../core/ui/overlays/contact-flows';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { convertDateUsingFormat } from '../../core/ui/util/format/date-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

// Stand-ins for the task components' tests: a task back end whose replies the test scripts and
// whose requests it reads, the held settings, recorded alerts and toasts, and the runners' holds
// on the overlay.

export const PASS = (fields: Record<string, unknown> = {}): ApiOutcome<never> =>
  ({ kind: 'success', reply: { Code: '0', Message: '', ...fields } }) as ApiOutcome<never>;

/**
 * Without extra fields, the code and message stand in three places: on the outcome, on its reply
 * and in the reply's Error, so each reader finds the same values whichever level it looks at.
 */
export const REFUSED = (
  code: string,
  message: string,
  extra: Partial<Refused['reply']> = {},
): ApiOutcome =>
  ({
    kind: 'refused',
    code,
    message,
    reply: {
      Code: code,
      Message: message,
      Error: { Code: code, Message: message, ...extra.Error },
      ...extra,
    },
  }) as ApiOutcome;

/**
 * Has no reply, unlike the other two outcomes, so code under test must check the kind before
 * reading one. It is a single shared object and must not be altered by a test.
 */
export const FAILED: ApiOutcome = { kind: 'failed', reason: 'network' };

export interface SentRequest {
  method: string;
  /**
   * The argument itself when the call had exactly one, else the array of arguments, which is empty
   * for a call without any.
   */
  body: unknown;
}

/**
 * A promise lets a test hold a reply back and settle it later, to look at the screen while a
 * request is still running.
 */
type Reply = ApiOutcome<never> | Promise<ApiOutcome<never>>;

/** Answers each method with the next scripted reply for it, else a bare success. */
export class FakeTaskBackend {
  /**
   * Requests of all methods in the order they were made.
   */
  readonly sent: SentRequest[] = [];
  /**
   * One queue per method, so replies scripted for one method are never used up by calls to
   * another.
   */
  private readonly scripted = new Map<string, Reply[]>();

  /**
   * Adds to the end of the method's queue: scripting A, then B and C in a second call, answers
   * three requests with A, B and C.
   */
  script(method: keyof TaskService, ...replies: Reply[]): void {
    this.scripted.set(method, [...(this.scripted.get(method) ?? []), ...replies]);
  }

  /**
   * Filtering keeps the call order, so the result can be compared directly with an expected
   * sequence of bodies.
   */
  requests(method: keyof TaskService): unknown[] {
    return this.sent.filter((request) => request.method === method).map((request) => request.body);
  }

  /**
   * Reading any property gives a function that records and replies, so no list of service methods
   * has to be kept here. The scripts and records are reached through `this`, which the arrow
   * functions take from the instance.
   */
  readonly service = new Proxy(
    {},
    {
      get:
        (_target, method: string) =>
        (...args: unknown[]) => {
          // Recorded before a reply is taken, so a request whose reply is held back already counts
          // as sent. An object body is kept by reference and would show later changes to it.
          this.sent.push({ method, body: args.length === 1 ? args[0] : args });
          // Takes the reply off the queue; with one scripted reply, the second call gets a bare
          // success. A scripted promise is passed on as it is, so the caller waits for it.
          return Promise.resolve(this.scripted.get(method)?.shift() ?? PASS());
        },
    },
  ) as TaskService;
}

/**
 * Part of this is input the test fills (settings, texts, answers, popover results, the call
 * request) and part is output it reads (errors, toasts, warnings, contacts, overlay holds, the
 * back end's requests).
 */
export interface TaskTestWorld {
  backend: FakeTaskBackend;
  global: Record<string, unknown> & { orgSettings: Record<string, unknown> };
  errors: (string | undefined)[];
  toasts: { message: string; cssClass?: string }[];
  warnings: { message: unknown; answer: boolean }[];
  /** The answers the next warnings get: OK (true) or Cancel. */
  warningAnswers: boolean[];
  /**
   * The data of the next popovers, first to last; once the list is empty a popover closes with
   * undefined data.
   */
  popoverResults: unknown[];
  /** How many holds the components' runners have on the loading overlay. */
  overlayHolds: { count: number };
  texts: Record<string, string>;
  /** Contact logging and opened channels, in order. */
  contacts: { method: string; args: unknown[] }[];
  /** Answers the next `placeCall`, which otherwise ends at once. */
  callRequest?: Promise<true>;
}

/**
 * The icons give each label of `stageChangeOf`: a move to s1 is purple, to s2 red, to s3 none.
 * Only s3 requires notes. Each world holds this same array, so a test that needs other stages
 * should replace it in its world rather than edit an entry.
 */
export const STAGE_SETTINGS = [
  { Id: 's1', Name: 'New', OrderNo: 1, IconClass: 'vqicon-chevron-purple', RequireNotes: false },
  { Id: 's2', Name: 'Contacted', OrderNo: 2, IconClass: 'vqicon-chevron-red', RequireNotes: false },
  { Id: 's3', Name: 'Lost', OrderNo: 3, IconClass: '', RequireNotes: true },
];

/**
 * Mixes active and inactive types. Like the stages, the array is shared by all worlds and must not
 * be edited in place.
 */
export const TASK_TYPES = [
  { Id: 13, Description: 'Phone', Active: true },
  { Id: 12, Description: 'WhatsApp', Active: true },
  { Id: 2, Description: 'Email', Active: true },
  { Id: 11, Description: 'Appointment', Active: true },
  { Id: 50, Description: 'LINE', Active: false },
  { Id: 14, Description: 'Notes', Active: false },
  { Id: 18, Description: 'Stage Update', Active: false },
];

/**
 * Gives each test its own back end, recordings and settings object, so nothing recorded in one
 * test shows in the next. Editing is allowed by default, and warnings without a scripted answer
 * are cancelled.
 */
export function createTaskWorld(): TaskTestWorld {
  const global = {
    orgSettings: { AllowEditProspect: true } as Record<string, unknown>,
    CrmStageSettings: STAGE_SETTINGS,
    TaskTypeList: TASK_TYPES,
  } as TaskTestWorld['global'];
  return {
    backend: new FakeTaskBackend(),
    global,
    errors: [],
    toasts: [],
    warnings: [],
    warningAnswers: [],
    popoverResults: [],
    overlayHolds: { count: 0 },
    texts: {},
    contacts: [],
  };
}

/** Runs a placed call's or a contact's request and shows nothing of it. */
export const QUIET_CONTACT_FLOWS: Provider = {
  provide: ContactFlows,
  useValue: {
    // Waits for the request and reports true whatever it resolved to; a rejection still reaches
    // the caller.
    placeCall: (call: () => Promise<unknown>) => call().then(() => true),
    saveContact: (save: () => Promise<unknown>) => save().then(() => undefined),
  },
};

/** Texts show as their keys unless the world names them. */
export function provideTaskWorld(world: TaskTestWorld): (Provider | EnvironmentProviders)[] {
  // Captured once: a field changed on this object later is still seen, but putting a new object in
  // `world.global` would leave the services reading the old one.
  const global = world.global;
  return [
    provideZonelessChangeDetection(),
    { provide: TaskService, useValue: world.backend.service },
    {
      provide: GlobalService,
      useValue: new Proxy(global, {
        // The lookups are computed from the settings held at the moment of the call, so a test may
        // change stages, types or organisation settings after the providers are built. Other names
        // read the field itself, undefined when the test has not set it.
        get: (target, name: string) => {
          if (name === 'getTaskName') {
            return (type: unknown) => getTaskName(target['TaskTypeList'] as never, type);
          }
          if (name === 'isExtCallEnabled') {
            return () => Boolean(target.orgSettings['ExtCallEnabled']);
          }
          if (name === 'getStage') {
            return (id: unknown) => getStage(target['CrmStageSettings'] as never, id);
          }
          return target[name];
        },
      }),
    },
    {
      provide: LeadService,
      useValue: {
        // A getter, so the right is evaluated at each read and a test can withdraw it midway.
        get checkEditAccess() {
          return Boolean(global.orgSettings['AllowEditProspect']);
        },
        placeCall: (...args: unknown[]) => {
          // Recorded at once, even when the reply is then held back by `callRequest`.
          world.contacts.push({ method: 'placeCall', args });
          return world.callRequest ?? Promise.resolve(true);
        },
        // `void` drops the array length that push returns, so the caller gets undefined.
        addtaskAsync: async (...args: unknown[]) =>
          void world.contacts.push({ method: 'addtaskAsync', args }),
      },
    },
    QUIET_CONTACT_FLOWS,
    {
      provide: UiUtilService,
      useValue: {
        openAction: (...args: unknown[]) =>
          void world.contacts.push({ method: 'openAction', args }),
        isDesktop: () => false,
        desktopLayout: signal(false),
        convertDateUsingFormat,
      },
    },
    {
      provide: TranslationService,
      useValue: { translate: (key: string) => world.texts[key] ?? key },
    },
    { provide: NetworkStatusService, useValue: { isOnline: () => true } },
    // Only a screen's runner holds the overlay; no service of the task screens shows it.
    {
      provide: LoadingService,
      useValue: {
        // Each hold adds one and each call of its release function takes one off, so a count of
        // zero after an action shows that the holds were matched by releases.
        hold: () => {
          world.overlayHolds.count++;
          return () => world.overlayHolds.count--;
        },
      },
    },
    {
      provide: NotificationService,
      useValue: {
        showError: async (message?: string) => void world.errors.push(message),
        ConfirmAsync: async (
          title: string,
          message: string,
          onOk?: () => void,
          onCancel?: () => void,
        ) => {
          // No scripted answer counts as Cancel.
          const answer = world.warningAnswers.shift() ?? false;
          // Recorded before the callback runs, so a warning raised inside that callback comes
          // after this one in the list.
          world.warnings.push({ message: { title, message }, answer });
          (answer ? onOk : onCancel)?.();
        },
        ConfirmAsyncDelete: async (title: string, item: unknown, onDelete?: () => void) => {
          // Draws on the same answer queue as the other warnings, so answers must be scripted in
          // the order the dialogs appear, whatever their kind.
          const answer = world.warningAnswers.shift() ?? false;
          world.warnings.push({ message: { title, item }, answer });
          if (answer) onDelete?.();
        },
        showWarning: async (
          message: unknown,
          _css: string,
          onOk?: () => void,
          onCancel?: () => void,
        ) => {
          const answer = world.warningAnswers.shift() ?? false;
          world.warnings.push({ message, answer });
          // The callback is started but not awaited, so a test must still wait for asynchronous
          // work it begins.
          (answer ? onOk : onCancel)?.();
        },
      },
    },
    {
      provide: ToastService,
      useValue: {
        presentToast: async (message: string, cssClass?: string) =>
          void world.toasts.push({ message, cssClass }),
      },
    },
    {
      provide: ModalService,
      useValue: {
        openPopover: async () => ({ data: world.popoverResults.shift() }),
      },
    },
  ];
}

/** The modal a component sits in: records what it was dismissed with. */
export class FakeHostModal {
  readonly dismissals: unknown[] = [];
  /**
   * An arrow function held in a field keeps `this` even when it is passed on as a bare callback.
   * It resolves to true, as for a modal that did close.
   */
  dismiss = async (data?: unknown) => {
    this.dismissals.push(data);
    return true;
  };
}

export function provideHostModal(host: FakeHostModal): Provider {
  return { provide: IonModalToken, useValue: host };
}

/** Puts a rendered component where a user would see it, full size. */
export function place(element: HTMLElement, width = 390): void {
  // Replaces the whole inline style. Padding counts within the width, so the default 390 leaves
  // 366 pixels for the content.
  element.style.cssText = `display: block; width: ${width}px; padding: 12px; box-sizing: border-box;`;
  document.body.appendChild(element);
}

export const settle = async (): Promise<void> => {
  // A zero timeout runs after the promise callbacks already queued, so chains of resolved fake
  // replies have finished by then.
  await new Promise((resolve) => setTimeout(resolve));
};
