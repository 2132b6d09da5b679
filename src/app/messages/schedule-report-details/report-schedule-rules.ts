import { ListSearchRow } from '../../ui/list-search/list-search.model';
import { ReportEdit } from '../../core/services/scheduled-report.service';

/** `data`: whose figures the report holds. */
export enum ReportDataScope {
  OWN = 1,
  TEAM = 2,
}

/** `frequency`. */
export enum ReportFrequency {
  DAILY = 0,
  WEEKLY = 1,
  MONTHLY = 2,
}

export interface ReportType {
  Id: unknown;
  Name?: string;
  IsTeamScope?: boolean;
}

export interface ReportPeriod {
  Text?: string;
  Value?: unknown;
}

export interface ReportProject {
  Id: string;
  Name?: string;
}

/** The schedule editor's form. */
export interface ReportScheduleModel extends ReportEdit {
  /** Empty for a new schedule. */
  reportId: string;
  /** Whether the chosen type allows team data. */
  IsTeamScope: boolean;
  projectName: { name?: string; id?: string };
  immutable_reportTypeList: ReportType[];
  immutable_reportPeriodList: ReportPeriod[];
}

export function newReportScheduleModel(reportId: string): ReportScheduleModel {
  return {
    reportId,
    reportName: '',
    reportTypeId: undefined,
    data: ReportDataScope.OWN,
    IsTeamScope: true,
    projectName: {},
    reportingPeriod: undefined,
    frequency: ReportFrequency.DAILY,
    preferredSlot: undefined,
    active: 1,
    immutable_reportTypeList: [],
    immutable_reportPeriodList: [],
  };
}

/**
 * The type's team rule, whoever set the type (the user, or the page filling it in): a type without
 * team data brings the scope back to own.
 */
export function setTeamScope(
  model: ReportScheduleModel,
  types: readonly ReportType[],
): ReportScheduleModel {
  const type = types.find((entry) => String(entry.Id) === String(model.reportTypeId));
  const isTeamScope = type ? Boolean(type.IsTeamScope) : model.IsTeamScope;
  return {
    ...model,
    IsTeamScope: isTeamScope,
    data: isTeamScope ? model.data : ReportDataScope.OWN,
  };
}

/** The project box for these chosen ids (the first project when none are); undefined: no change. */
export function setPropertyText(
  projects: readonly ReportProject[],
  chosenIds?: readonly unknown[],
): { name: string; id: string } | undefined {
  if (projects.length === 0) {
    return undefined;
  }
  const ids = chosenIds ? new Set(chosenIds.map(String)) : new Set([projects[0].Id]);
  const chosen = projects.filter((project) => ids.has(String(project.Id)));
  if (chosen.length === 0) {
    return undefined;
  }
  return {
    name: chosen.map((project) => project.Name ?? '').join(', '),
    id: chosen.map((project) => project.Id).join(','),
  };
}

/** The picker's rows, those of the chosen ids ticked. */
export function projectRows(
  projects: readonly ReportProject[],
  chosenIdText: string | undefined,
): ListSearchRow[] {
  const ids = new Set((chosenIdText ?? '').split(',').filter(Boolean));
  return projects.map((project) => ({
    value: project.Id,
    text: project.Name ?? '',
    checked: ids.has(String(project.Id)),
  }));
}

/** What the picker's selection makes of the box; none selected empties it. */
export function fromPicker(rows: readonly ListSearchRow[]): { name: string; id: string } {
  return {
    name: rows.map((row) => row.text).join(', '),
    id: rows.map((row) => String(row.value)).join(','),
  };
}

/** The stored schedule's values, as the form holds them. */
export function filledFromReport(
  model: ReportScheduleModel,
  report: Record<string, unknown>,
): ReportScheduleModel {
  const config = (report['ScheduleReportConfig'] ?? {}) as Record<string, unknown>;
  const period = config['ReportingFrequency'];
  return {
    ...model,
    reportName: typeof report['ReportName'] === 'string' ? report['ReportName'] : '',
    reportTypeId: report['ReportTypeId'],
    reportingPeriod: period === undefined || period === null ? undefined : String(period),
    frequency: Number(config['Frequency']) || ReportFrequency.DAILY,
    active: report['IsActive'] ? 1 : 0,
    // The slot is a number to the drop-down, however the server wrote it.
    preferredSlot:
      typeof config['PreferredSlot'] === 'string' && config['PreferredSlot'].trim() !== ''
        ? Number(config['PreferredSlot'])
        : config['PreferredSlot'],
    data: config['Data'],
  };
}

/** A new schedule: the first type and period, daily, no slot. */
export function newScheduleDefaults(
  model: ReportScheduleModel,
  types: readonly ReportType[],
  periods: readonly ReportPeriod[],
): ReportScheduleModel {
  const next = { ...model };
  if (types.length > 0) {
    next.reportTypeId = types[0].Id;
  }
  if (periods.length > 0) {
    next.reportingPeriod = periods[0].Value;
  }
  if (!isWeeklyOrMonthly(next.frequency)) {
    next.preferredSlot = -1;
  }
  return next;
}

export function isWeeklyOrMonthly(frequency: unknown): boolean {
  const value = Number(frequency);
  return value === ReportFrequency.WEEKLY || value === ReportFrequency.MONTHLY;
}

/** The slot choices of a frequency: week days 1 (Sunday) to 7, or month days 1 to 31. */
export function slotOptions(
  frequency: unknown,
  weekNames: readonly string[],
  dayNames: readonly string[],
): { value: number; text: string }[] {
  const names =
    Number(frequency) === ReportFrequency.WEEKLY
      ? weekNames
      : Number(frequency) === ReportFrequency.MONTHLY
        ? dayNames
        : [];
  return names.map((text, at) => ({ value: at + 1, text }));
}

/** A deletion went through only when the reply says so: no `Result`, or "fail", is a failure. */
export function isDeleted(reply: { Result?: unknown }): boolean {
  return typeof reply.Result === 'string' && reply.Result !== '' && reply.Result !== 'fail';
}
