import type { StackPlanKey } from '../../core/api/wire/unit';
import type { ListSearchItem, PopoverItem } from '../../core/models/shared-ui.model';
import type { StackPlanTableReply } from '../../core/api/wire/stack-plan';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';

/** The unit filters the table offers, of those the project's settings list. */
export const STACK_PLAN_FILTER_KEYS = [
  'Status',
  'Floorplan',
  'UnitType',
  'Price',
  'Area',
  'Bedrooms',
  'Bathrooms',
];

/** A plan of landed units draws one row of houses without a stack header. */
export const LANDED_PLAN_TYPE = 2;
export const LANDED_ROW_LABEL = 'Unit ';
export const VIEW_EXPANDED = 1;
export const VIEW_COLLAPSED = 2;

/** One plan as the project's plan list gives it. */
export interface StackPlanEntry {
  Id: string;
  Name?: string;
  Type?: number;
}

/** What the plan list hands the table. */
export interface StackPlanNavigationState {
  stackplans: StackPlanEntry[];
  selectedStackplan: Pick<StackPlanEntry, 'Id'>;
}

export type StackPlanOption = ListSearchItem & OptionItem & { extra?: { type?: unknown } };

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A navigation state that names its plans and the one to show; anything else is none. */
export function readNavigationState(state: unknown): StackPlanNavigationState | undefined {
  const record = state as Partial<StackPlanNavigationState> | null | undefined;
  const plans = record?.stackplans;
  const selected = record?.selectedStackplan;
  if (!Array.isArray(plans) || typeof selected !== 'object' || selected === null) {
    return undefined;
  }
  return {
    stackplans: plans.filter((plan) => typeof plan === 'object' && plan !== null),
    selectedStackplan: selected,
  };
}

/** The state rebuilt from the plan list reply: the plan of the address, or none. */
export function stateFromPlanList(
  stackPlans: unknown,
  stackId: string,
): StackPlanNavigationState | undefined {
  const plans = (Array.isArray(stackPlans) ? stackPlans : []).filter(
    (plan): plan is StackPlanEntry => typeof plan === 'object' && plan !== null,
  );
  const found = plans.find((plan) => asText(plan.Id) === stackId);
  return found ? { stackplans: plans, selectedStackplan: found } : undefined;
}

/** The picker's entries: a heading with the title, then the plans under it. */
export function stackPlanOptions(
  state: StackPlanNavigationState,
  title: string,
): StackPlanOption[] {
  if (state.stackplans.length === 0) {
    return [];
  }
  const selectedId = asText(state.selectedStackplan.Id);
  return [
    { value: title, text: title, checked: false },
    ...state.stackplans.map((plan) => ({
      value: plan.Id,
      text: asText(plan.Name),
      checked: asText(plan.Id) === selectedId,
      parentId: title,
      extra: { type: plan.Type },
    })),
  ];
}

/** Every entry checked when it is the chosen one, as new records. */
export function checkOption(
  options: readonly StackPlanOption[],
  value: unknown,
): StackPlanOption[] {
  return options.map((option) => ({ ...option, checked: asText(option.value) === asText(value) }));
}

export const isLandedOption = (option: StackPlanOption | undefined) =>
  Number(option?.extra?.type) === LANDED_PLAN_TYPE;

/** The phone menu offers the one switch to the other view. */
export function ellipsisItemsFor(isExpanded: boolean): PopoverItem[] {
  return isExpanded
    ? [{ value: VIEW_COLLAPSED, text: 'Collapse All' }]
    : [{ value: VIEW_EXPANDED, text: 'Expand All' }];
}

/** The desktop toggle's text value "1" counts as the expanded view. */
export const isExpandedChoice = (value: unknown) => Number(value) === VIEW_EXPANDED;

export function rowLabelFor(
  isExpanded: boolean,
  labels: { expanded: string; collapsed: string },
): string {
  return isExpanded ? labels.expanded : `${labels.collapsed} `;
}

export const hasFilterOf = (filter: Record<string, unknown>) => Object.keys(filter).length > 0;

/** Seconds of a reply to the polling period; absent or 0 keeps the period in force. */
export function refreshPeriodOf(reply: StackPlanTableReply, current: number): number {
  const seconds = Number(reply.RefreshFrequency);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : current;
}

/** The same stacks by name: the header drawn for the one holds for the other. */
export function isSameStacks(
  shown: readonly StackPlanKey[],
  next: readonly StackPlanKey[],
): boolean {
  return (
    shown.length === next.length && shown.every((stack, index) => stack.Key === next[index]!.Key)
  );
}
