import { Injectable, computed, signal } from '@angular/core';
import type { UnitDetailsRecord, UnitInterestGroup } from '../../core/api/wire/unit-details';
import type { PopoverItem, ZeroStateData } from '../../core/models/shared-ui.model';
import type { UnitDiscount } from '../../core/api/wire/booking-record';
import type { UnitContext } from '../../core/models/calculator.model';
import type { Project } from '../../core/models/project.model';
import type { UnitStatus } from '../../core/models/unit.model';
import { getFieldValueByName } from '../../core/stack-plan/tower-grid';
import { getFontColorBasedOnBgColor, hexColour } from '../../core/ui/util/format/colours';
import type { InfoMessageData } from '../../ui/info-message/info-message.component';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import type { DefinitionListData } from '../zv-definition-list/zv-definition-list.component';
import type { ShownPriority } from '../zv-unitinterest-list-item/unit-interest-rules';
import {
  type BookingButtons,
  TAB_INFORMATION,
  isAvailableUnit,
  isBookingEnabled,
  showsFooter,
  shownTags,
  statusCodeOf,
} from './unit-details-rules';
import type { HoldState } from './unit-hold';
import type { UnitInformation } from './unit-information';

/** The unit detail rows a phone's first screen shows below the price cards. */
const FIRST_SCREEN_DETAIL_ROWS = 8;

/** The switches of the organisation and the project the unit's page reads once it opens. */
export interface UnitPageSwitches {
  isMAgency: boolean;
  enableDiscount: boolean;
  enableHoldPermission: boolean;
  perRelease: boolean;
  hlpaUrl: string;
  /** The page is shown inside another page: no sharing from its menu. */
  isEmbedded: boolean;
}

/**
 * What one unit's page shows, shared by its sections: the unit and its status, the information
 * cards, the hold box, the menu and the interest and priority tabs.
 */
@Injectable()
export class UnitDetailsState {
  propertyId = '';
  unitId = '';
  switches: UnitPageSwitches = {
    isMAgency: false,
    enableDiscount: false,
    enableHoldPermission: false,
    perRelease: false,
    hlpaUrl: '',
    isEmbedded: false,
  };

  readonly selectedProject = signal<Project | undefined>(undefined);
  readonly unitDetails = signal<UnitDetailsRecord | undefined>(undefined);
  readonly status = signal<UnitStatus | undefined>(undefined);
  readonly isLoaded = signal(false);
  readonly tabData = signal<TabItem[]>([]);
  readonly displaySegment = signal(TAB_INFORMATION);
  readonly buttons = signal<BookingButtons>({ reservedBtnHidden: true, viewBtnHidden: true });

  // The information tab's cards, rebuilt from each loaded unit.
  readonly info = signal<UnitInformation | undefined>(undefined);
  readonly priceInstruction = signal('');
  readonly priceInstructionDate = signal('');
  readonly discountedPrice = signal<{ price: string; lines: string[] } | undefined>(undefined);
  readonly discountData = signal<DefinitionListData | undefined>(undefined);
  readonly addonData = signal<DefinitionListData | undefined>(undefined);
  discountList: UnitDiscount[] = [];
  readonly enableAddons = signal(true);
  readonly enableUnitCalculator = signal(false);
  readonly isMAgencyView = signal(false);
  /**
   * The detail rows past the first screen and the cards below them are drawn a frame after the
   * unit: drawn with it, they made the frame that shows the unit the longest of the tap.
   */
  readonly isRestDrawn = signal(false);
  readonly drawnDetailRows = computed(() => {
    const rows = this.info()?.detailRows ?? [];
    return this.isRestDrawn() ? rows : rows.slice(0, FIRST_SCREEN_DETAIL_ROWS);
  });

  // The hold box.
  readonly hold = signal<HoldState | undefined>(undefined);
  readonly timeRemaining = signal('');

  // The page menu, the remark card and the promotion card.
  readonly ellipsisItems = signal<PopoverItem[]>([]);
  readonly remarkData = signal<DefinitionListData | undefined>(undefined);
  /** A remark just saved opens its card when the unit is shown again. */
  isRemarkExpanded = false;
  readonly enableHLPA = signal(false);

  // The interest and priority tabs.
  readonly lstOfUnitInterests = signal<UnitInterestGroup[]>([]);
  readonly showZeroStageUnitInterest = signal(false);
  /** The list could not be had: told with Reload, never as a unit nobody is interested in. */
  readonly interestsFailed = signal(false);
  readonly allowToAddUnitInterest = signal(false);
  readonly zeroStateUnitInterestList = signal<ZeroStateData>({});
  readonly lstOfUnitPriorities = signal<ShownPriority[]>([]);
  readonly showZeroStageUnitPriority = signal(false);
  readonly prioritiesFailed = signal(false);
  zeroStateUnitPriority: ZeroStateData = {};

  readonly isProspect = signal(false);
  readonly isReservationEnabled = signal(false);

  readonly statusCode = computed(() => statusCodeOf(this.status()?.Id));
  readonly unitName = computed(() =>
    String(getFieldValueByName(this.unitDetails()?.Fields, 'Name') ?? ''),
  );
  readonly statusColour = computed(() => hexColour(this.status()?.Color));
  readonly fontColor = computed(() => getFontColorBasedOnBgColor(this.statusColour()));
  readonly tags = computed(() => shownTags(this.unitDetails()?.TagsText));
  readonly otherPeopleInterest = computed<InfoMessageData | undefined>(() => {
    const text = this.unitDetails()?.OtherInterestInfo;
    return text
      ? {
          title: text,
          type: 'info',
          titleIcon: 'vqicon-info',
          showClose: false,
          marginZero: true,
        }
      : undefined;
  });
  readonly hasUraPrice = computed(() =>
    (this.unitDetails()?.Fields ?? []).some((field) => field.FieldName === 'PriceURA'),
  );
  readonly enableBooking = computed(() => isBookingEnabled(this.unitDetails()));
  readonly isAvailableUnit = computed(() => {
    const unit = this.unitDetails();
    return unit !== undefined && isAvailableUnit(unit, statusCodeOf(this.status()?.Id));
  });
  readonly showFooter = computed(() => showsFooter(this.buttons(), this.displaySegment()));

  /** The unit as the calculator and the unit-interest screens take it. */
  unitContext(): UnitContext {
    const unit = this.unitDetails();
    return {
      UnitId: this.unitId,
      UnitName: this.unitName(),
      PriceFields: this.info()?.priceFields ?? [],
      DiscountList: this.discountList,
      UnitDetails: unit ? { ...unit, status: this.status() } : undefined,
    };
  }
}
