import { BOOKED_UNIT_STATUSES, UnitStatusCode } from '../../core/constants/booking.enums';
import type { UnitDetailsRecord } from '../../core/api/wire/unit-details';
import type { Project } from '../../core/models/project.model';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';

export const TAB_INFORMATION = 'Information';
export const TAB_INTERESTS = 'InterestList';
export const TAB_PRIORITIES = 'UnitPriority';

/** The promotion's picture beside the unit's prices. */
export const PROMOTION_PICTURE = 'assets/images/hlpa-promotion.svg';

/** A switch of the project's reservation form: on only when its entry says "True". */
export function resFormSwitch(project: Project | undefined, name: string): boolean {
  const entry = project?.ResFormJsonObj?.find((item) => item.FieldName === name);
  return entry?.Label === 'True';
}

/** The project may book: any one of the booking rights. */
export function hasBookingRight(project: Project | undefined): boolean {
  const rights = project as Record<string, unknown> | undefined;
  return ['BookUser', 'ReqSold', 'BookAdmin', 'SoldAdmin'].some((right) =>
    Boolean(rights?.[right]),
  );
}

/** Status ids arrive as texts or numbers. */
export function statusCodeOf(value: unknown): number | undefined {
  const code = Number(value);
  return value === undefined || value === null || value === '' || Number.isNaN(code)
    ? undefined
    : code;
}

/** "label (n)"; no count, or a count that is no number, shows as zero. */
export function tabText(label: string, count: unknown): string {
  const n = Number(count);
  return `${label} (${count !== null && count !== '' && n ? n : 0})`;
}

/**
 * The tab of that key moved to the end with a new text, keeping whether it was selected; the
 * interest tab is always set before the priority tab, so the order stays.
 */
export function withTab(tabs: readonly TabItem[], key: string, value: string): TabItem[] {
  const old = tabs.find((tab) => tab.key === key);
  return [
    ...tabs.filter((tab) => tab.key !== key),
    { key, value, selected: old?.selected ?? false },
  ];
}

export interface BookingButtons {
  reservedBtnHidden: boolean;
  viewBtnHidden: boolean;
}

/** Sell/Reserve for those who may book an available or held unit, else View booking on a booked one. */
export function bookingButtons(input: {
  canBook: boolean;
  statusId: number | undefined;
  hasViewBookingPermission: boolean;
  viewSwitch: boolean;
}): BookingButtons {
  const { statusId } = input;
  const isOpen = statusId === UnitStatusCode.AVAILABLE || statusId === UnitStatusCode.ON_HOLD;
  const reservedBtnHidden = !input.canBook || !isOpen;
  if (!reservedBtnHidden) {
    return { reservedBtnHidden, viewBtnHidden: true };
  }
  const isBooked =
    statusId !== undefined && (BOOKED_UNIT_STATUSES as readonly number[]).includes(statusId);
  return {
    reservedBtnHidden,
    viewBtnHidden: !(input.hasViewBookingPermission && input.viewSwitch && isBooked),
  };
}

export function showsFooter(buttons: BookingButtons, displaySegment: string): boolean {
  return (
    (!buttons.reservedBtnHidden || !buttons.viewBtnHidden) && displaySegment === TAB_INFORMATION
  );
}

/** Not held by another agent: the booking buttons work. */
export function isBookingEnabled(unit: UnitDetailsRecord | undefined): boolean {
  return unit !== undefined && (unit.UnitHoldStatusDet?.AgentName ?? '') === '';
}

/** An available unit without a booking. */
export function isAvailableUnit(unit: UnitDetailsRecord, statusId: number | undefined): boolean {
  return statusId === UnitStatusCode.AVAILABLE && !unit.UnitBooked;
}

/** A tag's text: a plain tag is its text, a coloured tag ({`text`, `color`}) carries one. */
export function tagText(tag: unknown): string | undefined {
  if (typeof tag === 'string') {
    return tag;
  }
  const text = typeof tag === 'object' && tag !== null ? (tag as { text?: unknown }).text : null;
  return typeof text === 'string' ? text : undefined;
}

/** The first two tags of the unit. */
export function shownTags(tags: unknown): string[] {
  return Array.isArray(tags)
    ? tags
        .map(tagText)
        .filter((text): text is string => text !== undefined)
        .slice(0, 2)
    : [];
}
