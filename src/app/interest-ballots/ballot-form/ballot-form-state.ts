import { Injectable, computed, signal } from '@angular/core';
import type { Ballot } from '../../core/api/wire/ballot';
import { FormMode } from '../../core/constants/screen.enums';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import type { InfoMessageData } from '../../ui/info-message/info-message.component';
import type { LeadInputContext } from '../../ui/lead-inputs/lead-inputs.model';
import {
  BALLOT_SECTIONS,
  BallotDocSlot,
  BallotFormConfig,
  BallotFormSection,
  BallotReadRow,
  BallotUnitView,
  BuyerBlock,
  BuyerReadView,
  SectionModes,
  UnitRow,
} from './ballot-form.model';

/**
 * The page's modes as one value: a new ballot (every section in "create"), a saved ballot (every
 * section in "view") or the edit of one section of a saved ballot (that section in "edit", the
 * others in "view", `partialEdit` set). Nothing else is reachable.
 */
export interface BallotFormState {
  readonly formMode: FormMode | undefined;
  readonly sections: SectionModes;
  readonly partialEdit: boolean;
}

export type BallotFormMove =
  | { readonly type: 'enter'; readonly ballotId?: string }
  | {
      readonly type: 'edit';
      readonly section: BallotFormSection;
      readonly startLaunchEvent: boolean;
    }
  | { readonly type: 'cancel' }
  | { readonly type: 'saved' };

const allSections = (mode: FormMode | undefined): SectionModes =>
  Object.fromEntries(BALLOT_SECTIONS.map((section) => [section, mode])) as Record<
    BallotFormSection,
    FormMode | undefined
  >;

/** Before the navigation state is read: no mode, nothing drawn. */
export const UNOPENED: BallotFormState = Object.freeze({
  formMode: undefined,
  sections: allSections(undefined),
  partialEdit: false,
});

const saved = (): BallotFormState => ({
  formMode: FormMode.View,
  sections: allSections(FormMode.View),
  partialEdit: false,
});

/** Whether a read layout's Edit link may start a section edit now. */
export function isEditLinkActive(
  state: BallotFormState,
  section: BallotFormSection,
  startLaunchEvent: boolean,
): boolean {
  if (state.formMode !== FormMode.View || state.partialEdit) {
    return false;
  }
  // Once the launch has started the queue decides the units; their priorities are fixed.
  return !(section === BallotFormSection.UnitPriority && startLaunchEvent);
}

/** The state after a move; a move that does not apply leaves the state as it is. */
export function nextState(state: BallotFormState, move: BallotFormMove): BallotFormState {
  switch (move.type) {
    case 'enter':
      if (state.formMode !== undefined) return state;
      return move.ballotId
        ? saved()
        : { formMode: FormMode.Create, sections: allSections(FormMode.Create), partialEdit: false };
    case 'edit':
      if (!isEditLinkActive(state, move.section, move.startLaunchEvent)) return state;
      return {
        formMode: FormMode.Edit,
        sections: { ...allSections(FormMode.View), [move.section]: FormMode.Edit },
        partialEdit: true,
      };
    case 'cancel':
      return state.formMode === FormMode.Edit ? saved() : state;
    case 'saved':
      return state.formMode === FormMode.Create || state.formMode === FormMode.Edit
        ? saved()
        : state;
  }
}

/** The section being edited, if any. */
export function editedSection(state: BallotFormState): BallotFormSection | undefined {
  return BALLOT_SECTIONS.find((section) => state.sections[section] === FormMode.Edit);
}

/** Whether a section draws its edit layout. */
export function isEditing(state: BallotFormState, section: BallotFormSection): boolean {
  const mode = state.sections[section];
  return mode === FormMode.Create || mode === FormMode.Edit;
}

/**
 * Everything the ballot form shows and sends, shared by the page and its sections: the mode, the
 * ballot as read, the editors' values and the read views. Sections write it; none reaches the page.
 */
@Injectable()
export class BallotFormStore {
  readonly mode = signal<BallotFormState>(UNOPENED);
  readonly formMode = computed(() => this.mode().formMode);
  readonly partialEdit = computed(() => this.mode().partialEdit);
  readonly pageLoaded = signal(false);
  /** Set when the page cannot show a form: what to tell instead. */
  readonly problem = signal<string | undefined>(undefined);
  readonly title = signal('Ballot');
  readonly selectedBallot = signal<Ballot | undefined>(undefined);
  readonly startLaunchEvent = signal(false);
  readonly maxNumberOfUnit = signal(5);
  readonly showUnitSection = signal(false);
  readonly showUnitPrioritySection = signal(false);
  readonly maxNumberOfUnitWarning = signal<InfoMessageData>({});

  // The editors.
  readonly ballotConfigJson = signal<CustomFormField[]>([]);
  readonly ballotData = signal<LeadInputContext>({ invalid: false, type: 'create' });
  readonly ballotDocuments = signal<BallotDocSlot[]>([]);
  readonly buyers = signal<BuyerBlock[]>([]);
  readonly arrSelectedUnits = signal<UnitRow[]>([]);
  readonly arrSelectedUnitsPriority = signal<UnitRow[]>([]);

  // The read views of a saved ballot.
  readonly ballotDataView = signal<BallotReadRow[]>([]);
  readonly ballotDocView = signal<BallotDocSlot[]>([]);
  readonly buyersDataView = signal<BuyerReadView[]>([]);
  readonly unitsDataView = signal<{ UnitName?: string }[]>([]);
  readonly unitsPriorityDataView = signal<BallotUnitView[]>([]);

  propertyId = '';
  ballotId: string | undefined;
  configuration: BallotFormConfig | undefined;
  buyerFields: CustomFormField[] = [];
  /** The buyers' document slots as the templates give them; each buyer gets copies. */
  buyerDocuments: BallotDocSlot[] = [];
  /** The ballot section's values as they will be sent. */
  ballotForm: Record<string, unknown> = {};
  isFormUpdated = false;
  unitsDirty = false;
  unitsPriorityDirty = false;
  /** A ballot was saved or changed here: the ballot list reloads when the page goes. */
  ballotDirty = false;

  move(move: BallotFormMove): void {
    this.mode.update((state) => nextState(state, move));
  }

  /** Empties the editors. */
  clear(): void {
    this.buyers.set([]);
    this.ballotForm = {};
    this.ballotData.update((context) => ({ ...context, invalid: false }));
    this.arrSelectedUnits.set([]);
    this.arrSelectedUnitsPriority.set([]);
  }

  replaceBlock(position: number, block: BuyerBlock): void {
    this.buyers.update((blocks) =>
      blocks.map((current, index) => (index === position ? block : current)),
    );
  }
}
