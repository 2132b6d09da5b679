/*
 * Lets members list, save, delete and send their own scheduled reports, and gives them the choices
 * the report form needs. Each handler is wrapped by forReporters, so the organisation's setting is
 * tested before any report is touched. Saving and sending unsaved values share the checks of
 * valuesOf, while opening, changing, deleting or sending a stored report goes through ownReport.
 * Schedules live in ctx.store.scheduledReports, keyed by their id; nothing here runs them on a
 * timer.
 */
import { textOf } from '../api/body';
import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import type { ScheduledReport } from '../store/lead-types';
import { REPORT_TYPES } from '../seed/reports';
import { crmProjects, forMembers, isManager, type MemberContext } from './lead-access';
import type { MessageReply, Payload } from '../api/payload';
import type { ApiResponse } from '../../../src/app/core/api/api-response';
import type {
  PropertyDatesReply,
  ReportDeleteReply,
  ReportTypeListReply,
  ScheduledReportListReply,
  ScheduledReportReply,
} from '../../../src/app/core/api/wire/scheduled-report';

/**
 * The position is the Frequency number a report stores: 0 daily, 1 weekly, 2 monthly. valuesOf
 * accepts just these three, so a change here needs one there and in scheduleText.
 */
const FREQUENCIES = ['daily', 'weekly', 'monthly'];

/** Report schedules are a right of the organisation, checked on every endpoint, not by the menu. */
function forReporters(handle: (ctx: MemberContext) => ReturnType<typeof success>) {
  // The setting is read when a request arrives, not at registration, so switching it takes effect
  // on the next call.
  return forMembers((ctx) =>
    ctx.caller.org.settings.ShowReportSchedule
      ? handle(ctx)
      : failure(RESULT.FAIL, 'Scheduled reports are not available for your organisation.'),
  );
}

/**
 * Used both to offer the types and to check a saved one, so a member who is no manager cannot save
 * a team report by sending its id.
 */
function reportTypesFor(ctx: MemberContext) {
  return REPORT_TYPES.filter((t) => isManager(ctx.caller) || !t.IsTeamScope);
}

/**
 * A report of another user gives undefined just as a missing one does, so the answer does not
 * reveal that it exists. The organisation is compared as well because one user can be a member of
 * several.
 */
function ownReport(ctx: MemberContext, id: unknown): ScheduledReport | undefined {
  const report = typeof id === 'string' ? ctx.store.scheduledReports.get(id) : undefined;
  return report && report.UserId === ctx.user.id && report.OrgCode === ctx.caller.org.code
    ? report
    : undefined;
}

const noReport = () => failure(RESULT.FAIL, 'This report could not be found.');

const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function ordinal(day: number): string {
  // The last two digits are tested first because 11, 12 and 13 take "th": 12 gives 12th, while 22
  // falls through to its last digit and gives 22nd.
  const tens = day % 100;
  const suffix =
    tens >= 11 && tens <= 13 ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th');
  return `${day}${suffix}`;
}

/** When a schedule goes out: the slot is a week day (1 Sunday to 7) or a day of the month. */
function scheduleText(frequency: number, slot: number): string {
  // A slot outside the range of its frequency falls through to the general text: weekly with slot
  // 2 reads "Every Monday", weekly with slot -1 reads "Sent weekly".
  if (frequency === 1 && slot >= 1 && slot <= 7) return `Every ${WEEK_DAYS[slot - 1]}`;
  if (frequency === 2 && slot >= 1 && slot <= 31) return `On the ${ordinal(slot)} of every month`;
  return frequency === 0 ? 'Every day' : `Sent ${FREQUENCIES[frequency] ?? ''}`;
}

type ReportValues = Omit<ScheduledReport, 'Id' | 'OrgCode' | 'UserId' | 'LastSentAt'>;

/** The save body's values, or why they are refused. */
function valuesOf(ctx: MemberContext): ReportValues | string {
  // The checks stop at the first failure, and its message is the returned string; callers tell
  // refusal from success by testing for a string.
  const body = ctx.body;
  const name = textOf(body['ReportName']);
  if (!name) return 'Please enter a report name.';
  const type = reportTypesFor(ctx).find((t) => t.Id === String(body['ReportTypeId'] ?? ''));
  if (!type) return 'Please choose a report type.';
  const frequency = Number(body['Frequency']);
  if (![0, 1, 2].includes(frequency)) return 'Please choose how often to send the report.';
  const periods = ctx.caller.org.groups.ReportTimeRange.map((p) => p.Value);
  const period = Number(body['ReportReportingPeriod']);
  if (!periods.includes(period)) return 'Please choose a reporting period.';
  const known = new Set(crmProjects(ctx.store, ctx.caller.org.code).map((p) => p.Id));
  // Blank parts are dropped, so "a, ,b" gives two ids. An empty list passes the check below, but a
  // single id outside the organisation's projects refuses the whole save.
  const projectIds = textOf(body['ReportPrjId'])
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  if (projectIds.some((id) => !known.has(id))) return 'Please choose your own projects.';
  // A slot that is not a whole number is stored as -1, which scheduleText treats as no particular
  // day. Data falls back to 1 when it is zero or not a number.
  return {
    ReportName: name,
    ReportTypeId: type.Id,
    Frequency: frequency,
    PreferredSlot: Number.isInteger(Number(body['ReportPreferredSlot']))
      ? Number(body['ReportPreferredSlot'])
      : -1,
    ReportingPeriod: period,
    Data: Number(body['Data']) || 1,
    ProjectIds: projectIds,
    IsActive: Number(body['IsActive']) === 1 || body['IsActive'] === true,
  };
}

function save(ctx: MemberContext) {
  const values = valuesOf(ctx);
  if (typeof values === 'string') return failure(RESULT.FAIL, values);
  // The mere presence of an Id makes this an update. An id that is unknown or belongs to someone
  // else is refused and never creates a report.
  if (ctx.body['Id'] !== undefined) {
    const report = ownReport(ctx, ctx.body['Id']);
    if (!report) return noReport();
    // Changes the stored report in place. ReportValues leaves out Id, OrgCode, UserId and
    // LastSentAt, so an update keeps the owner and the time of the last sending.
    Object.assign(report, values);
    return success({ Message: 'Report updated.' } satisfies MessageReply);
  }
  const id = randomUUID();
  ctx.store.scheduledReports.set(id, {
    Id: id,
    OrgCode: ctx.caller.org.code,
    UserId: ctx.user.id,
    ...values,
  });
  // Its id too, which no screen reads: checked as an envelope that takes more fields.
  return success({ Message: 'Report scheduled.', Id: id } satisfies Partial<ApiResponse>);
}

/**
 * Needs no more than a name, so it serves a stored report as well as values that were never saved.
 */
function sendNow(ctx: MemberContext, report: Pick<ScheduledReport, 'ReportName'>) {
  // No e-mail leaves the demo; the report counts as sent to the user's own address.
  return success({
    Message: `${report.ReportName} has been sent to ${ctx.user.userName}.`,
  } satisfies MessageReply);
}

export function registerReportEndpoints(registry: EndpointRegistry): void {
  registry.register(
    'getscheduledreportlist',
    forReporters((ctx) =>
      success({
        ListReports: [...ctx.store.scheduledReports.values()]
          .filter((r) => r.UserId === ctx.user.id && r.OrgCode === ctx.caller.org.code)
          .map((r) => ({
            reportId: r.Id,
            reportName: r.ReportName,
            isActive: r.IsActive,
            activeDetails: r.IsActive ? scheduleText(r.Frequency, r.PreferredSlot) : '',
          })),
      } satisfies Payload<ScheduledReportListReply>),
    ),
  );
  registry.register(
    'getreportingperiodlist',
    forReporters((ctx) => success({ ReportingPeriods: ctx.caller.org.groups.ReportTimeRange })),
  );
  registry.register(
    'getscheduledreport',
    forReporters((ctx) => {
      const r = ownReport(ctx, ctx.body['scheduleReportId']);
      if (!r) return noReport();
      // Two fields are easily confused: ReportingFrequency carries the period the report covers,
      // Frequency how often it goes out. The type name is looked up among all types, not just
      // those the caller may choose now, so a report saved by a former manager still shows its
      // name.
      return success({
        Report: {
          ReportName: r.ReportName,
          ReportTypeName: REPORT_TYPES.find((t) => t.Id === r.ReportTypeId)?.Name ?? '',
          ReportTypeId: r.ReportTypeId,
          IsActive: r.IsActive ? 1 : 0,
          ScheduleReportConfig: {
            ReportingFrequency: r.ReportingPeriod,
            Frequency: r.Frequency,
            PreferredSlot: r.PreferredSlot,
            Data: r.Data,
            ProjectList: r.ProjectIds,
          },
        },
      } satisfies Payload<ScheduledReportReply>);
    }),
  );
  registry.register(
    'getreporttypelist',
    forReporters((ctx) =>
      success({
        ListReportType: reportTypesFor(ctx).map((t) => ({ ...t })),
      } satisfies Payload<ReportTypeListReply>),
    ),
  );
  registry.register(
    'propertydates',
    forReporters((ctx) =>
      success({
        ListPropertyUpdate: crmProjects(ctx.store, ctx.caller.org.code),
      } satisfies Payload<PropertyDatesReply>),
    ),
  );
  registry.register('schedulereportsave', forReporters(save));
  registry.register(
    'schedulereportdelete',
    forReporters((ctx) => {
      const r = ownReport(ctx, ctx.body['scheduleReportId']);
      // Unlike the other endpoints, a missing report is answered inside a success envelope, with
      // the failure in Result and its text in CustomAlert.
      if (!r)
        return success({
          Result: 'fail',
          CustomAlert: 'This report could not be found.',
        } satisfies Payload<ReportDeleteReply>);
      ctx.store.scheduledReports.delete(r.Id);
      return success({ Result: 'success', CustomAlert: '' } satisfies Payload<ReportDeleteReply>);
    }),
  );
  registry.register(
    'schedulereportsendnow',
    forReporters((ctx) => {
      const r = ownReport(ctx, ctx.body['scheduleReportId']);
      if (!r) return noReport();
      // Stamped with the store's clock, the same one the sales periods are reckoned from.
      r.LastSentAt = ctx.store.now();
      return sendNow(ctx, r);
    }),
  );
  registry.register(
    'schedulereportsendnowdyanamic',
    forReporters((ctx) => {
      // Checks the values as a save would, but stores no report and no sending time.
      const values = valuesOf(ctx);
      return typeof values === 'string' ? failure(RESULT.FAIL, values) : sendNow(ctx, values);
    }),
  );
}
