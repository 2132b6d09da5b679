import { FormMode } from '../../core/constants/screen.enums';
import { BALLOT_SECTIONS, BallotFormSection, SectionModes } from './ballot-form.model';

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
