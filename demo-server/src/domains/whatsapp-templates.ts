/*
 * Builds the reply that offers ready-written messages for one lead. The lead is looked up for the
 * calling member first, and the rest hangs on it: its property id leads to the project name, and
 * its first name opens each message.
 */
import type { WhatsappTemplatesReply } from '../../../src/app/core/api/wire/task';
import { success } from '../api/envelope';
import type { Payload } from '../api/payload';
import { findVisibleLead, noLeadAccess, projectNameOf, type MemberContext } from './lead-access';

/** The message templates offered for a lead, in the caller's words for the lead's project. */
export function whatsappTemplates(ctx: MemberContext) {
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  // Stops before any text is built, since the code below reads the lead's fields.
  if (!lead) return noLeadAccess();
  // The `||` also replaces an empty name, so a sentence then reads "interest in our project"
  // rather than ending in a gap.
  const project = projectNameOf(ctx.store, ctx.caller.org.code, lead.PropertyId) || 'our project';
  const me = ctx.user.fullName;
  return success({
    WhatsAppTemplates: [
      {
        TemplateName: 'Introduction',
        TemplateBody: `Hi ${lead.FirstName},<br>This is ${me} from ${ctx.caller.org.displayName}. Thank you for your interest in ${project}.`,
      },
      {
        TemplateName: 'Site visit',
        TemplateBody: `Hi ${lead.FirstName},<br>Would you like to visit the show flat of ${project} this weekend? Reply with a time that suits you.`,
      },
      {
        TemplateName: 'Price list',
        TemplateBody: `Hi ${lead.FirstName},<br>The latest price list of ${project} is out. Shall I send it to you?`,
      },
      {
        TemplateName: 'Show flat directions',
        TemplateBody: `Hi ${lead.FirstName},<br>The show flat of ${project} is open daily:<br>10 am to 7 pm on weekdays<br>10 am to 6 pm on weekends<br>Parking is free at the sales gallery.<br>Tell me when you are on the way.<br>See you soon!`,
      },
    ],
  } satisfies Payload<WhatsappTemplatesReply>);
}
