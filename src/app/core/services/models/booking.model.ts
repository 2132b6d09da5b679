// The booking record's types live with the wire edge; the booking form, calculator and inventory
// screens still import them from here.
export type {
  BookingButton,
  BookingConfig,
  BookingDetailObject,
  BookingDetailRequest,
  BookingDetails,
  BookingDocument,
  BookingDocumentReply,
  BookingDocumentSlot,
  BookingFormSettings,
  BookingHistoryEntry,
  BookingReissueRequest,
  BookingUnitDetail,
  ButtonMessage,
  CancelBookingRequest,
  CustomSectionSetting,
  DepositConfig,
  GenerateBookingDocByTemplateRequest,
  GenerateBookingDocRequest,
  PropertyConfig,
  Signatures,
  UnitDiscount,
} from '../../api/wire/booking-record';
export type { BookingRouteResult } from '../booking-route';
