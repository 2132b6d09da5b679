/*
 * Ties each inventory endpoint constant to the body it takes and the reply it gives, purely for
 * the compiler; nothing here exists at run time. Because the constants serve as computed keys,
 * each must keep a literal type: one widened to string would no longer compile as a member. Where
 * the reply is plain ApiResponse, no endpoint-specific reply fields are typed.
 */
import { BallotEndpoints, DashboardEndpoints, PropertyEndpoints } from '../constants/endpoints';
import type { ApiResponse } from './api-response';
import type { Entry } from './endpoint-entry';
import type {
  InventoryStatusBody,
  InventoryStatusForPropertyBody,
  InventoryStatusForPropertyReply,
  InventoryStatusReply,
} from './wire/inventory-status';
import type { StackPlanTableBody, StackPlanTableReply } from './wire/stack-plan';
import type {
  BallotUnitBody,
  BallotUnitStatusBody,
  UnitAddonsBody,
  UnitAddonsReply,
  UnitDetailsBody,
  UnitDetailsReply,
  UnitIdBody,
  UnitInterestListReply,
  UnitPriorityListReply,
  UnitRemarksBody,
} from './wire/unit-details';
import type {
  AvailableUnitsBody,
  AvailableUnitsReply,
  BuyerForInterestBody,
  InterestDocumentReply,
  UnitInterestSaveBody,
  UnitInterestSaveReply,
} from './wire/unit-interest';
import type { UnitListBody, UnitListReply } from './wire/unit-list';

/** The inventory's endpoints: units, unit interests, stack plans and the inventory status. */
export interface InventoryContract {
  [PropertyEndpoints.ENDPOINT_UNIT_DETAILS]: Entry<UnitDetailsBody, UnitDetailsReply>;
  [PropertyEndpoints.ENDPOINT_ADDONS]: Entry<UnitAddonsBody, UnitAddonsReply>;
  /**
   * This list and the priority list take the same unit id body but have different reply types, so
   * they are not interchangeable for a reader.
   */
  [PropertyEndpoints.ENDPOINT_GETUNITINTERESTLIST]: Entry<UnitIdBody, UnitInterestListReply>;
  [PropertyEndpoints.ENDPOINT_GETUNIT_PRIORITY_LIST]: Entry<UnitIdBody, UnitPriorityListReply>;
  [BallotEndpoints.ENDPOINT_DELETE_BALLOT_UNIT]: Entry<BallotUnitBody, ApiResponse>;
  [BallotEndpoints.ENDPOINT_UPDATE_BALLOT_UNITSTATUS]: Entry<BallotUnitStatusBody, ApiResponse>;
  /**
   * Adding and updating share one save body, so the compiler cannot demand a field for just one of
   * them.
   */
  [PropertyEndpoints.ENDPOINT_ADD_UNIT_INTEREST]: Entry<
    UnitInterestSaveBody,
    UnitInterestSaveReply
  >;
  [PropertyEndpoints.ENDPOINT_UPDATE_UNIT_INTEREST]: Entry<
    UnitInterestSaveBody,
    UnitInterestSaveReply
  >;
  /**
   * A form's field names and values are not checked by the compiler; a misspelt name shows up only
   * at run time.
   */
  [PropertyEndpoints.ENDPOINT_UPLOAD_INTEREST_DOC]: Entry<FormData, InterestDocumentReply>;
  [PropertyEndpoints.ENDPOINT_GET_AVAIL_FOR_UNIT_INTEREST]: Entry<
    AvailableUnitsBody,
    AvailableUnitsReply
  >;
  [PropertyEndpoints.ENDPOINT_VALIDATE_BUYER_FOR_UNIT_INTEREST]: Entry<
    BuyerForInterestBody,
    ApiResponse
  >;
  [PropertyEndpoints.ENDPOINT_UPDATE_UNIT_INFO]: Entry<UnitRemarksBody, ApiResponse>;
  [PropertyEndpoints.ENDPOINT_STACKPLAN_TABLE]: Entry<StackPlanTableBody, StackPlanTableReply>;
  [PropertyEndpoints.ENDPOINT_UNIT_LIST]: Entry<UnitListBody, UnitListReply>;
  [DashboardEndpoints.ENDPOINT_INVENTORY_STATUS]: Entry<InventoryStatusBody, InventoryStatusReply>;
  [DashboardEndpoints.ENDPOINT_INVENTORY_STATUS_FOR_PROPERTY]: Entry<
    InventoryStatusForPropertyBody,
    InventoryStatusForPropertyReply
  >;
}
