/*
 * Answers the source and campaign lists that members filter by. Both endpoints read the same
 * `leadSources` map through `sourcesOf` and differ only in the kind they ask for and the reply key
 * they fill.
 */
import { success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import type { LeadSource } from '../store/lead-types';
import { forMembers, type MemberContext } from './lead-access';
import type { Payload } from '../api/payload';
import type {
  CampaignListReply,
  SourceListReply,
} from '../../../src/app/core/api/wire/filter-lists';

/** Sources or campaigns of the caller's organisation; `Attribute` names their projects as JSON text. */
function sourcesOf(ctx: MemberContext, kind: LeadSource['Kind']) {
  // Inactive entries are kept and flagged, not dropped. Projects "p1" and "p2" travel as the text
  // `["p1","p2"]`; an entry without projects gets an empty text.
  return [...ctx.store.leadSources.values()]
    .filter((s) => s.OrgCode === ctx.caller.org.code && s.Kind === kind)
    .map((s) => ({
      Id: s.Id,
      Value: s.Value,
      Attribute: s.ProjectIds.length ? JSON.stringify(s.ProjectIds) : '',
      InActive: s.InActive,
    }));
}

export function registerFilterEndpoints(registry: EndpointRegistry): void {
  registry.register(
    'GetAllSources',
    forMembers((ctx) =>
      success({ Source: sourcesOf(ctx, 'source') } satisfies Payload<SourceListReply>),
    ),
  );
  registry.register(
    'GetAllCampaigns',
    forMembers((ctx) =>
      success({ Campaign: sourcesOf(ctx, 'campaign') } satisfies Payload<CampaignListReply>),
    ),
  );
}
