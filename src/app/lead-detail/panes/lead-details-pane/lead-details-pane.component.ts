/*
 * Works out for the template which of the lead's fields appear and what text each shows, and hands
 * taps on to the page's actions. It keeps no state of its own: the lead is read afresh from the
 * page's controller at each call, so fields follow it as it changes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import type { CustomFormField } from '../../../core/models/custom-form-field.model';
import type { UploadFileConfig } from '../../../core/models/shared-ui.model';
import { DocHandlerService } from '../../../core/services/doc-handler.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { DocumentSlotActions } from '../../../ui/zv-upload-file/document-slot-actions';
import { DebounceClickDirective } from '../../../ui/debounce-click/debounce-click.directive';
import {
  UploadSlotRecord,
  ZvUploadFileComponent,
} from '../../../ui/zv-upload-file/zv-upload-file.component';
import { LeadDetailActions } from '../../page/lead-detail-actions';
import { LeadDetailController } from '../../page/lead-detail-controller';
import { LeadDetailProfile } from '../../page/lead-detail-profile';
import { isFieldShown } from '../../page/lead-detail-rules';

/** The lead page's Details tab: the lead's fields, folded in two, and its documents. */
@Component({
  selector: 'app-lead-details-pane',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DebounceClickDirective, ZvUploadFileComponent],
  templateUrl: './lead-details-pane.component.html',
  styleUrl: './lead-details-pane.component.scss',
})
export class LeadDetailsPaneComponent {
  protected readonly page = inject(LeadDetailController);
  protected readonly profile = inject(LeadDetailProfile);
  protected readonly actions = inject(LeadDetailActions);
  protected readonly docs = inject(DocHandlerService);
  /** The lead page's: a document is fetched under its overlay. */
  protected readonly runner = inject(ScreenRunner);
  protected readonly slots = inject(DocumentSlotActions);

  /**
   * Until there is a lead, no field is shown in either list; after that `isFieldShown` decides,
   * told which of the two lists is asking.
   */
  protected isShown(field: CustomFormField, isMainList: boolean): boolean {
    const lead = this.page.leadDetail();
    return lead ? isFieldShown(field, lead, isMainList) : false;
  }

  /**
   * Looks the raw value up on the lead by the field's `FieldName`. With no lead the profile is
   * still asked, with undefined as the value.
   */
  protected valueOf(field: CustomFormField): string {
    return this.profile.getFeildValue(field, this.page.leadDetail()?.[field.FieldName]);
  }

  /**
   * The action gets the text `valueOf` gives, not the raw value on the lead.
   */
  protected onFieldTap(field: CustomFormField): void {
    this.actions.checkAction(field.FieldName, this.valueOf(field));
  }

  /** The upload control's slot is the handler's slot record. */
  protected asSlot(slot: UploadSlotRecord): UploadFileConfig {
    // The cast converts and copies nothing: the handler gets the very object the control holds.
    // Going through `unknown` also means the compiler won't report it if the two types drift
    // apart.
    return slot as unknown as UploadFileConfig;
  }
}
