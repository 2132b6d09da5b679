import { Injectable, inject, signal } from '@angular/core';
import type { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type { UnitRemarksBody } from '../api/wire/unit-details';
import type { AvailableUnitsReply, BuyerForInterestBody } from '../api/wire/unit-interest';
import { PropertyEndpoints } from '../constants/endpoints';
import { DocumentCategory, MediaType } from '../constants/media.enums';
import { fileExtension } from '../files/file-names';
import { FileService } from '../files/file.service';
import { UploadFileConfig } from '../models/shared-ui.model';
import { BrowserService } from '../platform/browser.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { GlobalService } from '../state/global.service';
import { HeldSettingsService } from '../state/held-settings.service';
import { DocumentLinkService, unitInterestDocumentLink } from '../ui/util/sharing/document-links';
import { ModalUtilService } from '../ui/util/modal-util.service';
import { FloorLabel, GridSize, TowerGrid, UnitCell, UnitStatus } from '../models/unit.model';
import { StackPlan, Unit, UnitField } from '../api/wire/unit';
import type { ScreenRunner } from '../ui/screen/screen-runner';
import {
  GetUnitInfo,
  generateTowerGridUnits,
  getFieldValueByName,
  getFieldValueByOrderNo,
  getStatus,
  setOpacity,
  stackDefaults,
} from '../stack-plan/tower-grid';

/**
 * The unit picker's, buyer check's and unit remark's requests, the unit status list, the stack
 * plan's display records and the unit-interest document links.
 */
@Injectable({ providedIn: 'root' })
export class UnitsService {
  private readonly http = inject(HttpService);
  private readonly global = inject(GlobalService);
  private readonly held = inject(HeldSettingsService);
  private readonly links = inject(DocumentLinkService);
  private readonly modals = inject(ModalUtilService);
  private readonly files = inject(FileService);
  private readonly browser = inject(BrowserService);
  private readonly platform = inject(PlatformInfoService);
  private unitStatuses: UnitStatus[] = [];

  readonly stackDefaults = stackDefaults;

  /** The unit picked on a tower page; every tower grid draws it as selected. */
  readonly selectedUnitStackplan = signal<UnitCell | undefined>(undefined);

  /**
   * The project's units whose name holds the text and that may take an interest. A success whose
   * list is not a list is malformed; no list at all is no unit found.
   */
  getAvailableForUnitInterest(
    projectId: string | number,
    unitName: string,
  ): Promise<ApiOutcome<AvailableUnitsReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_GET_AVAIL_FOR_UNIT_INTEREST,
      { Filter: { UnitName: unitName }, ProjectId: projectId, Sort: {}, IsMarketplace: false },
      {
        isValid: (reply) =>
          reply.ListAvailUnits === undefined ||
          reply.ListAvailUnits === null ||
          Array.isArray(reply.ListAvailUnits),
      },
    );
  }

  /** A refusal says why the buyer may not take an interest in the project's units. */
  validateBuyerForUnitInterest(body: Omit<BuyerForInterestBody, 'Module'>): Promise<ApiOutcome> {
    return this.http.send(PropertyEndpoints.ENDPOINT_VALIDATE_BUYER_FOR_UNIT_INTEREST, {
      Module: 1,
      ...body,
    });
  }

  /** The unit remark of the note modal. */
  updateUnitInfo(body: UnitRemarksBody): Promise<ApiOutcome> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UPDATE_UNIT_INFO, body);
  }

  // Unit statuses and display records.

  /** Loads the stored unit status list; it is not refreshed by a later sync until called again. */
  async setUnitStatusArray(): Promise<void> {
    const stored = await this.held.read('UnitStatusSettings');
    this.unitStatuses = Array.isArray(stored) ? stored : [];
  }

  /** The service's own list, not a copy. */
  getUnitStatusArray(): UnitStatus[] {
    return this.unitStatuses;
  }

  getStatus(id: unknown): UnitStatus | undefined {
    return getStatus(this.unitStatuses, id);
  }

  getFieldValueByOrderNo(fields: UnitField[] | null | undefined, order: number | string) {
    return getFieldValueByOrderNo(fields, order);
  }

  getFieldValueByName(fields: UnitField[] | null | undefined, name: string): unknown {
    return getFieldValueByName(fields, name);
  }

  GetUnitInfo(unit: Unit | null | undefined): UnitCell | undefined {
    return GetUnitInfo(unit, this.unitStatuses);
  }

  setOpacity(fontSize: number, rowHeight: number, labels: FloorLabel[]): void {
    setOpacity(fontSize, rowHeight, labels);
  }

  generateTowerGridUnits(plan: StackPlan, size: GridSize): TowerGrid {
    return generateTowerGridUnits(plan, size, this.unitStatuses);
  }

  // Unit-interest documents.

  getDocumentLink(documentId: string, interestId = ''): string {
    return unitInterestDocumentLink(this.links.getDocumentViewBaseLink(), documentId, interestId);
  }

  /**
   * Images open in the file viewer; other documents in a new window in browsers, and are
   * downloaded in the installed application. True once a document is stored on the device, for
   * the caller to tell.
   */
  async viewInterestDocument(
    runner: ScreenRunner,
    slot: UploadFileConfig | undefined,
    interestId = '',
    subtitle = '',
  ): Promise<boolean> {
    if (!slot?.DefaultDocId) {
      return false;
    }
    const link = this.getDocumentLink(slot.DefaultDocId, interestId);
    const extension = fileExtension(slot.DocType);
    if (extension === 'jpg' || extension === 'png') {
      this.modals.viewFile(
        [
          {
            CreateDT: slot.Date,
            Description: '',
            Groups: '',
            Id: slot.DefaultDocId,
            ObjectId: slot.DefaultDocId,
            IsFeature: false,
            RestrictShare: false,
            IsMainDisplay: false,
            IsThumbnail: false,
            MediaType: 'image',
            Title: slot.Title,
            Url: link,
            type: MediaType.IMAGE,
            DocType: slot.DocType,
            SubTitle: subtitle,
            InterestDocId: slot.DefaultDocId,
            InterestId: interestId,
          },
        ],
        { menuIcon: true, docType: DocumentCategory.BookingDocument },
      );
      return false;
    }
    if (this.platform.isMobileWeb() || !this.platform.isNativePlatform()) {
      this.browser.openNewTab(link);
      return false;
    }
    const name = `${slot.Title}.${slot.DocType}`;
    const stored = await this.files.downloadFile(
      runner,
      name,
      DocumentCategory.BookingDocument,
      link,
    );
    return stored !== undefined;
  }
}
