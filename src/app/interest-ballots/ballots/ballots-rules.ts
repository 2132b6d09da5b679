import { FilterControlType } from '../../core/constants/screen.enums';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { BallotListEntry } from '../../core/services/ballot-list.service';
import type { BallotUnitStatusIcon } from '../../core/services/ballot.service';

export interface BallotFilterSettings {
  unitPriorityEnabled: boolean;
  /** Already defaulted to 5 when the project sets none. */
  maxPriorityPerUnit: number;
  /** The project's unit filter items keyed "BallotEvent", used when unit priority is off. */
  eventFilters: readonly FilterItem[];
  launchStarted: boolean;
  /** Status id to text key. */
  statusConfig: Readonly<Record<string, string | undefined>> | undefined;
  translate: (key: string) => string;
}

/**
 * The list's filters in the bar's order: the priority tags (or the project's launch event
 * filters), then, once the launch has started, the queue statuses and the available-units switch.
 */
export function ballotFilterItems(settings: BallotFilterSettings): FilterItem[] {
  const t = settings.translate;
  const items: FilterItem[] = settings.unitPriorityEnabled
    ? [
        {
          Key: 'UnitPriority',
          Type: FilterControlType.TAG,
          Title: t('lbl_Priority'),
          Values: Array.from({ length: settings.maxPriorityPerUnit }, (_, i) => ({
            Id: String(i + 1),
            Value: `${t('lbl_Priority')} ${i + 1}`,
            Default: false,
          })),
        },
      ]
    : settings.eventFilters.map((item) => structuredClone(item));
  if (!settings.launchStarted) {
    return items;
  }
  const statuses = Object.entries(settings.statusConfig ?? {})
    .filter(([id]) => id.trim() !== '0')
    .sort(([a], [b]) => Number(a) - Number(b));
  if (statuses.length === 0) {
    return items;
  }
  return [
    ...items,
    {
      Key: 'BallotUnitStatus',
      Type: FilterControlType.TAG,
      Title: t('lbl_Status'),
      Values: statuses.map(([id, key]) => ({ Id: id, Value: t(key ?? ''), Default: false })),
    },
    {
      Key: 'ShowAvailableUnits',
      Type: FilterControlType.TOGGLE,
      // The switch carries its own words.
      Title: null as unknown as string,
      Values: [{ Id: 'ShowAvailableUnits', Value: t('lbl_ShowAvailableUnits'), Default: false }],
    },
  ];
}

/**
 * Rows as the list shows them: with unit priority each unit takes its status icon; without it the
 * rows carry no units, so the cards show none. New records; the reply is left as it came.
 */
export function preparedBallots(
  rows: readonly BallotListEntry[],
  unitPriorityEnabled: boolean,
  iconOf: (status: unknown) => BallotUnitStatusIcon | undefined,
): BallotListEntry[] {
  return rows.map((row) => {
    if (!row.BallotUnits) return row;
    if (!unitPriorityEnabled) return { ...row, BallotUnits: [] };
    return {
      ...row,
      BallotUnits: row.BallotUnits.map((unit) => {
        const icon = iconOf(unit.Status);
        return icon ? { ...unit, Icon: icon.icon, Color: icon.color } : unit;
      }),
    };
  });
}
