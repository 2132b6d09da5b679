import { addMinutes, isAfter, startOfDay } from 'date-fns';
import { UnitStatusCode } from '../../../core/constants/booking.enums';
import { PopoverItem } from '../../../core/models/shared-ui.model';
import { UnitStatus } from '../../../core/models/unit.model';
import { Unit, UnitField } from '../../../core/api/wire/unit';
import { formatDate, toDisplayPattern } from '../../../core/ui/util/format/date-utils';
import {
  SECONDARY_COLOURS,
  getFontColorBasedOnBgColor,
  hexColour,
} from '../../../core/ui/util/format/colours';
import { getFormattedRoute } from '../../../core/ui/util/format/route-format';
import { RoutePath } from '../../../core/constants/route-paths';
import { tagText } from '../../unit-details/unit-details-rules';

/** Menu values of the row: set not released, release. */
export const SET_NOT_RELEASED = 1;
export const RELEASE = 2;

/** "hh:mma": 09:05PM. */
const HOLD_TIME_PATTERN = 'hh:mma';
/** A price line prefix longer than this is kept to one line and cut. */
export const LONG_PREFIX = 38;

const isShown = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOf = (value: unknown) => (isShown(value) ? String(value) : '');

/** Prefix, value and suffix with one blank between those present. */
export function fieldText(field: Pick<UnitField, 'Prefix' | 'Value' | 'Suffix'>): string {
  return [field.Prefix, field.Value, field.Suffix].map(textOf).filter(Boolean).join(' ');
}

export function fieldNamed(unit: Unit, name: string): UnitField | undefined {
  return (Array.isArray(unit.Fields) ? unit.Fields : []).find((field) => field?.FieldName === name);
}

/** "(value suffix)" of a price-per-area field with a value; empty otherwise. */
export function pricePerArea(field: UnitField | undefined): string {
  return field && isShown(field.Value) ? `(${textOf(field.Value)} ${textOf(field.Suffix)})` : '';
}

export interface HoldLine {
  /** "lbl_UnitListHoldMsg1" for a hold ending after today, else "lbl_UnitListHoldMsg2". */
  readonly textKey: string;
  /** The end's date in the organisation's pattern, or `null` for today (the page's "lbl_Today"). */
  readonly date: string | null;
  readonly time: string;
}

/** Until when the unit is held, as seen at `now`; nothing when it is not held. Computed once. */
export function holdLine(
  minutes: unknown,
  now: number,
  datePattern: string | null | undefined,
): HoldLine | undefined {
  const duration = Number(minutes);
  if (!(duration > 0)) {
    return undefined;
  }
  const end = addMinutes(now, duration);
  const time = formatDate(end, HOLD_TIME_PATTERN);
  return isAfter(startOfDay(end), startOfDay(now))
    ? {
        textKey: 'lbl_UnitListHoldMsg1',
        date: formatDate(end, toDisplayPattern(datePattern)),
        time,
      }
    : { textKey: 'lbl_UnitListHoldMsg2', date: null, time };
}

/** The release menu of a row: only with the project's permission, and only for two statuses. */
export function releaseMenu(statusId: unknown, perRelease: boolean): PopoverItem[] {
  if (!perRelease) {
    return [];
  }
  if (String(statusId) === String(UnitStatusCode.UNAVAILABLE)) {
    return [{ value: RELEASE, text: 'lbl_ReleaseUnit' }];
  }
  if (String(statusId) === String(UnitStatusCode.AVAILABLE)) {
    return [{ value: SET_NOT_RELEASED, text: 'lbl_SetNotReleased' }];
  }
  return [];
}

/** The status a menu value sets, and the toast that tells it. */
export function statusChangeOf(value: unknown): { statusId: number; toastKey: string } {
  return Number(value) === SET_NOT_RELEASED
    ? { statusId: UnitStatusCode.UNAVAILABLE, toastKey: 'lbl_ToastNotReleased' }
    : { statusId: UnitStatusCode.AVAILABLE, toastKey: 'lbl_ToastSetReleased' };
}

/** The first "{unitname}" of a text replaced. */
export function withUnitName(text: string, unitName: string): string {
  return text.replace('{unitname}', () => unitName);
}

export interface StatusChip {
  readonly name: string;
  /** Hex colours only; none draws the chip in its default style. */
  readonly background?: string;
  readonly color?: string;
}

export function statusChip(status: UnitStatus | undefined): StatusChip {
  if (!status) {
    return { name: '' };
  }
  const background = hexColour(status.Color);
  return {
    name: textOf(status.Name).toUpperCase(),
    background,
    color: background ? getFontColorBasedOnBgColor(background) : undefined,
  };
}

export interface InfoItem {
  readonly text: string;
  readonly hasDot: boolean;
  /** An icon class, only when it is one. */
  readonly icon?: string;
}

/** What the row draws of the unit's fields, decided once. */
export interface UnitRowView {
  readonly title: string;
  readonly subtitle: string;
  readonly info: readonly InfoItem[];
  readonly price1?: { readonly text: string; readonly perArea: string };
  readonly price2?: {
    readonly prefix: string;
    readonly isLongPrefix: boolean;
    readonly text: string;
    readonly perArea: string;
  };
  /** Both price lines have a value. */
  readonly hasSeparator: boolean;
  readonly tags: readonly TagChip[];
  readonly unitName: string;
}

/** A tag of the row: neutral, or in the colour the tag names. */
export interface TagChip {
  readonly text: string;
  /** Hex colours only. */
  readonly background?: string;
  readonly color?: string;
}

/** The chip colours a tag names: orange, maroon for red, and green. */
const TAG_COLOURS = new Map<string, string>([
  ['orange', SECONDARY_COLOURS[0]],
  ['red', SECONDARY_COLOURS[3]],
  ['green', SECONDARY_COLOURS[9]],
]);

function tagChip(tag: unknown): TagChip | undefined {
  const text = tagText(tag);
  if (text === undefined) {
    return undefined;
  }
  const name = typeof tag === 'object' && tag !== null ? (tag as { color?: unknown }).color : null;
  const background =
    typeof name === 'string' ? hexColour(TAG_COLOURS.get(name.toLowerCase()) ?? name) : undefined;
  return background
    ? { text, background, color: getFontColorBasedOnBgColor(background) }
    : { text };
}

/** The first two tags of the unit; further tags are not shown. */
export function tagChips(tags: unknown): TagChip[] {
  return Array.isArray(tags)
    ? tags
        .map(tagChip)
        .filter((chip): chip is TagChip => chip !== undefined)
        .slice(0, 2)
    : [];
}

const ICON_CLASS = /^[a-z0-9][a-z0-9_ -]{0,60}$/i;

export function unitRowView(unit: Unit): UnitRowView {
  const fields = (Array.isArray(unit.Fields) ? unit.Fields : []).filter(
    (field): field is UnitField => typeof field === 'object' && field !== null,
  );
  const withValue = (name: string) =>
    fields.find((field) => field.FieldName === name && isShown(field.Value));
  const name = withValue('Name');
  const type = withValue('Type');
  const price1 = withValue('PriceLine1');
  const price2 = withValue('PriceLine2');
  const prefix2 = price2 ? textOf(price2.Prefix) : '';
  return {
    title: name ? fieldText(name) : '',
    subtitle: type ? fieldText(type) : '',
    info: fields
      .filter((field) => !field.StaticField && isShown(field.Value))
      .map((field, index) => ({
        text: fieldText(field),
        // The dots separate the items: nothing stands before the first one shown.
        hasDot: index > 0 && Number(field.DisplayOrder) > 0,
        icon:
          typeof field.Icon === 'string' && ICON_CLASS.test(field.Icon) ? field.Icon : undefined,
      })),
    price1: price1
      ? {
          text: fieldText(price1),
          perArea: pricePerArea(fieldNamed(unit, 'PSF1')),
        }
      : undefined,
    price2: price2
      ? {
          prefix: prefix2,
          isLongPrefix: prefix2.length > LONG_PREFIX,
          text: [price2.Value, price2.Suffix].map(textOf).filter(Boolean).join(' '),
          perArea: pricePerArea(fieldNamed(unit, 'PSF2')),
        }
      : undefined,
    hasSeparator: Boolean(price1 && price2),
    tags: tagChips(unit.TagsText),
    unitName: name ? textOf(name.Value) : '',
  };
}

/** Unit priorities where the project's ballots rank units, else unit interests. */
export function interestCount(unit: Unit, isPriorityEnabled: boolean): number {
  const count = Number(isPriorityEnabled ? unit.UnitPriority : unit.Interests);
  return count > 0 ? count : 0;
}

/** The unit details address, its ids encoded. */
export function unitDetailsPath(projectId: string, unitId: string): string {
  return `/${getFormattedRoute(RoutePath.UNIT_DETAILS, [
    { value: 'id', text: encodeURIComponent(projectId) },
    { value: 'unitid', text: encodeURIComponent(unitId) },
  ])}`;
}
