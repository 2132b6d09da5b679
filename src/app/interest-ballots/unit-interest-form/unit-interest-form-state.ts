import { Injectable, WritableSignal, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type {
  CustomFormBinding,
  CustomFormField,
  CustomFormState,
} from '../../core/models/custom-form-field.model';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { OptionItem } from '../../ui/zv-dropdown/zv-dropdown.component';
import type { UploadSlotRecord } from '../../ui/zv-upload-file/zv-upload-file.component';
import { UnitInterestContext, unitInterestContext } from '../unit-interest-context';
import { UnitInterestSlot, prepareParams } from './unit-interest-rules';

export const DEFAULT_UNIT_LIMIT = 5;

export interface FieldList {
  fields: CustomFormField[];
  binding: CustomFormBinding;
}

export const emptyList = (): FieldList => ({ fields: [], binding: {} });

/**
 * What the unit interest form holds: the interest, lead and unit it was opened with, each field
 * list with its binding record, the unit slots, the sales representative and the cheque slot.
 * Field inputs write into the binding records; a value placed after a field was drawn goes into a
 * new record, so the field takes it.
 */
@Injectable()
export class UnitInterestFormState {
  private readonly router = inject(Router);
  private readonly uiUtil = inject(UiUtilService);

  readonly context: UnitInterestContext = unitInterestContext(
    this.router.currentNavigation()?.extras.state ?? history.state,
  );
  readonly record = this.context.UnitInterest ?? undefined;
  readonly lead = this.context.BuyerDetail ?? undefined;
  readonly unit = this.context.UnitDetails ?? undefined;
  readonly projectId = String(inject(ProjectService).selectedProject?.Id ?? '');
  readonly interestId = this.record ? String(this.record['Id'] ?? '') : undefined;
  readonly isEdit = this.record !== undefined;
  readonly dateFormat = inject(GlobalService).orgSettings?.['DateTimeFormat'];

  readonly buyerCompulsory = signal<FieldList>(emptyList());
  readonly buyerOptional = signal<FieldList>(emptyList());
  readonly infoCompulsory = signal<FieldList>(emptyList());
  readonly infoOptional = signal<FieldList>(emptyList());
  readonly chequeNumber = signal<FieldList>(emptyList());
  readonly note = signal<FieldList>(emptyList());
  readonly buyerCompulsoryState = signal({ invalid: false });
  readonly buyerOptionalState = signal({ invalid: false });
  readonly fieldStates = signal<CustomFormState>({});
  readonly showBuyerOptField = signal(false);
  readonly showInfoOptField = signal(false);
  readonly showNotesField = signal(false);

  readonly slots = signal<UnitInterestSlot[]>([{ UnitId: null, UnitName: '' }]);
  readonly maxNumberOfUnit = signal(DEFAULT_UNIT_LIMIT);
  readonly agentOptions = signal<OptionItem[]>([]);
  readonly saleRep = signal(String(this.record?.['AgentId'] ?? ''));
  readonly saleRepInvalid = signal(false);
  readonly documentConfig = signal<UploadSlotRecord | undefined>(undefined);
  readonly hasInterestFields = computed(
    () => this.infoCompulsory().fields.length + this.infoOptional().fields.length > 0,
  );
  readonly hasCheque = computed(
    () => this.chequeNumber().fields.length > 0 || this.documentConfig() !== undefined,
  );
  readonly isAtLimit = computed(() => this.slots().length >= this.maxNumberOfUnit());

  chequeImageSetting?: CustomFormField;
  /** The lead picked in the buyer search, sent as the buyer. */
  selectedBuyerId?: string;
  /** The user accepted the buyer the back end already knows. */
  duplicateBuyer = false;

  /** Fills a list's values from a record into a new binding record; true when anything was set. */
  fill(list: WritableSignal<FieldList>, values: Record<string, unknown>): boolean {
    const binding = { ...list().binding };
    const isSet = this.uiUtil.updateBindingValue(list().fields, values, binding);
    list.set({ ...list(), binding });
    return isSet;
  }

  /** The empty cheque slot: its title and required mark come from the setting. */
  emptyDocument(): UploadSlotRecord {
    return {
      Id: this.interestId ?? '',
      AllowUpload: true,
      Date: undefined,
      DefaultDocId: undefined,
      DocType: undefined,
      IsImage: true,
      IsMoreThan1Doc: false,
      Required: Boolean(this.chequeImageSetting?.Required),
      Title: this.chequeImageSetting?.Label ?? '',
    };
  }

  /** The save request's body from what the form holds. */
  body() {
    const values = (list: FieldList) =>
      this.uiUtil.getValueFromCustomFields(list.fields, list.binding);
    const document = this.documentConfig();
    return prepareParams({
      propertyId: this.projectId,
      duplicateAccepted: this.duplicateBuyer,
      buyerCompulsory: values(this.buyerCompulsory()),
      buyerOptional: values(this.buyerOptional()),
      buyerId: this.selectedBuyerId ?? (this.lead?.['Id'] ? String(this.lead['Id']) : undefined),
      agentId: this.saleRep(),
      infoCompulsory: values(this.infoCompulsory()),
      infoOptional: values(this.infoOptional()),
      comment: values(this.note()),
      chequeNumber: values(this.chequeNumber()),
      chequeImageId: this.chequeImageSetting ? (document?.DefaultDocId ?? null) : undefined,
      interestId: this.interestId,
      slots: this.slots(),
    });
  }
}
