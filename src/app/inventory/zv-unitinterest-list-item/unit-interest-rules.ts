import { UnitStatusCode } from '../../core/constants/booking.enums';
import { ItemAction } from '../../core/constants/screen.enums';
import type { UnitPriorityItem } from '../../core/api/wire/unit-details';
import type { PopoverItem } from '../../core/models/shared-ui.model';

/** The row menu's value for "not buying", beside edit and delete. */
export const NOT_BUYING = 3;

export const PRIORITY_ROW = 'UnitPriority';

/**
 * An interest offers edit and delete. A priority offers "not buying" once the launch has started
 * and the unit is still available, delete before the launch, and nothing otherwise.
 */
export function rowMenu(
  type: string | undefined,
  hasLaunchStarted: boolean,
  unitStatus: number | undefined,
  texts: { edit: string; delete: string; notBuying: string },
): PopoverItem[] {
  if (type !== PRIORITY_ROW) {
    return [
      { value: ItemAction.Edit, text: texts.edit },
      { value: ItemAction.Delete, text: texts.delete },
    ];
  }
  if (!hasLaunchStarted) {
    return [{ value: ItemAction.Delete, text: texts.delete }];
  }
  return unitStatus === UnitStatusCode.AVAILABLE
    ? [{ value: NOT_BUYING, text: texts.notBuying }]
    : [];
}

/** A priority as its row draws it. */
export interface ShownPriority extends UnitPriorityItem {
  PriorityText: string;
  UnitId: string;
  Icon?: string;
  Color?: string;
}

const hasStatus = (priority: UnitPriorityItem) => Boolean(Number(priority.Status));

/**
 * The priorities with their text and status icon, those without a status first; each part keeps
 * the order of the reply.
 */
export function shownPriorities(
  priorities: readonly UnitPriorityItem[],
  unitId: string,
  label: string,
  iconOf: (status: unknown) => { icon: string; color: string } | undefined,
): ShownPriority[] {
  const shown = priorities.map((priority): ShownPriority => {
    const icon = iconOf(priority.Status);
    return {
      ...priority,
      PriorityText: `${label} ${priority.UnitPriority ?? ''}`.trim(),
      UnitId: unitId,
      ...(icon ? { Icon: icon.icon, Color: icon.color } : {}),
    };
  });
  return [...shown.filter((p) => !hasStatus(p)), ...shown.filter(hasStatus)];
}

/** Only the first row of a started launch, without a status yet, is sold from here. */
export function offersSale(
  priority: UnitPriorityItem,
  index: number,
  hasLaunchStarted: boolean,
): boolean {
  return hasLaunchStarted && index === 0 && !hasStatus(priority);
}

/** Interests may be added to an available unit, to another only where sold units take them. */
export function canAddInterest(
  statusId: number | undefined,
  allowSubmitInterest: boolean,
  allowInterestSoldUnit: boolean,
): boolean {
  return allowSubmitInterest && (statusId === UnitStatusCode.AVAILABLE || allowInterestSoldUnit);
}
