import { inject, signal } from '@angular/core';
import type {
  BallotDocument,
  BuyerSearchItem,
  ProspectFieldValue,
} from '../../core/api/wire/booking-request';
import { TranslationService } from '../../core/i18n/translation.service';
import { BookingService } from '../../core/services/booking.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { InfoMessageData } from '../../ui/info-message/info-message.component';
import {
  BuyerSearchResult,
  ZvBookingBuyerSearchComponent,
} from '../zv-booking-buyer-search/zv-booking-buyer-search.component';
import { CustomFieldType } from '../../core/constants/lead.enums';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import type { BookingConfig } from '../../core/api/wire/booking-record';
import { BuyerPart, MAX_BUYERS, fillBuyerFromLead } from './booking-buyers';
import { FieldState, freshState, type BuyerFieldLists } from './booking-sections';

/** The ballot a new booking is made for: the number shown and the entry's id sent. */
export interface BallotBinding {
  BallotNumber: string;
  BallotDetailId: string;
  [field: string]: unknown;
}

export const emptyBallotBinding = (): BallotBinding => ({ BallotNumber: '', BallotDetailId: '' });

/** The ballot input: read-only, its box and link open the ballot search. */
export function ballotFieldOf(label: string): CustomFormField {
  return {
    FieldName: 'BallotNumber',
    Label: label,
    Required: true,
    Type: CustomFieldType.SelectOnlyField,
    ReadOnly: true,
    DisplayOrder: 0,
  };
}

const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1';

/**
 * The project's rules for a booking of a ballot: whether buyers may be added, and the lead fields
 * that become read-only in every buyer list (the first field of each name per list). The lists are
 * new, so the drawn fields take the marks; marks already set are kept.
 */
export function restrictBuyerFields(
  lists: BuyerFieldLists,
  config: Pick<
    BookingConfig,
    'DenyAddBuyerFromBallot' | 'DenyEditBuyerFromBallot' | 'ProspectConfingFields'
  >,
): { lists: BuyerFieldLists; denyAddBuyer: boolean } {
  const names = isOn(config.DenyEditBuyerFromBallot) ? (config.ProspectConfingFields ?? []) : [];
  const mark = (list: CustomFormField[]) => {
    const marked = new Set<string>();
    return list.map((field) => {
      if (!names.includes(field.FieldName) || marked.has(field.FieldName)) return field;
      marked.add(field.FieldName);
      return { ...field, ReadOnly: true };
    });
  };
  return {
    lists: {
      compulsory: mark(lists.compulsory),
      optional: mark(lists.optional),
      compulsory2: mark(lists.compulsory2),
      optional2: mark(lists.optional2),
    },
    denyAddBuyer: Boolean(config.DenyAddBuyerFromBallot),
  };
}

/**
 * A ballot's buyers take the place of every buyer of the form: at most three, each from its own
 * list of stored values, all under the ballot entry's id.
 */
export function buyersFromBallot(
  buyerLists: readonly (readonly ProspectFieldValue[])[],
  ballotEntryId: string,
  fieldsOf: (index: number) => {
    compulsory: readonly CustomFormField[];
    optional: readonly CustomFormField[];
  },
  bindingOf: (field: CustomFormField, value: unknown) => unknown,
): BuyerPart[] {
  const parts = buyerLists.slice(0, MAX_BUYERS).map((values, index) => {
    const part = new BuyerPart();
    fillBuyerFromLead(part, ballotEntryId, values, fieldsOf(index), bindingOf);
    return part;
  });
  return parts.length > 0 ? parts : [new BuyerPart()];
}

/** What the ballot section needs of the form. */
export interface BallotHost {
  projectId(): string;
  referenceId(): string;
  /** The loaded booking's id; empty for a new booking. */
  bookingId(): string;
  config(): BookingConfig;
  buyerLists(): BuyerFieldLists;
  setBuyerLists(lists: BuyerFieldLists): void;
  fieldsOf(index: number): { compulsory: CustomFormField[]; optional: CustomFormField[] };
  setBuyers(buyers: BuyerPart[]): void;
  bindingOf(field: CustomFormField, value: unknown): unknown;
  fillDocuments(documents: readonly BallotDocument[] | undefined): Promise<void>;
}

/** Lead look-ups a ballot pick makes stale: the ballot's buyers take every place. */
const LEAD_LOADS = ['lead1', 'lead2', 'lead3'];
const BALLOT_LOAD = 'ballot';

/**
 * The ballot of a new booking: its pick in the ballot search, the loading of its buyers and
 * documents, the ballot the opener passed, and the project's rules for such a booking. Only the
 * latest pick's buyers are taken.
 */
export class BookingBallot {
  private readonly bookingSvc = inject(BookingService);
  private readonly runner = inject(ScreenRunner);
  private readonly uiUtil = inject(UiUtilService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);

  readonly enableBallot = signal(false);
  readonly ballotField = ballotFieldOf(this.translation.translate('lbl_BallotNumber'));
  /** A new record on every change, so the drawn input shows it. */
  readonly ballotFieldBinding = signal<BallotBinding>(emptyBallotBinding());
  readonly ballotFieldInput = signal<FieldState>(freshState());
  readonly denyAddBuyer = signal(false);
  readonly ballotMessageData: InfoMessageData = {
    title: this.translation.translate('msg_BallotMessage'),
    type: 'info',
    showClose: false,
    titleIcon: 'vqicon-info',
    message: '',
  };

  constructor(private readonly host: BallotHost) {}

  setBinding(number: unknown, detailId: unknown): void {
    this.ballotFieldBinding.set({
      BallotNumber: number === undefined || number === null ? '' : String(number),
      BallotDetailId: detailId === undefined || detailId === null ? '' : String(detailId),
    });
  }

  async onBallotSelect(): Promise<void> {
    try {
      await this.uiUtil.openModal<BuyerSearchResult>(
        ZvBookingBuyerSearchComponent,
        { data: { PropertyId: this.host.projectId(), searchByBallotOnly: true } },
        (dismissal) => {
          const item = dismissal.data?.buyerItem;
          if (!item) return;
          void this.getBuyerInfoForBookingByBallot(item);
          this.setBinding(item.BallotNumber, item.BallotDetailId);
          this.ReconfigBuyerFields();
        },
        'modal-large',
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  /** The ballot's buyers and documents replace the form's; a later pick's reply wins. */
  async getBuyerInfoForBookingByBallot(item: BuyerSearchItem): Promise<void> {
    for (const key of LEAD_LOADS) this.runner.supersede(key);
    const bookingId = this.host.bookingId();
    const outcome = await this.runner.load(BALLOT_LOAD, () =>
      this.bookingSvc.getBallotBuyers({
        PropertyId: this.host.projectId(),
        BuyerId: item.Id,
        BallotNumber: item.BallotNumber,
        ReferenceId: this.host.referenceId(),
        ...(bookingId ? { BookingId: bookingId } : {}),
      }),
    );
    if (outcome.kind !== 'success') return;
    this.host.setBuyers(
      buyersFromBallot(
        outcome.reply.SelectedBuyer ?? [],
        item.Id,
        (index) => this.host.fieldsOf(index),
        (field, value) => this.host.bindingOf(field, value),
      ),
    );
    await this.host.fillDocuments(outcome.reply.Documents);
  }

  /** The ballot the opener passed: looked up by its number, its buyers loaded when it is found. */
  async updateBallotInfo(
    data: { BallotId?: string; BallotNumber?: string } | undefined,
  ): Promise<void> {
    if (!this.enableBallot() || !data?.BallotId) return;
    this.setBinding(data.BallotNumber, data.BallotId);
    const outcome = await this.runner.load(BALLOT_LOAD, () =>
      this.bookingSvc.getBallotSearchResult({
        Keyword: String(data.BallotNumber ?? ''),
        PropertyId: this.host.projectId(),
      }),
    );
    if (outcome.kind !== 'success' || !Array.isArray(outcome.reply.SearchResult)) return;
    const entry = outcome.reply.SearchResult.find(
      (row) => String(row.BallotDetailId ?? '') === String(data.BallotId),
    );
    if (entry) void this.getBuyerInfoForBookingByBallot(entry);
    this.ReconfigBuyerFields();
  }

  ReconfigBuyerFields(): void {
    const { lists, denyAddBuyer } = restrictBuyerFields(this.host.buyerLists(), this.host.config());
    this.host.setBuyerLists(lists);
    if (denyAddBuyer) this.denyAddBuyer.set(true);
  }
}
