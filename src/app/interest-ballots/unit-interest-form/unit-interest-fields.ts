/*
 * Turns the configured buyer and interest fields into the lists the form draws, and puts values
 * into them. Building comes first, because filling walks the fields already in the state's lists.
 * Values can come from the lead the form was opened with, from the interest being edited, or later
 * from a lead picked in the search. An optional section is opened whenever filling puts a value
 * into it, so that no filled field stays hidden.
 */
import { Injectable, inject } from '@angular/core';
import { CustomFieldType } from '../../core/constants/lead.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { chequeTime, storedCheque } from '../unit-interest-cheque';
import {
  CHEQUE_IMAGE,
  CHEQUE_NUMBER,
  interestBuyerFields,
  splitByRequired,
} from './unit-interest-rules';
import { UnitInterestFormState } from './unit-interest-form-state';

const NOTE_FIELD = 'comment';

/** The form's field lists: built from the settings, filled from the interest edited or a lead. */
@Injectable()
export class UnitInterestFields {
  private readonly state = inject(UnitInterestFormState);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly units = inject(UnitsService);
  private readonly translation = inject(TranslationService);

  /**
   * Needs the state's record and lead, and runs once the page has set its starting slots. The
   * record is filled last, so its values go over those of a lead and its units replace the
   * starting slots.
   */
  build(): void {
    this.buildBuyerFields();
    this.buildInterestFields();
    if (this.state.record) this.fillFromRecord(this.state.record);
  }

  private buildBuyerFields(): void {
    const state = this.state;
    const settings = this.global.LeadConfigJson?.BuyerFieldSettings as
      CustomFormField[] | undefined;
    const { compulsory, optional } = splitByRequired(
      interestBuyerFields(settings, state.projectId),
    );
    // The bindings are filled below while still plain objects, and the signals are set once at the
    // end, so readers see fields and values together.
    const lists = {
      compulsory: { fields: this.uiUtil.repairFormFieldData(compulsory), binding: {} },
      optional: { fields: this.uiUtil.repairFormFieldData(optional), binding: {} },
    };
    if (state.lead) {
      this.uiUtil.updateBindingValue(lists.compulsory.fields, state.lead, lists.compulsory.binding);
      this.uiUtil.updateBindingValue(lists.optional.fields, state.lead, lists.optional.binding);
    }
    state.buyerCompulsory.set(lists.compulsory);
    state.buyerOptional.set(lists.optional);
  }

  private buildInterestFields(): void {
    const state = this.state;
    const settings = this.global.UnitInterestSettings?.InterestCustomField as
      CustomFormField[] | undefined;
    // Set before the settings are looked at, so the form has a note field even when no custom
    // interest fields are configured.
    state.note.set({
      fields: [
        {
          FieldName: NOTE_FIELD,
          FieldsetName: NOTE_FIELD,
          Type: CustomFieldType.TextArea,
          Label: this.translation.translate('lbl_UIFieldComment'),
          Required: false,
          ReadOnly: false,
          DisplayOrder: 1,
          DefaultValue: '',
          SelectionValues: undefined,
          UnitInterest: true,
        },
      ],
      binding: {},
    });
    if (!settings) return;
    // The settings belong to the global service and outlive this form. Working on a deep copy
    // keeps changes to the fields from reaching them.
    const copies = structuredClone(settings);
    // The cheque number has a list of its own and the cheque image is an upload slot, so neither
    // may appear among the general fields.
    const others = copies.filter(
      (field) => field.FieldName !== CHEQUE_NUMBER && field.FieldName !== CHEQUE_IMAGE,
    );
    const { compulsory, optional } = splitByRequired(others);
    const cheque = copies.filter((field) => field.FieldName === CHEQUE_NUMBER);
    state.infoCompulsory.set({ fields: this.uiUtil.repairFormFieldData(compulsory), binding: {} });
    state.infoOptional.set({ fields: this.uiUtil.repairFormFieldData(optional), binding: {} });
    state.chequeNumber.set({ fields: this.uiUtil.repairFormFieldData(cheque), binding: {} });
    // The keys set here are the ones the page's validate() resets on each run, so every drawn
    // interest and cheque number field needs an entry.
    state.fieldStates.set(
      Object.fromEntries(
        [...compulsory, ...optional, ...cheque].map((field) => [
          field.FieldName,
          { invalid: false, type: 'create' },
        ]),
      ),
    );
    // Must be assigned before emptyDocument() is called, which reads the title and required mark
    // from it. Without this setting documentConfig stays undefined and no upload slot is offered.
    state.chequeImageSetting = copies.find((field) => field.FieldName === CHEQUE_IMAGE);
    if (state.chequeImageSetting) {
      state.documentConfig.set(state.emptyDocument());
    }
  }

  /**
   * Expects the lists to be built already. Missing parts of the record are tolerated: no BuyerData
   * gives an empty object, and no ListUnitName leaves the slots as they are.
   */
  private fillFromRecord(record: Record<string, unknown>): void {
    const state = this.state;
    const buyer = (record['BuyerData'] ?? {}) as Record<string, unknown>;
    state.fill(state.buyerCompulsory, buyer);
    if (state.fill(state.buyerOptional, buyer)) state.showBuyerOptField.set(true);
    // Written directly rather than through fill(), so the binding has an entry even when the
    // record holds no number; it is then an empty string.
    state.chequeNumber.update((list) => ({
      ...list,
      binding: { [CHEQUE_NUMBER]: record[CHEQUE_NUMBER] ?? '' },
    }));
    const documentId = String(record['DocumentId'] ?? '');
    // A stored image is shown only if the settings gave the form a cheque slot; otherwise the
    // document id is ignored.
    if (state.documentConfig() && documentId !== '') {
      state.documentConfig.set({
        ...state.emptyDocument(),
        ...storedCheque(documentId, record['DocumentUploadedBy']),
        IsImage: true,
        Date: chequeTime(record['DocumentUploadTime'], state.dateFormat),
        Url: this.units.getDocumentLink(documentId, state.interestId),
      });
    }
    state.fill(state.infoCompulsory, record);
    if (state.fill(state.infoOptional, record)) state.showInfoOptField.set(true);
    if (state.fill(state.note, record)) state.showNotesField.set(true);
    const units = record['ListUnitName'];
    if (Array.isArray(units)) {
      // Array order becomes priority order. An entry with UnitId 12 and no name becomes { UnitId:
      // '12', UnitName: '' }, while a missing id stays null and so counts as an empty slot.
      state.slots.set(
        units.map((entry: { UnitId?: unknown; UnitName?: unknown }) => ({
          UnitId: entry.UnitId === undefined || entry.UnitId === null ? null : String(entry.UnitId),
          UnitName: String(entry.UnitName ?? ''),
        })),
      );
    }
  }

  /**
   * Fills the buyer from a picked lead's fields. Both buyer lists start empty, so nothing of an
   * earlier lead is sent with this one's id; a consent to a duplicate buyer was for the earlier one.
   */
  fillFromLead(leadId: string, entries: { Field: string; Value?: unknown }[]): void {
    const state = this.state;
    state.selectedBuyerId = leadId;
    state.duplicateBuyer = false;
    const compulsory: CustomFormBinding = {};
    const optional: CustomFormBinding = {};
    let isOptionalFilled = false;
    for (const entry of entries) {
      // Only undefined, null and the empty string are skipped; 0 and false are real values and go
      // through.
      if (entry.Value === undefined || entry.Value === null || entry.Value === '') continue;
      // The compulsory list is searched first, so a field present in both lists is filled there
      // only. Entries matching neither list are dropped.
      const inCompulsory = state.buyerCompulsory().fields.find((f) => f.FieldName === entry.Field);
      const inOptional = state.buyerOptional().fields.find((f) => f.FieldName === entry.Field);
      if (inCompulsory) {
        compulsory[entry.Field] = this.uiUtil.getBindingObj(inCompulsory, entry.Value);
      } else if (inOptional) {
        optional[entry.Field] = this.uiUtil.getBindingObj(inOptional, entry.Value);
        isOptionalFilled = true;
      }
    }
    const lastName = entries.find((entry) => entry.Field === 'LastName');
    // The lead's LastName also goes in under Name, as it came and without getBindingObj. It runs
    // after the loop, so it replaces a value that a Name entry put there.
    if (lastName) compulsory['Name'] = lastName.Value;
    state.buyerCompulsory.update((list) => ({ ...list, binding: compulsory }));
    state.buyerOptional.update((list) => ({ ...list, binding: optional }));
    // The section is only ever opened here; a lead without optional values leaves an open one
    // open.
    if (isOptionalFilled) state.showBuyerOptField.set(true);
  }
}
