/*
 * Checks an e-mail request and records it in the store without sending anything. Both endpoints
 * run through `send`; one requires a lead the caller may see, the other works without a lead. All
 * checks come before the first write, so a refused request leaves no trace. For a lead, a
 * completed activity is stored as well and the lead is updated.
 */
import { textOf } from '../api/body';
import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { ACTIVITY } from '../store/lead-types';
import { isEmailAddress } from './account';
import {
  crmProjects,
  findVisibleLead,
  forMembers,
  noLeadAccess,
  sameId,
  touch,
  type MemberContext,
} from './lead-access';
import type { MessageReply } from '../api/payload';

export const MAX_RECIPIENTS = 20;

/** Records an e-mail; nothing leaves the demo. */
function send(ctx: MemberContext, toLead: boolean) {
  const { body, store, caller, user } = ctx;
  // Stays undefined for `sendEmail2`, which turns off the fallback address, the activity and the
  // first-contact step below.
  const lead = toLead ? findVisibleLead(ctx, body['BuyerId']) : undefined;
  if (toLead && !lead) return noLeadAccess();
  const address = Array.isArray(body['Address'])
    ? body['Address'].filter((a): a is string => typeof a === 'string').map((a) => a.trim())
    : [];
  // Addresses from the form replace the lead's own, which is used only when the form gives none.
  // Without a lead, an empty list ends in the failure below.
  const recipients = address.length ? address : lead?.Email ? [lead.Email] : [];
  if (recipients.length === 0) return failure(RESULT.FAIL, 'Please add a recipient.');
  if (recipients.length > MAX_RECIPIENTS) {
    return failure(RESULT.FAIL, `Please send to at most ${MAX_RECIPIENTS} recipients.`);
  }
  const wrong = recipients.find((a) => !isEmailAddress(a));
  if (wrong) return failure(RESULT.FAIL, `${wrong} is not a valid email address.`);
  // A copy goes only to the sender's own address.
  const ccto = textOf(body['Ccto']);
  if (ccto && ccto.toLowerCase() !== user.userName.toLowerCase()) {
    return failure(RESULT.FAIL, 'A copy can be sent to your own address only.');
  }
  const message = typeof body['Message'] === 'string' ? body['Message'] : '';
  if (message.trim() === '') return failure(RESULT.FAIL, 'Please write a message.');
  const propertyId = textOf(body['PropertyId']);
  // The project is optional; one that is named must be among the organisation's CRM projects.
  if (propertyId && !crmProjects(store, caller.org.code).some((p) => sameId(p.Id, propertyId))) {
    return failure(RESULT.FAIL, 'Please choose one of your projects.');
  }
  const now = store.now();
  const id = randomUUID();
  // `FileIds` comes from a semicolon-separated text: "a;b;" becomes two ids, the empty end being
  // dropped.
  store.sentEmails.set(id, {
    Id: id,
    OrgCode: caller.org.code,
    UserId: user.id,
    BuyerId: lead?.Id ?? '',
    Address: recipients,
    Ccto: ccto,
    FileIds: textOf(body['FileId']).split(';').filter(Boolean),
    Message: message,
    PropertyId: propertyId,
    UnitId: textOf(body['UnitId']),
    SentAt: now,
  });
  if (lead) {
    // The activity is born finished, due and completed at the same moment, and falls back to the
    // lead's project when the request names none.
    const taskId = randomUUID();
    store.tasks.set(taskId, {
      Id: taskId,
      OrgCode: lead.OrgCode,
      BuyerId: lead.Id,
      PropertyId: propertyId || lead.PropertyId,
      Type: ACTIVITY.EMAIL,
      Title: 'Email sent',
      Details: '',
      DueAt: now,
      CompletedAt: now,
      Bookmarked: false,
      CreatedBy: user.id,
      CreatedOn: now,
      ModifiedOn: now,
      Actions: [
        {
          Id: randomUUID(),
          Type: ACTIVITY.EMAIL,
          Title: `Email to ${recipients.join(', ')}`,
          Details: '',
          Duration: 0,
          CreatedBy: user.id,
          CreatedOn: now,
          EmailBody: message,
        },
      ],
    });
    // Set once, and only by the lead's own agent: a colleague's e-mail does not count as first
    // contact, and later e-mails keep the first time.
    if (lead.FirstContactOn === undefined && lead.AgentId === user.id) lead.FirstContactOn = now;
    touch(ctx, lead);
  }
  return success({ Message: 'Your email has been sent.' } satisfies MessageReply);
}

export function registerEmailEndpoints(registry: EndpointRegistry): void {
  registry.register(
    'sendEmailToBuyer',
    forMembers((ctx) => send(ctx, true)),
  );
  registry.register(
    'sendEmail2',
    forMembers((ctx) => send(ctx, false)),
  );
}
