/*
 * Answers two questions a booking form asks before it can be filled in: how its fields, deposit
 * rules and labels are set for a project, and which sales representatives the caller may book for.
 * The setup is built afresh for each request from the project's switches, the caller's role and
 * fixed lists, and nothing is stored. One list of payment methods works in both directions: its
 * positions become the numbers of the payment mode select, and a payment's method name is turned
 * back into the same number. Button texts are derived from the action labels of the booking
 * workflow, so an action added there appears here too.
 */
import { success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import { BOOKING_STATUS, PENDING } from '../seed/bookings';
import type { Project } from '../store/inventory-types';
import { ACTION_LABELS } from './booking-lifecycle';
import { forProject, isManager } from './inventory';
import type { Payload } from '../api/payload';
import type { BookFormSettingReply } from '../../../src/app/core/api/wire/booking-record';
import type { SalesRepReply } from '../../../src/app/core/api/wire/booking-request';

/** What the booking form of a project offers: its fields, deposit rules, labels and sales representatives. */
export function registerBookingFormSettingEndpoints(registry: EndpointRegistry): void {
  registry.register(
    'getBookingFormSetting',
    forProject((ctx, project) =>
      success({
        BookFormConfig: bookFormConfig(ctx, project),
      } satisfies Payload<BookFormSettingReply>),
    ),
  );

  // Needs only a session and no project, because the list depends on the caller's organisation and
  // role alone.
  registry.register('GetBookingSalesRep', {
    access: 'session',
    handle: (ctx) => {
      const me = ctx.caller.user;
      // A session without a user gets an empty list and not a failure.
      if (!me) return success({ AgentLists: [] } satisfies Payload<SalesRepReply>);
      // A manager books for any sales representative; everybody else for themself.
      const users = isManager(ctx.caller)
        ? [...ctx.store.users.values()].filter((u) =>
            u.memberships.some((m) => m.orgCode === ctx.caller.org.code),
          )
        : [me];
      return success({
        AgentLists: users.map((u) => ({ Id: u.id, FullName: u.fullName })),
      } satisfies Payload<SalesRepReply>);
    },
  });
}

/**
 * The order matters: a method's number is its position plus one, so inserting or reordering
 * entries changes the meaning of numbers a form already holds. A new method belongs at the end.
 */
const PAYMENT_METHODS = ['Bank Transfer', 'Cheque', 'Cashier Order'];

/** A payment's method as the form's payment mode select holds it: the method's value. */
export function paymentModeOf(method: string): string | number {
  const at = PAYMENT_METHODS.indexOf(method);
  // 'Cheque' at position 1 becomes 2. A name that is not in the list gives -1 and is returned as
  // the text it was, so an unknown method is not mistaken for a listed one.
  return at >= 0 ? at + 1 : method;
}

function bookFormConfig(ctx: SessionRequestContext, project: Project) {
  // Builds one field definition. `extra` is spread last so that it can replace a default, as
  // Country does with its SelectionValues.
  const f = (
    FieldName: string,
    Label: string,
    Type: number,
    Required = 0,
    extra: Record<string, unknown> = {},
  ) => ({
    FieldName,
    Label,
    Type,
    Required,
    SelectionValues: [],
    DisplayOrder: 0,
    ...extra,
  });
  // Value has to stay the number that paymentModeOf returns, or the select could not show the
  // method of an existing payment. The bank field is tied to the position too: only the first
  // entry goes without it.
  const methods = PAYMENT_METHODS.map((Label, i) => ({
    Label,
    Value: i + 1,
    IsBankFieldRequired: i !== 0,
    IsRefNumFieldRequired: true,
  }));
  // The rights to edit date, price, sales representative and discount all follow isManager.
  // AllowPartial is the inverse of SingleDeposit, so a project with that switch on gets 0. T6, T7
  // and PaymentSectionD1 are the keys applyFormFields reads from the submitted form; renamed only
  // here, their values would no longer reach the payment. Each button message is the label in
  // lower case, so RESERVE asks "Do you want to reserve?".
  return {
    BookingConfig: {
      ShowManageAddons: project.ShowManageAddons,
      AllowEditBookingRequestDate: isManager(ctx.caller),
      AllowPriceEdit: isManager(ctx.caller),
      AllowSalesRepChange: isManager(ctx.caller),
      BuyerFields: [
        f('Name', 'Full Name', 1, 1),
        f('Email', 'Email', 8, 1),
        f('Mobile', 'Mobile', 9, 1),
        f('IdNumber', 'NRIC / Passport', 1, 1),
        f('Nationality', 'Nationality', 1, 0),
        // The address fields the address suggestions fill.
        f('Address1', 'Address', 1, 0),
        f('Address4', 'City', 1, 0),
        f('PostalCode', 'Postal Code', 1, 0),
        f('Country', 'Country', 3, 0, {
          SelectionValues: ['Singapore', 'Malaysia', 'Thailand', 'Indonesia'].map((Label, i) => ({
            Value: i + 1,
            Label,
          })),
        }),
      ],
      BuyerFieldsCommon: [f('Remarks', 'Remarks', 2, 0)],
      BuyerCustomSectionSetting: [
        {
          Index: 0,
          Title: 'Financing',
          Fields: [f('LoanRequired', 'Bank loan required', 5), f('Bank', 'Bank', 1)],
        },
      ],
      SummaryCustomSectionSetting: [
        {
          Index: 0,
          Title: 'Additional Requests',
          Fields: [f('SpecialRequest', 'Special request', 2)],
        },
      ],
      SummaryTransctionFields: [
        f('T6', 'Reference Number', 1, 1),
        f('T7', 'Bank', 1, 0),
        f('PaymentSectionD1', 'Payment Date', 7, 1),
      ],
      BookingPaymentSetting: [
        f('Amount', 'Amount', 10, 1),
        f('PaymentMode', 'Payment Mode', 3, 1, {
          SelectionValues: methods.map((m) => ({ Value: m.Value, Label: m.Label })),
        }),
        f('T6', 'Reference Number', 1),
        f('T7', 'Bank', 1),
        f('PaymentSectionD1', 'Payment Date', 7),
      ],
      DenyAddBuyerFromBallot: false,
      DenyEditBuyerFromBallot: false,
      ProspectConfingFields: ['Name', 'Email', 'Mobile'],
    },
    PropertyConfig: {
      ManageAddonsTerm: 'Add-ons',
      AddOnSelectionLabel: 'Add-on',
      AddOnOptionSelectionLabel: 'Option',
      EnableDiscount: project.EnableDiscount,
      AllowDiscountEdit: isManager(ctx.caller),
      Allow2ndSalesRep: true,
      OtherSellingEntities: project.Agencies,
      OSEMessageInfo: 'Choose the agency that introduced the buyer, if any.',
      RequireCancelReason: true,
      DepositConfig: {
        AllowPartial: project.SingleDeposit ? 0 : 1,
        MaxDeposit: 5,
        AllowUploadDocument: true,
        RequireDocument: false,
        PaymentMethods: methods,
        OfflineMethodRequired: true,
        DefaultDepositAmount: project.DefaultDepositAmount,
        AllowOverrideDefaultDepositAmount: true,
        AllowOnlineDeposit: true,
        DepositPercentage: 5,
        DepositTerm: 'Booking Fee',
        T6Label: 'Reference Number',
        T7Label: 'Bank',
        RefRequired: true,
        BankRequired: false,
        RequiredFor: { Status: [BOOKING_STATUS.RESERVED], SubStatus: [PENDING.SOLD] },
      },
    },
    AgencyConfig: {
      CancelReason: [
        { Value: 1, Label: 'Buyer withdrew' },
        { Value: 2, Label: 'Financing not approved' },
        { Value: 3, Label: 'Booked by mistake' },
        { Value: 99, Label: 'Other' },
      ],
    },
    ButtonMessages: Object.keys(ACTION_LABELS).map((Type) => ({
      Type,
      Title: ACTION_LABELS[Type],
      Message: `Do you want to ${ACTION_LABELS[Type]!.toLowerCase()}?`,
    })),
  };
}
