/*
 * Checks how LeadDetailProfile adds and deletes unit interests and how it prepares them when the
 * page starts. `profileWith` turns the outcomes named by a case into fake services, creates the
 * profile and initialises it with a fixed lead. The tests then read four records: navigations,
 * toasts and interest changes, which are collected here, and errors, which the screen kit's
 * notifier collects. Each call starts these records afresh, so they must be read after it.
 */
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import { EnvironmentInjector, createEnvironmentInjector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiOutcome } from '../../core/api/api-outcome';
import { CommunicationService } from '../../core/events/communication.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { DocumentSlotActions } from '../../ui/zv-upload-file/document-slot-actions';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { RecordingNotifier, setUpScreenKit } from '../../core/ui/screen/testing';
import { CustomFormDisplayService } from '../../core/ui/util/forms/custom-form-display.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { LeadDetailController, LeadRecord } from './lead-detail-controller';
import { LeadDetailProfile } from './lead-detail-profile';

const LEAD = { Id: 'lead-1', Name: 'Ann Tan', PropertyId: 'p1' } as unknown as LeadRecord;
const INTEREST = { UnitInterestId: 'ui-1', UnitId: 'u1', UnitName: '#01-01' };

/**
 * One situation for adding an interest: what the services answer, then what the user should get,
 * either the form or an error.
 */
interface Case {
  interests: unknown[];
  isProjectFound: boolean;
  /** The project is not stored and its request fails (no connection). */
  projectFails?: boolean;
  /**
   * Matters only when `interests` has an entry, as there is no detail to ask for otherwise.
   */
  detail?: ApiOutcome<unknown>;
  /**
   * The state the form is expected to receive; undefined means that it must not open.
   */
  opened: Record<string, unknown> | undefined;
  error?: string;
}

describe('LeadDetailProfile unit interests', () => {
  let navigations: { commands: unknown[]; state: unknown }[];
  let toasts: string[];
  let changes: unknown[];
  let notifier: RecordingNotifier;

  // The case is partial, so a test names only what it depends on: interests default to none and
  // the project to found. `deleted` is the outcome of the delete request.
  function profileWith(c: Partial<Case>, deleted?: ApiOutcome<unknown>) {
    navigations = [];
    toasts = [];
    changes = [];
    const bed = setUpScreenKit({}, [
      {
        provide: LeadDetailService,
        useValue: {
          unitInterestsOfLead: async () => ({
            kind: 'success',
            reply: { Code: '0', UnitInterestList: c.interests ?? [] },
          }),
          unitInterestDetail: async () => c.detail,
          deleteUnitInterest: async () => deleted,
        },
      },
      {
        provide: ProjectService,
        useValue: {
          selectedProject: undefined,
          // A failed request is tested first and wins over `isProjectFound`. The two differ for
          // the user: a refusal carries its own message, while a failure has none and ends in the
          // generic error.
          selectProjectById: async () => {
            if (c.projectFails) return { kind: 'failed', reason: 'network', status: 0 };
            // Compared with false, so a case that leaves the flag out gets a project.
            return c.isProjectFound === false
              ? { kind: 'refused', code: '1', message: 'lbl_ErrorProjectNotFound', reply: {} }
              : { kind: 'success', reply: { Id: 'p-1' } };
          },
        },
      },
      { provide: GlobalService, useValue: { dbget: async () => undefined } },
      { provide: DocHandlerService, useValue: { getUploadedDoc: () => new Subject() } },
      { provide: ToastService, useValue: { presentToast: (text: string) => toasts.push(text) } },
      { provide: ModalService, useValue: {} },
      { provide: UiUtilService, useValue: {} },
      { provide: CustomFormDisplayService, useValue: {} },
      {
        provide: Router,
        useValue: {
          // Notes the target and the state without going anywhere; the state is what the form
          // would start from.
          navigate: async (commands: unknown[], extras: { state: unknown }) =>
            navigations.push({ commands, state: extras.state }),
        },
      },
    ]);
    notifier = bed.notifier;
    const { injector } = bed.screen();
    // Only this one method is swapped on the service taken from the screen's injector. It is done
    // before the profile is created, so no notice can slip past the list.
    injector.get(CommunicationService).setInterestChanged = (value: unknown) =>
      void changes.push(value);
    // Both are created in a child of the screen's injector and so resolve their dependencies to
    // the fakes above.
    const profile = createEnvironmentInjector(
      [DocumentSlotActions, LeadDetailProfile],
      injector as EnvironmentInjector,
    ).get(LeadDetailProfile);
    // Has to run before the profile is used, as it supplies the lead. `text` returns the key, so
    // the page's own errors appear below as keys such as lbl_ErrorLoadUnitInterest.
    profile.init({
      text: (key: string) => key,
      leadDetail: signal(LEAD),
      leadId: signal('lead-1'),
    } as unknown as LeadDetailController);
    return profile;
  }

  it.each<[string, Case]>([
    [
      'no interest yet: the form opens for a new one',
      {
        interests: [],
        isProjectFound: true,
        opened: { BuyerId: 'lead-1', BuyerDetail: LEAD },
      },
    ],
    [
      'an interest: the form opens on its detail',
      {
        interests: [INTEREST],
        isProjectFound: true,
        detail: { kind: 'success', reply: { Code: '0', UnitInterestDetail: { Id: 'ui-1' } } },
        opened: { UnitInterest: { Id: 'ui-1' }, BuyerId: 'lead-1', BuyerDetail: LEAD },
      },
    ],
    [
      'an interest whose detail fails: no form, an error',
      {
        interests: [INTEREST],
        isProjectFound: true,
        detail: { kind: 'failed', reason: 'timeout' },
        opened: undefined,
        error: 'lbl_ErrorLoadUnitInterest',
      },
    ],
    [
      'the lead’s project not found: no form, an error',
      {
        interests: [],
        isProjectFound: false,
        opened: undefined,
        error: 'lbl_ErrorProjectNotFound',
      },
    ],
    [
      'the lead’s project cannot be fetched: no form, the generic error',
      {
        interests: [],
        isProjectFound: false,
        projectFails: true,
        opened: undefined,
        error: GENERIC_ERROR_MESSAGE,
      },
    ],
  ])('adding a unit interest, %s', async (_case, c) => {
    const profile = profileWith(c);
    await profile.addUnitInterest();
    if (c.opened) {
      // The state is an array with a single object in it. An undefined property would not fail
      // `toEqual`, so for a new interest this does not tell a missing UnitInterest from an
      // undefined one.
      expect(navigations).toEqual([{ commands: ['/', 'unit-interest-form'], state: [c.opened] }]);
    } else {
      expect(navigations).toEqual([]);
    }
    // Compares the whole list, so a successful case must stay silent and a failing one must report
    // exactly one error.
    expect(notifier.errors).toEqual(c.error ? [c.error] : []);
  });

  // The same failure that gives an error when the user adds an interest stays quiet here, because
  // nobody asked for anything yet. The promise must still resolve, and the add button stays
  // hidden.
  it('a project that cannot be fetched at the page’s start is left unselected, without a word', async () => {
    const profile = profileWith({ projectFails: true });
    await expect(profile.setupUnitInterestSettings(LEAD)).resolves.toBeUndefined();
    expect(notifier.errors).toEqual([]);
    expect(profile.showAddUnitInterest()).toBe(false);
  });

  // The columns after the outcome are the toasts, the errors and the number of change notices.
  // Only a successful deletion may send a notice; otherwise listeners would react to a change that
  // did not happen.
  it.each<[string, ApiOutcome<unknown>, string[], string[], number]>([
    [
      'deleted: the server’s words, the interests told',
      { kind: 'success', reply: { Code: '0', Message: 'Removed' } },
      ['Removed'],
      [],
      1,
    ],
    [
      'not deleted: the refusal told by the runner, nothing changed',
      { kind: 'refused', code: '1', message: 'Booked already', reply: { Code: '1' } },
      [],
      ['Booked already'],
      0,
    ],
    [
      'the request failed: the page’s own words',
      { kind: 'failed', reason: 'network' },
      [],
      ['msg_DeleteUnitInterestError'],
      0,
    ],
  ])('deleting a unit interest, %s', async (_case, outcome, toastTexts, errors, changed) => {
    const profile = profileWith({}, outcome);
    await profile.deleteUnitInterest('ui-1');
    expect(toasts).toEqual(toastTexts);
    expect(notifier.errors).toEqual(errors);
    // Counts the notices only; the value sent with them is not checked.
    expect(changes).toHaveLength(changed);
  });
});
