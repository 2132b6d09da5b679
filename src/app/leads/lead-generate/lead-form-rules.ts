import { CustomFieldType } from '../../core/constants/lead.enums';
import {
  CustomFormField,
  LeadInputUpdate,
  SelectionValue,
} from '../../core/models/custom-form-field.model';
import { UploadFileConfig } from '../../core/models/shared-ui.model';
import { toWireDate } from '../../core/ui/util/format/date-utils';

// What the lead form decides without Angular: its mode, the order of its fields, the choices of
// the attribution fields, the values it sends, its entry checks and whether it was changed.

export type LeadFormMode = 'create' | 'duplicate' | 'edit';

/** What the callers hand to the lead form with the navigation. */
export interface LeadFormNavigationState {
  type: LeadFormMode;
  /** The lead by field name; edit carries its `Id`. */
  data?: Record<string, unknown>;
}

export const PARTICULARS = 'particulars';
export const PROJECT_FIELD = 'PropertyId';
export const SOURCE_FIELD = 'SourceId';
export const CAMPAIGN_FIELD = 'CampaignId';
export const AGENT_FIELD = 'AgentId';
export const STATUS_FIELD = 'StatusId';
export const STAGE_FIELD = 'StageId';
const COMMENT_FIELD = 'Comment';
/** Looked up as a text key, so a text table may replace it. */
export const REQUIRED_DOCUMENTS_MESSAGE = 'Please upload all the required documents';
/** Where the entries report a missing required document: past every field of the main list. */
export const DOCUMENTS_POSITION = 17;

export const MODE_TEXTS: Readonly<Record<LeadFormMode, { title: string; submit: string }>> = {
  create: { title: 'txt_AddNewLead', submit: 'lbl_AddLead' },
  duplicate: { title: 'txt_DuplicateLead', submit: 'btn_Save' },
  edit: { title: 'txt_EditLead', submit: 'btn_Save' },
};

/** A choice of a source or campaign with the projects it is tied to read from `Attribute`. */
export type AttributedChoice = SelectionValue & {
  Attribute?: unknown;
  AttributeArray?: unknown[];
  [extra: string]: unknown;
};

/**
 * The mode and the lead record the form opens with. No state, or a type it does not know, is
 * create; an edit without the lead's id cannot be sent and opens as create too.
 */
export function readLeadFormState(
  raw: unknown,
  profileId: string | undefined,
): { mode: LeadFormMode; data: Record<string, unknown> } {
  const state = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const given = state['data'];
  const data =
    typeof given === 'object' && given !== null && !Array.isArray(given)
      ? { ...(given as Record<string, unknown>) }
      : undefined;
  const type = state['type'];
  if (type === 'edit' && data && typeof data['Id'] === 'string' && data['Id'] !== '') {
    return { mode: 'edit', data };
  }
  const mode: LeadFormMode = type === 'duplicate' && data ? 'duplicate' : 'create';
  return { mode, data: data ?? { [AGENT_FIELD]: profileId ?? '' } };
}

const isRequired = (field: CustomFormField) =>
  !(field.Required === false || field.Required === 0 || field.Required === undefined);
const isParticular = (field: CustomFormField) => field.FieldsetName === PARTICULARS;
/** Stable: ties keep their configured order. */
const byDisplayOrder = (fields: CustomFormField[]) =>
  fields
    .map((field, index) => ({ field, index }))
    .sort((a, b) => (a.field.DisplayOrder ?? 0) - (b.field.DisplayOrder ?? 0) || a.index - b.index)
    .map((entry) => entry.field);

/**
 * The main list (required particulars, other required fields, optional particulars) and the
 * more-details list (the rest), with the source and campaign fields placed beside the project.
 */
export function layOutFields(fields: readonly CustomFormField[]): {
  main: CustomFormField[];
  more: CustomFormField[];
} {
  const main = [
    ...byDisplayOrder(fields.filter((f) => isParticular(f) && isRequired(f))),
    ...byDisplayOrder(fields.filter((f) => !isParticular(f) && isRequired(f))),
    ...byDisplayOrder(fields.filter((f) => isParticular(f) && !isRequired(f))),
  ];
  const more = byDisplayOrder(fields.filter((f) => !isParticular(f) && !isRequired(f)));
  placeAttribution(main, more);
  return { main, more };
}

/** Source directly before or after the project, campaign right after both. Changes the lists. */
function placeAttribution(main: CustomFormField[], more: CustomFormField[]): void {
  const indexIn = (list: CustomFormField[], name: string) =>
    list.findIndex((field) => field.FieldName === name);
  const inMain = indexIn(main, PROJECT_FIELD);
  if (inMain < 0 && indexIn(more, PROJECT_FIELD) < 0) {
    return;
  }
  const [held, other] = inMain >= 0 ? [main, more] : [more, main];
  const p = indexIn(held, PROJECT_FIELD);
  let k = 1;
  const sourceInOther = indexIn(other, SOURCE_FIELD);
  if (sourceInOther >= 0) {
    held.splice(p, 0, ...other.splice(sourceInOther, 1));
    k = 2;
  } else {
    const source = indexIn(held, SOURCE_FIELD);
    if (source >= 0) {
      k = 2;
      if (source !== p + 1) {
        swapOrMoveToEnd(held, source, p + 1);
      }
    }
  }
  const t = p + k;
  const campaignInOther = indexIn(other, CAMPAIGN_FIELD);
  if (campaignInOther >= 0) {
    held.splice(t, 0, ...other.splice(campaignInOther, 1));
    return;
  }
  const campaign = indexIn(held, CAMPAIGN_FIELD);
  if (campaign >= 0 && campaign !== t) {
    swapOrMoveToEnd(held, campaign, t);
  }
}

function swapOrMoveToEnd(list: CustomFormField[], from: number, to: number): void {
  if (to >= list.length) {
    list.push(...list.splice(from, 1));
    return;
  }
  [list[from], list[to]] = [list[to], list[from]];
}

/** A hidden control still reports and sends its value. */
export function isHiddenField(fieldName: string, mode: LeadFormMode): boolean {
  if (fieldName === COMMENT_FIELD) {
    return true;
  }
  return (
    mode === 'edit' &&
    (fieldName === STATUS_FIELD || fieldName === STAGE_FIELD || fieldName === PROJECT_FIELD)
  );
}

/**
 * The projects a choice is tied to, from the JSON list in `Attribute`. Empty, absent or unreadable
 * gives none, so the choice is offered for every project rather than lost.
 */
export function attributeArrayOf(attribute: unknown): unknown[] {
  if (typeof attribute !== 'string' || attribute.trim() === '') {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(attribute);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The unfiltered copy of a field's choices, each with its projects read. */
export function attributedChoices(field: CustomFormField | undefined): AttributedChoice[] {
  return (field?.SelectionValues ?? []).map((choice) => {
    const entry = choice as AttributedChoice;
    return { ...entry, AttributeArray: attributeArrayOf(entry.Attribute) };
  });
}

/** A number in the list equals its decimal text; texts compare exactly. */
function namesProject(entry: unknown, projectId: string): boolean {
  return typeof entry === 'number' ? String(entry) === projectId : entry === projectId;
}

/** The project's own choices first, then the choices tied to no project, each in their order. */
export function choicesForProject(
  unfiltered: readonly AttributedChoice[],
  projectId: string,
): AttributedChoice[] {
  const tied = unfiltered.filter((choice) =>
    (choice.AttributeArray ?? []).some((entry) => namesProject(entry, projectId)),
  );
  const free = unfiltered.filter((choice) => (choice.AttributeArray ?? []).length === 0);
  return [...tied, ...free];
}

/** One agent choice per agent of the reassignment list, in reply order. */
export function agentChoicesOf(
  agents: ReadonlyArray<{ Id?: unknown; FullName?: unknown }>,
): SelectionValue[] {
  return agents.map((agent) => ({
    Label: typeof agent.FullName === 'string' ? agent.FullName : '',
    Value: agent.Id as string,
  }));
}

export function statusChoicesOf(
  statuses: ReadonlyArray<{ Id: string; Name: string; IconClass?: string }>,
): SelectionValue[] {
  return statuses.map((status) => ({
    Label: status.Name,
    Value: status.Id,
    IconClass: status.IconClass,
  }));
}

const textOf = (value: unknown) =>
  value === undefined || value === null ? '' : String(value as string | number);

/**
 * What the form writes for one report of a control, by the field's type; `undefined` writes
 * nothing. A picked date goes out as "yyyy-M-d", as every request sends a date; the starting text
 * of a date field is sent as it was stored.
 */
export function formValueOf(
  field: CustomFormField,
  update: LeadInputUpdate,
): { value: unknown } | undefined {
  const modal = update.modal as unknown;
  switch (Number(field.Type)) {
    case CustomFieldType.Selection_Single:
      return { value: textOf((modal as SelectionValue | undefined)?.Value) };
    case CustomFieldType.Selection_Multiple:
      return {
        value: Array.isArray(modal)
          ? modal.map((choice: SelectionValue) => textOf(choice?.Value)).join(',')
          : '',
      };
    case CustomFieldType.Text:
    case CustomFieldType.TextArea:
    case CustomFieldType.Email:
    case CustomFieldType.Number:
      return { value: modal };
    case CustomFieldType.Phonefield: {
      const phone = modal as { value?: unknown; number?: unknown } | null | undefined;
      const hasPart = typeof phone === 'object' && phone !== null && (phone.value || phone.number);
      return { value: hasPart ? `+${textOf(phone.value)} ${textOf(phone.number)}` : '' };
    }
    case CustomFieldType.Date:
      if ('changedDate' in update) {
        const date = update.changedDate;
        return {
          value: date instanceof Date && !Number.isNaN(date.getTime()) ? toWireDate(date) : '',
        };
      }
      return { value: textOf(modal) };
    default:
      return undefined;
  }
}

export interface EntryChecks {
  validateEmail(text: string): boolean;
  validatePhone(text: string): boolean;
}

export type EntryResult =
  { valid: true } | { valid: false; message: string; position: number; isDocument?: boolean };

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The required fields of the main list in order, the first failure ending the walk; the
 * more-details list and the format of optional fields are never examined. Then the required
 * documents, in every mode.
 */
export function checkEntries(options: {
  main: readonly CustomFormField[];
  values: Readonly<Record<string, unknown>>;
  mode: LeadFormMode;
  slots: readonly UploadFileConfig[];
  checks: EntryChecks;
}): EntryResult {
  const { main, values, mode, checks } = options;
  for (const [position, field] of main.entries()) {
    if (!isRequired(field)) {
      continue;
    }
    if (mode === 'edit' && (field.FieldName === STATUS_FIELD || field.FieldName === STAGE_FIELD)) {
      continue;
    }
    const type = Number(field.Type);
    const value = values[field.FieldName];
    const message =
      type === CustomFieldType.Email
        ? isEmpty(value) || !checks.validateEmail(textOf(value))
          ? 'txt_ErrValidEmail'
          : undefined
        : type === CustomFieldType.Phonefield
          ? isEmpty(value) || !checks.validatePhone(textOf(value))
            ? 'txt_ErrValidPhone'
            : undefined
          : isEmpty(value)
            ? 'txt_EnterRequiredDetails'
            : undefined;
    if (message) {
      return { valid: false, message, position };
    }
  }
  if (options.slots.some((slot) => slot.Required && !slot.DefaultDocId)) {
    return {
      valid: false,
      message: REQUIRED_DOCUMENTS_MESSAGE,
      position: DOCUMENTS_POSITION,
      isDocument: true,
    };
  }
  return { valid: true };
}

/** Numbers and their texts count as the same value; records compare by their JSON. */
function sameFormValue(left: unknown, right: unknown): boolean {
  if (left === right) {
    return true;
  }
  const isPlain = (value: unknown) => typeof value === 'number' || typeof value === 'string';
  if (isPlain(left) && isPlain(right)) {
    return String(left) === String(right);
  }
  return JSON.stringify(left) === JSON.stringify(right);
}

/** Changed: a key not in the snapshot, a value other than the snapshot's, other documents. */
export function hasFormChanged(
  snapshot: Readonly<Record<string, unknown>>,
  values: Readonly<Record<string, unknown>>,
  documentsAtSnapshot: readonly unknown[],
  documents: readonly unknown[],
): boolean {
  const keyChanged = Object.keys(values).some(
    (key) =>
      key !== 'LeadDocuments' && (!(key in snapshot) || !sameFormValue(snapshot[key], values[key])),
  );
  return (
    keyChanged ||
    documents.length !== documentsAtSnapshot.length ||
    documents.some((entry, index) => entry !== documentsAtSnapshot[index])
  );
}
