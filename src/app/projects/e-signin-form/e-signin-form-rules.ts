import type {
  ESignConfig,
  ESignInRequest,
  VisitorField,
  VisitorFieldOption,
} from '../../core/api/wire/e-sign-in';
import type { BookingInfoBody } from '../../core/api/wire/booking-request';
import { BookingStatus } from '../../core/constants/booking.enums';
import type { Unit } from '../../core/api/wire/unit';
import { toWireBookingDate } from '../../core/ui/util/format/date-utils';

export const PROJECT_FIELD = 'PropertyId';
export const CAMPAIGN_FIELD = 'CampaignId';
const PARTICULARS = 'particulars';
/** One GUID: a longer id carries something after it and is cut to this. */
const PROJECT_ID_LENGTH = 36;
export const DEFAULT_MAX_UNITS = 5;

export type GroupName = 'arr1' | 'arr2';

export interface FieldGroups {
  arr1: VisitorField[];
  arr2: VisitorField[];
}

/** A campaign option with the project ids it belongs to, in lower case; empty for every project. */
export interface CampaignOption extends VisitorFieldOption {
  AttributeArray: string[];
}

export interface UnitSlot {
  UnitId?: string | number | null;
  UnitName: string;
}

export interface UnitInterestInfo {
  unitId: string;
  unitName: string;
  maxUnit?: number;
}

export interface ReserveUnit {
  name: string;
  price: unknown;
}

const isRequired = (field: VisitorField) => field.Required === true || field.Required === 1;
const byOrder = (a: VisitorField, b: VisitorField) =>
  (Number(a.DisplayOrder) || 0) - (Number(b.DisplayOrder) || 0);

/** The fields of the form; none when the organisation has not described it. */
export function visitorFieldsOf(config: unknown): VisitorField[] | undefined {
  if (!config || typeof config !== 'object') {
    return undefined;
  }
  const fields = (config as ESignConfig).BuyerCustomFieldSettings?.BuyerFieldSettings;
  return Array.isArray(fields) ? structuredClone(fields) : undefined;
}

/** The project id the form works with, and whether the close button shows. */
export function readProjectId(raw: string | null | undefined): {
  projectId: string;
  showClose: boolean;
} {
  const text = raw ?? '';
  return {
    projectId: text.slice(0, PROJECT_ID_LENGTH),
    showClose: text.length <= PROJECT_ID_LENGTH,
  };
}

/**
 * The given project first among the project options, the others by label; the project becomes the
 * field's default. A project that is not offered leaves the default alone and only sorts the rest.
 */
export function arrangeProjectOptions(fields: VisitorField[], projectId: string): VisitorField[] {
  return fields.map((field) => {
    const options = field.SelectionValues;
    if (field.FieldName !== PROJECT_FIELD || !projectId || !options?.length) {
      return field;
    }
    const own = options.filter((option) => String(option.Value) === projectId);
    const others = options
      .filter((option) => String(option.Value) !== projectId)
      .sort((a, b) => compareLabels(a.Label, b.Label));
    return {
      ...field,
      SelectionValues: [...own, ...others],
      ...(own.length > 0 ? { DefaultValue: projectId } : {}),
    };
  });
}

function compareLabels(a: string | undefined, b: string | undefined): number {
  const left = (a ?? '').toUpperCase();
  const right = (b ?? '').toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The first group holds the required particulars, then the other required fields, then the optional
 * particulars; the second the optional fields of other sets. Each part is in display order (the
 * sort is stable, so equal orders keep the configured order).
 */
export function groupFields(fields: readonly VisitorField[]): FieldGroups {
  const isParticular = (field: VisitorField) => field.FieldsetName === PARTICULARS;
  const arr2 = fields.filter((f) => !isParticular(f) && !isRequired(f)).sort(byOrder);
  const arr1 = [
    ...fields.filter((f) => isParticular(f) && isRequired(f)).sort(byOrder),
    ...fields.filter((f) => !isParticular(f) && isRequired(f)).sort(byOrder),
    ...fields.filter((f) => isParticular(f) && !isRequired(f)).sort(byOrder),
  ];
  return { arr1, arr2 };
}

/**
 * The campaign stands right after the project field, in the project field's group: moved there
 * from the other group, or trading places with the field that stood there.
 */
export function placeCampaign(groups: FieldGroups): FieldGroups {
  const inFirst = groups.arr1.some((f) => f.FieldName === PROJECT_FIELD);
  const inSecond = groups.arr2.some((f) => f.FieldName === PROJECT_FIELD);
  if (!inFirst && !inSecond) {
    return groups;
  }
  const home = inFirst ? [...groups.arr1] : [...groups.arr2];
  const away = inFirst ? [...groups.arr2] : [...groups.arr1];
  const projectAt = home.findIndex((f) => f.FieldName === PROJECT_FIELD);
  const awayAt = away.findIndex((f) => f.FieldName === CAMPAIGN_FIELD);
  const homeAt = home.findIndex((f) => f.FieldName === CAMPAIGN_FIELD);
  if (awayAt >= 0) {
    const [campaign] = away.splice(awayAt, 1);
    home.splice(projectAt + 1, 0, campaign!);
  } else if (homeAt >= 0 && homeAt !== projectAt + 1) {
    const next = home[projectAt + 1]!;
    home[projectAt + 1] = home[homeAt]!;
    home[homeAt] = next;
  }
  return inFirst ? { arr1: home, arr2: away } : { arr1: away, arr2: home };
}

/** The campaign options as configured, each with the projects it belongs to. */
export function campaignOptionsOf(groups: FieldGroups): CampaignOption[] {
  const campaign = [...groups.arr1, ...groups.arr2].find((f) => f.FieldName === CAMPAIGN_FIELD);
  return (campaign?.SelectionValues ?? []).map((option) => ({
    ...option,
    AttributeArray: projectIdsOf(option.Attribute),
  }));
}

function projectIdsOf(attribute: string | undefined): string[] {
  if (!attribute) {
    return [];
  }
  const ids: unknown = JSON.parse(attribute);
  if (!Array.isArray(ids)) {
    throw new TypeError('A campaign names its projects as a list');
  }
  return ids.map((id) => String(id).toLowerCase());
}

/**
 * The campaigns offered for the chosen projects: for each project in turn its own campaigns in
 * configured order, then the campaigns of every project.
 */
export function campaignOptionsFor(
  original: readonly CampaignOption[],
  projectIds: readonly string[],
): VisitorFieldOption[] {
  const own = projectIds.flatMap((id) =>
    original.filter((option) => option.AttributeArray.includes(id.toLowerCase())),
  );
  const everyProject = original.filter((option) => option.AttributeArray.length === 0);
  return [...own, ...everyProject].map(({ AttributeArray: _ids, ...option }) => option);
}

/** The reference record of change detection: the consent and every field's default. */
export function initialRecord(groups: FieldGroups): Record<string, unknown> {
  const record: Record<string, unknown> = { SendCommunication: true };
  for (const field of [...groups.arr1, ...groups.arr2]) {
    record[field.FieldName] = field.DefaultValue ?? '';
  }
  return record;
}

const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/**
 * The form counts as changed when a member other than `Duplicate` differs from the reference
 * (a missing value counting as ""); with none, when the unit slots were changed.
 */
export function isFormChanged(
  form: Record<string, unknown>,
  reference: Record<string, unknown>,
  unitsDirty: boolean,
): boolean {
  const differs = Object.keys(form).some(
    (key) =>
      key !== 'Duplicate' &&
      (!(key in reference) || String(orEmpty(form[key])) !== String(orEmpty(reference[key]))),
  );
  return differs || unitsDirty;
}

/** The first unit slot: the unit the form was opened for. */
export function firstSlot(info: UnitInterestInfo, thisUnitText: string): UnitSlot {
  return { UnitId: info.unitId, UnitName: `${info.unitName} (${thisUnitText})` };
}

export function maxUnitsOf(info: UnitInterestInfo | null | undefined): number {
  return info?.maxUnit ? info.maxUnit : DEFAULT_MAX_UNITS;
}

const holdsUnit = (slot: UnitSlot) =>
  slot.UnitId !== undefined && slot.UnitId !== null && slot.UnitId !== '';

export function registrationRequest(
  form: Record<string, unknown>,
  slots: readonly UnitSlot[] | undefined,
): ESignInRequest {
  return {
    ESignInInfo: { ...form },
    ...(slots ? { Units: slots.filter(holdsUnit).map((slot) => String(slot.UnitId)) } : {}),
  };
}

/** The unit shown in reserve mode: its name and the price the reservation is asked at. */
export function reserveUnitOf(unit: Unit): ReserveUnit {
  const valueOf = (name: string) => {
    const field = unit.Fields?.find((entry) => entry.FieldName === name);
    return field ? (field.Value2 ?? field.Value) : undefined;
  };
  return {
    name: String(valueOf('Name') ?? ''),
    price: valueOf('formatPrice') ?? valueOf('formatListPrice'),
  };
}

/** The reservation of one unit for the visitor, a small booking record. */
export function reservationRequest(
  form: Record<string, unknown>,
  projectId: string,
  unit: Unit,
  price: unknown,
  now: Date,
): BookingInfoBody {
  const lastName = orEmpty(form['LastName']);
  return {
    BookingInfo: {
      ActionCode: 'RESERVE',
      PropertyId: projectId,
      Unitid: unit.Id,
      Price: Number(price) || 0,
      Discount: 0,
      StatusRequest: BookingStatus.RESERVED,
      BookingDate: toWireBookingDate(now, now),
      IsDepositOnline: 0,
      Buyers: [{ ...form, Index: 1, LastName: lastName === '' ? form['Name'] : lastName }],
    },
  };
}
