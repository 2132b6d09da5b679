import type { BallotUnit } from '../../core/api/wire/ballot';
import type { FormMode } from '../../core/constants/screen.enums';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import type { UploadFileConfig } from '../../core/models/shared-ui.model';
import type { LeadInputContext } from '../../ui/lead-inputs/lead-inputs.model';

/** How the ballot list, the ballot search and unit details open the form; none for a new ballot. */
export interface BallotFormNavigationState {
  ballotId?: string;
  ballotNo?: string;
}

export const BallotFormSection = Object.freeze({
  Ballot: 'ballot',
  Buyer: 'buyer',
  Unit: 'unit',
  UnitPriority: 'unit-priority',
} as const);
export type BallotFormSection = (typeof BallotFormSection)[keyof typeof BallotFormSection];

export const BALLOT_SECTIONS: readonly BallotFormSection[] = Object.freeze([
  BallotFormSection.Ballot,
  BallotFormSection.Buyer,
  BallotFormSection.Unit,
  BallotFormSection.UnitPriority,
]);

/** The part of a project's `BallotConfigJson` the form reads. */
export interface BallotFormConfig {
  BallotFieldSettings?: CustomFormField[];
  BuyerFieldSettings?: CustomFormField[];
  SectionConfig?: { FieldName: string; Required: boolean }[];
  PaymentType?: { Id: number | string; Name: string }[];
  StartLaunchEvent?: boolean;
}

/** A document slot of the form; `IsTempFile` marks a file uploaded on this page, not yet saved. */
export type BallotDocSlot = UploadFileConfig & { IsTempFile?: boolean; [field: string]: unknown };

/** One row of the ballot section's read layout. */
export interface BallotReadRow {
  label: string;
  value: string;
  group: string | null;
}

export interface BuyerReadView {
  values: { label: string; value: string; buyerId: string | null }[];
  documents: BallotDocSlot[];
}

/**
 * One buyer of the form, whole in one record: its fields, what its inputs show, what will be sent
 * and its documents. Adding, removing or filling a buyer replaces its record, so the parts of one
 * buyer can never be paired with another's.
 */
export interface BuyerBlock {
  /** Stays with the block while it lives; the screen keys its inputs by it. */
  readonly key: string;
  readonly fields: CustomFormField[];
  /** `data` is the record the inputs show; a new context makes them read it again. */
  readonly context: LeadInputContext;
  /** The buyer's values as they will be sent, keyed by field name. */
  readonly form: Record<string, unknown>;
  /** Taken from a lead or the saved ballot: fields not marked `Editable` cannot be changed. */
  readonly readonly: boolean;
  /** The buyer's lead, when taken from one. */
  readonly id: string | null;
  /** What the address input shows. */
  readonly address: string;
  readonly documents: BallotDocSlot[];
  /** The user's answer to the duplicate-buyer question, for this buyer as it now is. */
  readonly duplicate?: boolean;
}

export interface UnitRow {
  UnitId: string | null;
  UnitName: string;
  UnitPriority?: number | null;
}

export const emptyUnitRow = (): UnitRow => ({ UnitId: null, UnitName: '' });

export type SectionModes = Readonly<Record<BallotFormSection, FormMode | undefined>>;

/** A unit of the priority list with the icon of its status. */
export type BallotUnitView = BallotUnit & { Icon?: string; Color?: string };
