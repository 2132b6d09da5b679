/*
 * Moves documents in and out of the slots of a ballot and of its buyer blocks. An upload goes
 * through the screen runner to the ballot service and its reply is merged into the slot it was
 * started for; a removal merges blanks the same way. Both end in one private step that writes to
 * the shared store, since this class keeps no slots of its own. The ballot's slots must be in the
 * store before its saved documents can be filled in.
 */
import { Injectable, inject } from '@angular/core';
import type { BallotDocument } from '../../core/api/wire/ballot';
import { DocumentCategory, ViewerDocumentType } from '../../core/constants/media.enums';
import { FileService } from '../../core/files/file.service';
import { TranslationService } from '../../core/i18n/translation.service';
import type { DesktopUploadEvent, MobileUploadEvent } from '../../core/models/shared-ui.model';
import { BallotFormService } from '../../core/services/ballot-form.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { fillSlots } from './ballot-form-rules';
import { BallotFormStore } from './ballot-form-state';
import type { BallotDocSlot, BuyerBlock } from './ballot-form.model';

/** The document slots of the ballot and of its buyers: uploading, removing, opening, links. */
@Injectable()
export class BallotFormDocuments {
  private readonly store = inject(BallotFormStore);
  private readonly service = inject(BallotFormService);
  private readonly runner = inject(ScreenRunner);
  private readonly uiUtil = inject(UiUtilService);
  private readonly files = inject(FileService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);

  /** Document slots sorted by their order, each with its own element id. */
  templateSlots(list: unknown[] | undefined): BallotDocSlot[] {
    // Copies each entry before changing it, so the configuration's list stays as it was. A missing
    // OrderNo counts as 0 and sorts ahead of 1. The new Id is what changeSlot later matches on.
    return ((list ?? []) as BallotDocSlot[])
      .filter((slot) => slot && typeof slot === 'object')
      .map((slot) => ({ ...slot }))
      .sort(
        (a, b) =>
          Number(a['OrderNo' as keyof BallotDocSlot] ?? 0) -
          Number(b['OrderNo' as keyof BallotDocSlot] ?? 0),
      )
      .map((slot) => ({ ...slot, Id: this.uiUtil.getGUID() }));
  }

  linkOf(document: BallotDocument, kind: ViewerDocumentType): string | undefined {
    return this.service.documentLink(
      { DefaultDocId: document.Id, DocType: document.DocType },
      kind,
      Date.now(),
    );
  }

  /** The saved ballot's documents in the ballot's slots. */
  fillSaved(): void {
    const saved = this.store.selectedBallot()?.BallotDocs;
    const slots = this.store.ballotDocuments();
    // With no slots in the store yet nothing is filled and nothing is remembered, so call this
    // after the slots are set.
    if (!saved?.length || slots.length === 0) return;
    this.store.ballotDocuments.set(
      fillSlots(slots, saved, (d) => this.linkOf(d, ViewerDocumentType.Ballot)),
    );
  }

  uploadDesktop(event: DesktopUploadEvent, slot: BallotDocSlot, block?: BuyerBlock) {
    return this.upload(event.file, event.file.name, slot, block);
  }

  uploadMobile(event: MobileUploadEvent, slot: BallotDocSlot, block?: BuyerBlock) {
    // A Blob has no name, so here the name comes from the event instead of the file.
    return this.upload(event.file, event.name, slot, block);
  }

  private async upload(
    file: Blob,
    name: string,
    slot: BallotDocSlot,
    block: BuyerBlock | undefined,
  ): Promise<void> {
    const outcome = await this.runner.submit(() => this.service.uploadDocument(file, name), {
      key: `upload-${slot.Id}`,
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    // A failed upload, or a reply without a document, leaves the slot with what it held before.
    if (outcome.kind !== 'success' || !outcome.reply.Document) return;
    const stored = outcome.reply.Document;
    const docType = BallotFormService.typeOfUpload(stored.DocType, name);
    void this.toast.presentToast(this.translation.translate('mesg_SuccessUploadDocument'));
    this.changeSlot(slot, block, {
      DefaultDocId: stored.Id,
      DocType: docType,
      Date: stored.Date,
      SubTitle: stored.SubTitle,
      Url: this.service.documentLink(
        { DefaultDocId: stored.Id, DocType: docType },
        ViewerDocumentType.None,
      ),
      IsTempFile: true,
    });
  }

  remove(slot: BallotDocSlot, block?: BuyerBlock): void {
    // The keys are listed as undefined because the change is spread over the slot; a key left out
    // would keep its old value. Id and TemplateId stay, so the slot can be filled again.
    this.changeSlot(slot, block, {
      DefaultDocId: undefined,
      DocType: undefined,
      Date: undefined,
      SubTitle: undefined,
      Url: undefined,
      IsTempFile: false,
    });
  }

  /** The slot by its id, in the ballot's slots or in the block's, which may have been replaced. */
  private changeSlot(
    slot: BallotDocSlot,
    block: BuyerBlock | undefined,
    change: Partial<BallotDocSlot>,
  ) {
    const apply = (slots: BallotDocSlot[]) =>
      slots.map((current) => (current.Id === slot.Id ? { ...current, ...change } : current));
    if (!block) {
      this.store.ballotDocuments.update(apply);
      return;
    }
    // The block passed in may be stale after an upload's wait, so the current one is looked up by
    // key and its own documents are changed. If the buyer is gone, the position is -1, the lookup
    // gives undefined and nothing is written.
    const position = this.store.buyers().findIndex((candidate) => candidate.key === block.key);
    const current = this.store.buyers()[position];
    if (current) {
      this.store.replaceBlock(position, { ...current, documents: apply(current.documents) });
    }
  }

  open(slot: BallotDocSlot, kind: ViewerDocumentType): void {
    // An empty slot has nothing to show.
    if (!slot.DefaultDocId) return;
    const viewerKind = slot.IsTempFile ? ViewerDocumentType.None : kind;
    // The viewer takes the slot's link, built here for PDFs as for pictures.
    const url = slot.Url ?? this.service.documentLink(slot, viewerKind);
    void this.files.viewUploadedFile(
      this.runner,
      { ...slot, Url: url },
      DocumentCategory.BookingDocument,
      viewerKind,
      false,
      this.store.propertyId,
    );
  }
}
