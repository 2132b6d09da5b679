import type { MapItem, SitePlanReply, SitePlanUnitUpdate } from '../../core/api/wire/site-plan';
import { ShareAction } from '../../core/constants/media.enums';
import type { ListSearchItem, PopoverItem } from '../../core/models/shared-ui.model';
import type { SitePlanEntry } from '../../core/api/wire/project-detail-replies';
import type { UnitStatus } from '../../core/models/unit.model';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import type { SitePlanRecord } from '../site-plan-canvas/canvas-map.component';
import type { ReadSitePlanUnit } from './site-plan-units-read';

/** The unit filters the site plan offers, of those the project's settings list. */
export const SITE_PLAN_FILTER_KEYS = [
  'Status',
  'Floorplan',
  'UnitType',
  'Price',
  'Area',
  'Bedrooms',
  'Bathrooms',
];

/** What the plan list and the project page hand the site plan. */
export interface SitePlanNavigationState {
  selectedSiteplan: Pick<SitePlanEntry, 'Id' | 'Name'>;
  siteplans: SitePlanEntry[];
}

export type SitePlanOption = ListSearchItem &
  OptionItem & { collapsible?: boolean; extra?: { type?: unknown } };

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A state that names the plan to show; anything else is none. */
export function readNavigationState(state: unknown): SitePlanNavigationState | undefined {
  if (!isRecord(state) || !isRecord(state['selectedSiteplan'])) {
    return undefined;
  }
  const plans = Array.isArray(state['siteplans']) ? state['siteplans'] : [];
  return {
    selectedSiteplan: state['selectedSiteplan'] as SitePlanNavigationState['selectedSiteplan'],
    siteplans: plans.filter(isRecord) as SitePlanEntry[],
  };
}

/** The picker's rows: a heading before the first plan of each group, then the plans. */
export function sitePlanOptions(state: SitePlanNavigationState): SitePlanOption[] {
  const selectedId = asText(state.selectedSiteplan.Id);
  const headings = new Set<string>();
  const options: SitePlanOption[] = [];
  for (const plan of state.siteplans) {
    const group = asText(plan.GroupName);
    if (!headings.has(group)) {
      headings.add(group);
      options.push({ value: group, text: group, checked: false, collapsible: plan.Collapsible });
    }
    options.push({
      value: plan.Id,
      text: asText(plan.Name),
      checked: asText(plan.Id) === selectedId,
      parentId: group,
      extra: { type: plan['Type'] },
    });
  }
  return options;
}

/** Every row checked when it is the chosen one, as new records. */
export function checkOption(options: readonly SitePlanOption[], value: unknown): SitePlanOption[] {
  return options.map((option) => ({
    ...option,
    checked: option.parentId !== undefined && asText(option.value) === asText(value),
  }));
}

export const isUnitItem = (item: MapItem) => Boolean(item.Id);
export const hasUnitItem = (record: { MapJson?: MapItem[] | null }) =>
  (record.MapJson ?? []).some(isUnitItem);

/**
 * A copy for the rules below, which write only the items' own fields: each item is copied and its
 * shapes, fields and links are shared, so the source stays as it was. A deep copy of a plan of
 * thousands of items would cost more than the frame the update is due in; the anchors the canvas
 * keeps on shared shapes are what later records carry anyway.
 */
const copyOf = <T extends { MapJson?: MapItem[] | null }>(record: T): T => ({
  ...record,
  MapJson: record.MapJson?.map((item) => ({ ...item })) ?? record.MapJson,
});

/** The reply as the canvas draws it: a list of items, and the project that names the room. */
export function baseRecordOf(reply: SitePlanReply, projectId: string): SitePlanRecord {
  const record = copyOf(reply) as SitePlanReply & SitePlanRecord;
  return { ...record, MapJson: reply.MapJson ?? [], PropertyId: projectId };
}

type StatusOf = (statusId: unknown) => UnitStatus | undefined;

/**
 * A status's alpha as the two hex digits the fill appends; settings that hold it as a share of 1
 * are turned into them, so that the fill stays a colour the canvas takes.
 */
export function alphaHexOf(alpha: unknown): string | undefined {
  if (typeof alpha === 'string' && /^[0-9a-f]{2}$/i.test(alpha)) return alpha;
  const share = typeof alpha === 'number' ? alpha : Number.NaN;
  if (!Number.isFinite(share) || share < 0 || share > 1) return undefined;
  return Math.round(share * 255)
    .toString(16)
    .padStart(2, '0');
}

/** The fill a status gives its units; none for a status without a colour the canvas takes. */
function statusFill(status: UnitStatus | undefined): { Color: string; Alpha: string } | undefined {
  return status && /^#[0-9a-f]{6}$/i.test(String(status.Color))
    ? { Color: String(status.Color), Alpha: alphaHexOf(status.Alpha) ?? '' }
    : undefined;
}

function colourOf(item: MapItem, status: UnitStatus | undefined): void {
  const fill = statusFill(status);
  if (fill) {
    item.Color = fill.Color;
    item.Alpha = fill.Alpha;
  }
}

/**
 * The plan's units under the filter merged into a copy of the base record: every unit item is
 * hidden unless the reply holds its unit, and takes that unit's status colour when the settings
 * know the status. Without a units list nothing changes.
 */
export function mergeUnits(
  base: SitePlanRecord,
  units: readonly ReadSitePlanUnit[] | undefined,
  statusOf: StatusOf,
): SitePlanRecord {
  const record = copyOf(base);
  if (!Array.isArray(units)) {
    return record;
  }
  const byId = new Map(units.map((unit) => [asText(unit.Id), unit]));
  for (const item of record.MapJson) {
    if (!isUnitItem(item)) continue;
    item.Inactive = true;
    const unit = byId.get(asText(item.Id));
    if (!unit) continue;
    item.Inactive = unit.Inactive;
    item.UnitStatusId = unit.StatusId;
    item.Name = unit.Name;
    item.UnitType = unit.UnitType;
    item.Fields = unit.Fields;
    item.FieldsText = unit.FieldsText;
    colourOf(item, statusOf(unit.StatusId));
  }
  return record;
}

/**
 * The live changes on a copy of the source: interest counts and, for known statuses, colours.
 * Every item of a unit takes them, so a unit drawn twice is never left in its old colour.
 */
export function applyUpdates(
  source: SitePlanRecord,
  updates: SitePlanUnitUpdate[] | undefined,
  statusOf: StatusOf,
  projectId: string,
): SitePlanRecord {
  // Plain loops: this runs in the task of a live update's reply, over every item of the plan.
  const list = updates ?? [];
  // The reply lists the units in the plan's order as a rule: each item is matched to the next
  // update first, and the index of the units by id, whose thousands of fresh keys cost more than
  // the rest of the work, is made only for an update found out of that order.
  let byId: Map<string, SitePlanUnitUpdate> | undefined;
  let next = 0;
  const updateOf = (id: string): SitePlanUnitUpdate | undefined => {
    const candidate = list[next];
    if (!byId && candidate && asText(candidate.Id) === id) {
      next += 1;
      return candidate;
    }
    if (!byId) {
      byId = new Map();
      for (let index = 0; index < list.length; index++) {
        byId.set(asText(list[index]!.Id), list[index]!);
      }
    }
    return byId.get(id);
  };
  // A few statuses among thousands of units: each one's fill is worked out once.
  const fills = new Map<unknown, ReturnType<typeof statusFill>>();
  const items = source.MapJson;
  // An update lists every unit of the plan: only the items it changes are copied, so the canvas
  // finds the rest as the very items it drew and looks no further at them.
  const MapJson = items.slice();
  for (let index = 0; index < items.length; index++) {
    const item = items[index]!;
    const update = isUnitItem(item) ? updateOf(asText(item.Id)) : undefined;
    if (!update) continue;
    let fill = fills.get(update.UnitStatusId);
    if (!fills.has(update.UnitStatusId)) {
      fill = statusFill(statusOf(update.UnitStatusId));
      fills.set(update.UnitStatusId, fill);
    }
    const isSame =
      update.InterestCount === item.InterestCount &&
      (!fill || (fill.Color === item.Color && fill.Alpha === item.Alpha));
    if (!isSame) MapJson[index] = { ...item, InterestCount: update.InterestCount, ...fill };
  }
  return { ...source, MapJson, PropertyId: projectId };
}

/** A cleared filter brings every item back, with the colours last drawn. */
export function clearedRecord(drawn: SitePlanRecord): SitePlanRecord {
  const record = copyOf(drawn);
  record.MapJson.forEach((item) => (item.Inactive = false));
  return record;
}

/** The drawer's tabs: the legend first where the plan has units, else the facilities alone. */
export const drawerTabs = (
  hasUnits: boolean,
  labels: { legend: string; facilities: string },
): TabItem[] => [
  ...(hasUnits ? [{ key: labels.legend, selected: true }] : []),
  { key: labels.facilities, selected: !hasUnits },
];

/** The legend: the statuses of the project's Status filter values, in that order. */
export function legendOf(
  settings: { ListFilters?: unknown[]; Defaults?: unknown } | undefined,
  statuses: readonly UnitStatus[],
): UnitStatus[] {
  if (!settings) return [];
  type Values = { Id?: unknown }[] | undefined;
  const entry = (settings.ListFilters ?? [])
    .filter(isRecord)
    .find((filter) => filter['Key'] === 'Status');
  const own = entry?.['Values'] as Values;
  const defaults = isRecord(settings.Defaults) ? settings.Defaults['StatusList'] : undefined;
  const values =
    own && own.length > 0 ? own : isRecord(defaults) ? (defaults['Values'] as Values) : undefined;
  return (Array.isArray(values) ? values : []).flatMap((value) =>
    statuses.filter((status) => asText(status.Id) === asText(value?.Id)),
  );
}

/** The share and export menu by where the application runs and whether export is allowed. */
export function sitePlanMenuItems(options: {
  isNativeApp: boolean;
  canExport: boolean;
  shareOptions: PopoverItem[];
  downloadText: string;
}): PopoverItem[] {
  if (options.isNativeApp && !options.canExport) return [];
  const download = { value: ShareAction.Download, text: options.downloadText, icon: 'download' };
  return options.canExport ? [...options.shareOptions, download] : [...options.shareOptions];
}

/**
 * Numbers the loads of the page: a plan switch or a filter change starts a new generation, and a
 * reply of an older one is dropped.
 */
export class LoadGeneration {
  private current = 0;

  next(): number {
    return ++this.current;
  }

  get value(): number {
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }
}

/**
 * Runs one refresh at a time: a request asked while one is out runs once after it, however many
 * were asked, so a burst of unit updates costs two requests at most.
 */
export class RefreshQueue {
  private isRunning = false;
  private isWanted = false;

  constructor(private readonly run: () => Promise<unknown>) {}

  request(): void {
    if (this.isRunning) {
      this.isWanted = true;
      return;
    }
    void this.drain();
  }

  private async drain(): Promise<void> {
    this.isRunning = true;
    try {
      do {
        this.isWanted = false;
        await this.run();
      } while (this.isWanted);
    } finally {
      this.isRunning = false;
    }
  }
}
