import { record } from '../api/body';
import { failure, RESULT } from '../api/envelope';
import type { Caller, EndpointDefinition, Reply } from '../api/registry';
import type { Lead } from '../store/lead-types';
import { forMembers, isManager, visibleLeads, type MemberContext } from './lead-access';
import { leadFilter } from './lead-filter';
import { periodRange } from './periods';

/** The zero-state reply of a widget: code "2" with the panel's texts. */
export function nothingToShow(Title: string, Body: string, payload: Record<string, unknown> = {}) {
  const reply = failure('2', Body, payload);
  return {
    ...reply,
    CustomMessage: { Title, Body },
    Error: { ...reply.Error, CustomMessage: { Title, Body } },
  };
}

/** The leads a widget counts: the caller's own (a manager's: the organisation's) under the widget's filter. */
export function criteriaLeads(ctx: MemberContext): Lead[] {
  const matches = leadFilter(ctx.store, ctx.caller, ctx.body['Filter']);
  return visibleLeads(ctx).filter(matches);
}

export const periodOf = (ctx: MemberContext) =>
  periodRange(record(ctx.body['Filter'])['Period'], ctx.store.now());

export interface Range {
  from: number;
  to: number;
}

export const within = (at: number | undefined, r: Range) =>
  at !== undefined && at >= r.from && at <= r.to;

/**
 * What a caller may ask of the dashboard. The screens hide what a caller may not see, but a
 * request sent by hand must be refused as well: lead figures need the organisation's lead features,
 * the figures of a whole team a manager, and sales figures the organisation's transactions.
 */
export type DashboardRight = 'leads' | 'team' | 'sales';

const isOn = (caller: Caller, name: string) => caller.org.settings[name as never] === true;

export function refusalOf(caller: Caller, right: DashboardRight): Reply | undefined {
  if (right === 'sales') {
    return isOn(caller, 'ViewTransactions')
      ? undefined
      : failure(RESULT.FAIL, 'Sales figures are not available to your organisation.');
  }
  if (!isOn(caller, 'ShowCRM') || !isOn(caller, 'ViewLeads')) {
    return failure(RESULT.FAIL, 'Lead figures are not available to your organisation.');
  }
  if (right === 'team' && !isManager(caller)) {
    return failure(RESULT.FAIL, 'The figures of the whole team are shown to managers only.');
  }
  return undefined;
}

/** A dashboard endpoint: members only, each with the right its figures need. */
export function withRight(
  right: DashboardRight,
  handle: (ctx: MemberContext) => Reply | Promise<Reply>,
): EndpointDefinition {
  return forMembers((ctx) => refusalOf(ctx.caller, right) ?? handle(ctx));
}
