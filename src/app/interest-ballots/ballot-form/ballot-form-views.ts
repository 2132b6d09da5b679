/*
 * Rebuilds what the form displays from two sources in the shared store: the project's
 * configuration gives the field lists, and the selected ballot gives the values. The field lists
 * are made first because the read rows are worked out from them. Both inputs and the form mode
 * must be in the store before a refresh. The unit statuses can also be refreshed alone, without
 * rebuilding the fields.
 */
import { Injectable, inject } from '@angular/core';
import { ViewerDocumentType } from '../../core/constants/media.enums';
import { FormMode } from '../../core/constants/screen.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import { BallotService } from '../../core/services/ballot.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { BallotFormDocuments } from './ballot-form-documents';
import {
  ballotFieldList,
  ballotReadRows,
  buyerFieldList,
  buyerReadViews,
  documentAsSlot,
} from './ballot-form-rules';
import { BallotFormStore } from './ballot-form-state';

/** The field lists of the project's configuration and the read views of the ballot as read. */
@Injectable()
export class BallotFormViews {
  private readonly store = inject(BallotFormStore);
  private readonly documents = inject(BallotFormDocuments);
  private readonly ballots = inject(BallotService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);

  refresh(): void {
    const store = this.store;
    const config = store.configuration;
    const ballot = store.selectedBallot();
    // Read once here, so a mode change made after this call does not reach the views until the
    // next refresh.
    const isCreate = store.formMode() === FormMode.Create;
    const display = (field: CustomFormField, value: unknown) =>
      this.uiUtil.getFormFieldValue(field, value);
    const fields = ballotFieldList(config, {
      newId: () => this.uiUtil.getGUID(),
      translate: (key) => this.translation.translate(key),
      isSaved: !isCreate,
    });
    store.ballotConfigJson.set(fields);
    // A new ballot has nothing to read back, so its rows are emptied; the field list above is
    // still set, for the editors.
    store.ballotDataView.set(isCreate ? [] : ballotReadRows(fields, ballot, display));
    store.ballotDocView.set(
      (ballot?.BallotDocs ?? []).map((doc) =>
        documentAsSlot(doc, (d) => this.documents.linkOf(d, ViewerDocumentType.Ballot)),
      ),
    );
    // A plain property, not a signal, so it must be assigned before the buyer views below read it.
    store.buyerFields = buyerFieldList(config, () => this.uiUtil.getGUID());
    store.buyersDataView.set(
      isCreate
        ? []
        : buyerReadViews(store.buyerFields, ballot?.Buyers, display, (buyer) =>
            (buyer.LeadDocuments ?? []).map((doc) =>
              documentAsSlot(doc, (d) => this.documents.linkOf(d, ViewerDocumentType.Buyer)),
            ),
          ),
    );
    // With no ballot selected the list becomes empty, which also clears units left from an earlier
    // one.
    store.unitsDataView.set(ballot?.Interests ?? []);
    this.refreshUnitStatuses();
  }

  refreshUnitStatuses(): void {
    this.store.unitsPriorityDataView.set(
      (this.store.selectedBallot()?.BallotUnits ?? []).map((unit) => {
        const icon = this.ballots.getBallotUnitStatusIcon(unit.Status);
        // Each unit is copied, so the icon and colour are added without changing the ballot in the
        // store. A status with no icon gives a plain copy.
        return icon ? { ...unit, Icon: icon.icon, Color: icon.color } : { ...unit };
      }),
    );
  }
}
