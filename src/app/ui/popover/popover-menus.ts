/*
 * Decides what a context menu offers: each menu type has a fixed, ordered list of entries, and
 * each entry carries a gate, a test on the permissions and the device. Asking for a menu looks up
 * its list, runs the gates against the caller's context and returns the survivors without their
 * gates. Nothing is cached, so a changed permission shows at the next call.
 */
import { LeadAction } from '../../core/constants/lead.enums';

/** Which context menu to draw; the odd spelling of the first is what its openers pass. */
export const PopoverMenuType = Object.freeze({
  MULTI_SELECT: 'miltiSelect',
  MOVE_MULTI_SELECT: 'moveMultiSelect',
  LEAD_SELECT: 'leadSelect',
  LEAD_DETAIL_SELECT: 'leadDetailSelect',
  TASK_SELECT: 'taskSelect',
} as const);
/**
 * The union of the five strings above, under the same name as the object, so one import serves as
 * both value and type.
 */
export type PopoverMenuType = (typeof PopoverMenuType)[keyof typeof PopoverMenuType];

export const SELECT_MULTIPLE = 'selectMultiple';
export const TASK_EDIT = 'edit';
export const TASK_DELETE = 'delete';

/** The four lead permissions of the organisation settings. */
export interface LeadPermissions {
  /**
   * Left unknown because the gates look at truthiness alone: null, 0 or a missing key denies, and
   * no settings object at all denies all four.
   */
  AllowAssignProspect?: unknown;
  AllowEditProspect?: unknown;
  AllowCreateProspect?: unknown;
  AllowDeleteProspect?: unknown;
}

export interface MenuEntry {
  /** Text key. */
  text: string;
  value: string;
}

export interface MenuContext {
  settings: LeadPermissions | undefined;
  /** Saving to the phone's contacts exists in the installed application only. */
  showContactOption: boolean;
  /** Task menus: the server's own stage-update task cannot be deleted. */
  removeDel?: boolean;
}

/**
 * Gates run while the menu is being filtered, so they should stay quick and free of side effects.
 */
type Gate = (context: MenuContext) => boolean;

const always: Gate = () => true;
const canAssign: Gate = ({ settings }) => Boolean(settings?.AllowAssignProspect);
const canEdit: Gate = ({ settings }) => Boolean(settings?.AllowEditProspect);
const canCreate: Gate = ({ settings }) => Boolean(settings?.AllowCreateProspect);
const canDelete: Gate = ({ settings }) => Boolean(settings?.AllowDeleteProspect);
const onDevice: Gate = ({ showContactOption }) => showContactOption;

type GatedEntry = MenuEntry & { gate: Gate };

const entry = (text: string, value: string, gate: Gate): GatedEntry => ({ text, value, gate });

/**
 * Array order is display order, and the Record type makes a new menu type fail to compile until it
 * has a list here. With only AllowCreateProspect granted in a browser, LEAD_SELECT shrinks to the
 * duplicate entry. Deleting a task hangs on the edit permission, not the delete one, and removeDel
 * withdraws it.
 */
const MENUS: Readonly<Record<PopoverMenuType, readonly GatedEntry[]>> = {
  [PopoverMenuType.MULTI_SELECT]: [entry('txt_SelectMultiple', SELECT_MULTIPLE, always)],
  [PopoverMenuType.MOVE_MULTI_SELECT]: [
    entry('lbl_Reassign', LeadAction.REASSIGN_MULTIPLE, canAssign),
    entry('txt_MoveLeadPipeline', LeadAction.MOVE_MULTIPLE, canEdit),
    entry('lbl_UpdateStatus', LeadAction.UPDATE_STATUS_MULTIPLE, canEdit),
    entry('lbl_AddRemarks', LeadAction.ADD_REMARKS_MULTIPLE, canEdit),
    entry('lbl_Delete', LeadAction.DELETE_MULTIPLE, canDelete),
  ],
  [PopoverMenuType.LEAD_SELECT]: [
    entry('lbl_SaveContact', LeadAction.ADD_CONTACT, onDevice),
    entry('lbl_Reassign', LeadAction.REASSIGN_LEAD, canAssign),
    entry('txt_MoveLeadPipeline', LeadAction.MOVE_LEAD, canEdit),
    entry('lbl_UpdateStatus', LeadAction.UPDATE_STATUS_LEAD, canEdit),
    entry('lbl_Duplicate', LeadAction.DUPLICATE_LEAD, canCreate),
    entry('lbl_AddRemarks', LeadAction.ADD_REMARKS, canEdit),
    entry('lbl_Delete', LeadAction.DELETE_LEAD, canDelete),
  ],
  [PopoverMenuType.LEAD_DETAIL_SELECT]: [
    entry('lbl_SaveContact', LeadAction.ADD_CONTACT, onDevice),
    entry('lbl_EditLeadProfile', LeadAction.EDIT_LEAD, canEdit),
    entry('lbl_Reassign', LeadAction.REASSIGN_LEAD, canAssign),
    entry('txt_MoveLeadPipeline', LeadAction.MOVE_LEAD, canEdit),
    entry('lbl_UpdateStatus', LeadAction.UPDATE_STATUS_LEAD, canEdit),
    entry('lbl_Duplicate', LeadAction.DUPLICATE_LEAD, canCreate),
    entry('lbl_Delete', LeadAction.DELETE_LEAD, canDelete),
  ],
  [PopoverMenuType.TASK_SELECT]: [
    entry('txt_Edit', TASK_EDIT, canEdit),
    entry('lbl_Delete', TASK_DELETE, (context) => canEdit(context) && !context.removeDel),
  ],
};

/** The entries a menu type shows under the organisation's permissions; none for another type. */
export function menuEntries(type: unknown, context: MenuContext): MenuEntry[] {
  // The type arrives unchecked. String() turns null or undefined into ordinary text that matches
  // no key, and the own-key test rejects inherited names such as toString, whose value is a
  // function and has no filter method.
  const menu = Object.hasOwn(MENUS, String(type)) ? MENUS[type as PopoverMenuType] : [];
  // Copies text and value into new objects, so callers never hold the shared table's entries or
  // see the gates.
  return menu
    .filter((candidate) => candidate.gate(context))
    .map(({ text, value }) => ({ text, value }));
}
