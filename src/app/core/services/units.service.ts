import { Injectable, inject, signal } from '@angular/core';
import { ApiResponse } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { PropertyEndpoints } from '../constants/endpoints';
import { DocumentCategory, MediaType } from '../constants/media.enums';
import { StorageKey } from '../constants/storage-keys';
import { fileExtension } from '../files/file-names';
import { FileService } from '../files/file.service';
import { UploadFileConfig } from '../models/shared-ui.model';
import { BrowserService } from '../platform/browser.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { GlobalService } from '../state/global.service';
import { DocumentLinkService, unitInterestDocumentLink } from '../ui/util/sharing/document-links';
import { ModalUtilService } from '../ui/util/modal-util.service';
import { NumberedSortOption } from './models/project.model';
import {
  FloorLabel,
  GridSize,
  StackPlan,
  TowerGrid,
  Unit,
  UnitCell,
  UnitField,
  UnitStatus,
} from './models/unit.model';
import {
  GetUnitInfo,
  generateTowerGridUnits,
  getFieldValueByName,
  getFieldValueByOrderNo,
  getStatus,
  setOpacity,
  stackDefaults,
} from './tower-grid';

type Body = Record<string, unknown>;

/**
 * The unit requests of the inventory, plan, calculator and unit-interest screens, the unit status
 * list, the stack plan's display records and the unit-interest document links.
 */
@Injectable({ providedIn: 'root' })
export class UnitsService {
  private readonly http = inject(HttpService);
  private readonly global = inject(GlobalService);
  private readonly links = inject(DocumentLinkService);
  private readonly modals = inject(ModalUtilService);
  private readonly files = inject(FileService);
  private readonly browser = inject(BrowserService);
  private readonly platform = inject(PlatformInfoService);
  private unitStatuses: UnitStatus[] = [];

  readonly stackDefaults = stackDefaults;

  /** The unit picked on a tower page; every tower grid draws it as selected. */
  readonly selectedUnitStackplan = signal<UnitCell | undefined>(undefined);

  // Requests: the bodies are built by the calling screens.

  updateUnitStatus(body: { UnitId: string; StatusId: unknown }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_UNITSTATUSUPDATE, body);
  }
  getPaymentScheduleTemplate(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_PAYMENT_SCHEDULE_TEMPLATE, body);
  }
  getPaymentscheduleview(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_PAYMENT_SCHEDULE_TEMPLATE_VIEW, body);
  }
  /** Paging travels inside `Filter` (`PageIndex` from 1, `PageSize`). */
  getUnitList(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_UNIT_LIST, body);
  }
  getAvailableForUnitInterest(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_GET_AVAIL_FOR_UNIT_INTEREST, body);
  }
  getUnitDetails(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_UNIT_DETAILS, body);
  }
  getAddons(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_ADDONS, body);
  }
  getStackPlanTable(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_STACKPLAN_TABLE, body);
  }
  getCalcCurrency(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_CALC_CURRENCY, body);
  }
  getStackPlanList(body: { PropertyId: string; IsMarketplace?: boolean }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_SITE_STACKPLAN_LIST, body);
  }
  GetUnitInterestList(body: { UnitId: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_GETUNITINTERESTLIST, body);
  }
  GetUnitPriorityList(body: { UnitId: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_GETUNIT_PRIORITY_LIST, body);
  }
  GetUnitInterestListByLead(body: { BuyerId: string; PropertyId: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_GETUNITINTERESTLISTBYLEAD, body);
  }
  addUnitInterest(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_ADD_UNIT_INTEREST, body);
  }
  updateUnitInterest(body: Body): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_UPDATE_UNIT_INTEREST, body);
  }
  deleteUnitInterestItem(body: { UnitInterestId: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_DELETE_UNIT_INTEREST_ITEM, body);
  }
  getUnitInterestDetails(body: {
    UnitInterestId: string;
    SkipThisUnitText?: unknown;
  }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_UNIT_INTEREST_DETAIL, body);
  }
  /** The form's file and `InterestId`. */
  uploadInterestDocument(form: FormData): Promise<ApiResponse> {
    return this.http.postRequestFormDataPromise(
      PropertyEndpoints.ENDPOINT_UPLOAD_INTEREST_DOC,
      form,
    );
  }
  validateBuyerForUnitInterest(body: {
    BuyerId: string;
    PropertyId: string;
  }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_VALIDATE_BUYER_FOR_UNIT_INTEREST, {
      Module: 1,
      ...body,
    });
  }
  /** The unit remark of the note modal. */
  updateUnitInfo(body: { UnitId: string; Remarks: string }): Promise<ApiResponse> {
    return this.post(PropertyEndpoints.ENDPOINT_UPDATE_UNIT_INFO, body);
  }

  /** Names are shown as they are, not translated. */
  getUnitListingSortOption(): NumberedSortOption[] {
    return [
      { Name: 'Stack', Field: 1, Order: 'ASC', IsDefault: true },
      { Name: 'Floor', Field: 2, Order: 'ASC', IsDefault: false },
      { Name: 'Price', Field: 3, Order: 'ASC', IsDefault: false },
      { Name: 'Type', Field: 4, Order: 'ASC', IsDefault: false },
    ];
  }

  // Unit statuses and display records.

  /** Loads the stored unit status list; it is not refreshed by a later sync until called again. */
  async setUnitStatusArray(): Promise<void> {
    const stored = await this.global.dbget<UnitStatus[]>(StorageKey.UNIT_STATUS_SETTING);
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
   * downloaded in the installed application.
   */
  async viewInterestDocument(
    slot: UploadFileConfig | undefined,
    interestId = '',
    subtitle = '',
  ): Promise<void> {
    if (!slot?.DefaultDocId) {
      return;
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
      return;
    }
    if (this.platform.isMobileWeb() || !this.platform.isNativePlatform()) {
      this.browser.openNewTab(link);
      return;
    }
    const stored = await this.files.downloadFile(
      `${slot.Title}.${slot.DocType}`,
      DocumentCategory.BookingDocument,
      link,
    );
    if (stored) {
      await this.files.showFileDownloadToast();
    }
  }

  private post(endpoint: Parameters<HttpService['postRequestPromise']>[0], body: object) {
    return this.http.postRequestPromise(endpoint, body);
  }
}
