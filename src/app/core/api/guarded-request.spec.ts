/*
 * Runs the two resend helpers against a fake HTTP backend, with LeadService doing the sending, so
 * every exchange is judged by the bodies that reach the wire. Each test starts a helper without
 * awaiting it, then takes one request at a time and flushes its reply, and awaits the outcome only
 * at the end; awaiting sooner would hang, because the helper waits for that reply. The closing
 * backend check fails on a request no test step has claimed, which is how the tests show that an
 * exchange stopped after one send.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiOutcome } from './api-outcome';
import type { ApiResponse } from './api-response';
import type { LeadSaveBody, UpdateStageRequest } from './wire/lead';
import { settle } from '../state/testing';
import {
  DataServiceBed,
  callerFields,
  nextRequest,
  setUpDataServices,
} from './data-service-testing';
import { sendAcceptingDuplicates, sendWithConfirmation } from './guarded-request';
import { LeadService } from '../services/lead.service';

/** The reply that arrived, whatever its code: the two-step exchanges read refusals as well. */
async function replyOf<R extends ApiResponse>(pending: Promise<ApiOutcome<R>>): Promise<R> {
  const outcome = await pending;
  if (outcome.kind === 'success' || outcome.kind === 'refused') {
    return outcome.reply as R;
  }
  // A failed outcome has no reply whose code could be searched, so the rejection ends the exchange
  // instead of letting it look like an unasked one.
  throw new Error(`no reply: ${outcome.kind}`);
}

describe('confirm-and-resend', () => {
  let bed: DataServiceBed;
  let leads: LeadService;

  beforeEach(async () => {
    bed = await setUpDataServices();
    leads = TestBed.inject(LeadService);
  });
  afterEach(() => bed.backend.verify());

  const precheck: UpdateStageRequest = {
    lstStageUpdateRequest: [{ BuyerId: 'b1', StageId: 's-old' }],
  };

  it('sends the pre-check with Confirm false and, on consent, the chosen change with Confirm true', async () => {
    // Consent answers a different body from the pre-check (s-lost in place of s-old, plus Notes),
    // to show that the resend is built from this answer and not from the first body.
    const consent = vi.fn(async (): Promise<UpdateStageRequest> => ({
      lstStageUpdateRequest: [{ BuyerId: 'b1', StageId: 's-lost', Remarks: 'reason-2' }],
      Notes: 'moved by phone',
    }));
    const outcome = sendWithConfirmation({
      send: (body) => replyOf(leads.updateStage(body)),
      body: precheck,
      confirmCodes: ['105'],
      consent,
    });
    const first = await nextRequest(bed.backend, 'UpdateStage');
    expect(callerFields(first.request.body)).toEqual({ ...precheck, Confirm: false });
    // The outer Code 1 is not a confirm code; the match comes from Error.Code, where the number
    // 105 has to equal the listed text '105'.
    first.flush({ Code: 1, Error: { Code: 105, CustomMessages: [{ Title: 'Move 1 lead' }] } });
    const second = await nextRequest(bed.backend, 'UpdateStage');
    expect(consent).toHaveBeenCalledWith(
      expect.objectContaining({ Error: expect.objectContaining({ Code: 105 }) }),
    );
    expect(callerFields(second.request.body)).toEqual({
      lstStageUpdateRequest: [{ BuyerId: 'b1', StageId: 's-lost', Remarks: 'reason-2' }],
      Notes: 'moved by phone',
      Confirm: true,
    });
    second.flush({ Code: '0', Message: 'Moved' });
    expect(await outcome).toMatchObject({
      wasAsked: true,
      isDeclined: false,
      reply: { Code: '0' },
    });
  });

  it.each([
    ['the user declines', { Code: 1, Error: { Code: '105' } }, true],
    ['the back end does not ask', { Code: 0 }, false],
  ])('sends nothing more when %s', async (_, reply, wasAsked) => {
    const outcome = sendWithConfirmation({
      send: (body) => replyOf(leads.updateStatus(body)),
      body: { Leads: [{ Id: 'b1', StatusId: 3 }] },
      confirmCodes: ['105'],
      // Undefined means declined. In the second row Code 0 matches nothing, so consent is not
      // reached at all.
      consent: async () => undefined,
    });
    (await nextRequest(bed.backend, 'UpdateStatus')).flush(reply);
    // One flag serves both expectations: this consent refuses whenever it is asked, so asked and
    // declined are true together or false together.
    expect(await outcome).toMatchObject({ wasAsked, isDeclined: wasAsked });
    await settle();
  });

  it('sends the delete pre-check without any Confirm member', async () => {
    const outcome = sendWithConfirmation({
      send: (body) => replyOf(leads.deleteLead(body)),
      body: { Leads: [{ Id: 'b1' }] },
      confirmCodes: ['101'],
      omitConfirmOnPrecheck: true,
      consent: async () => ({ Leads: [{ Id: 'b1' }] }),
    });
    const first = await nextRequest(bed.backend, 'DeleteLeads');
    // Tests for the member itself, since a Confirm of false or undefined would still count as
    // present.
    expect('Confirm' in first.request.body).toBe(false);
    first.flush({ Code: 1, Error: { Code: 101 } });
    const second = await nextRequest(bed.backend, 'DeleteLeads');
    expect(second.request.body.Confirm).toBe(true);
    second.flush({ Code: 0 });
    await outcome;
  });

  it('resends a duplicate lead with Duplicate true once the user accepts it', async () => {
    const outcome = sendAcceptingDuplicates({
      // The cast lets a two-field body stand for a full lead; the helper only copies it and sets
      // Duplicate.
      send: (body) => replyOf(leads.createLead(body as unknown as LeadSaveBody)),
      body: { Name: 'Tan', Duplicate: false },
      duplicateCodes: ['100'],
      consent: async () => true,
    });
    const first = await nextRequest(bed.backend, 'AddLeads');
    expect(first.request.body.Duplicate).toBe(false);
    // Here the top-level Code matches, unlike the confirm tests, where Error.Code does. After
    // consent the loop sends again, and the Code 0 below ends it.
    first.flush({ Code: '100', Message: 'Buyer exists' });
    const second = await nextRequest(bed.backend, 'AddLeads');
    expect(callerFields(second.request.body)).toEqual({ Name: 'Tan', Duplicate: true });
    second.flush({ Code: 0 });
    expect(await outcome).toMatchObject({ wasAsked: true, isDeclined: false });
  });
});
