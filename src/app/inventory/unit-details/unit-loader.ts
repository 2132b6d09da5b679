/*
 * Loads a unit and derives from it what the unit page shows, writing the results into the shared
 * UnitDetailsState. A successful load sets the unit and its status first, then builds cards, tabs,
 * hold box, menu, remark and buttons, several of which read that status back from the state. The
 * remaining rows are released a frame later, and after that the booking form may be fetched ahead.
 * Add-ons are the exception: they wait until their card is opened. The hold timer and the two
 * scheduled jobs end with the page.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import type { UnitDetailsRecord } from '../../core/api/wire/unit-details';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import { Clock } from '../../core/platform/clock.service';
import { discountOffer } from '../../core/pricing/discount-offer';
import type { UnitDiscount } from '../../core/api/wire/booking-record';
import type { Project } from '../../core/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { getFieldValueByName } from '../../core/stack-plan/tower-grid';
import { UnitDetailsService } from '../../core/services/unit-details.service';
import { UnitsService } from '../../core/services/units.service';
import { afterNextFrame, whenIdle } from '../../core/ui/screen/chunked-drawing';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { loadBookingDetailPage } from '../../booking';
import type { DefinitionListData } from '../zv-definition-list/zv-definition-list.component';
import {
  TAB_INTERESTS,
  TAB_PRIORITIES,
  bookingButtons,
  hasBookingRight,
  resFormSwitch,
  statusCodeOf,
  tabText,
  withTab,
} from './unit-details-rules';
import { UnitDetailsState } from './unit-details-state';
import { HoldTimer, holdState } from './unit-hold';
import { defaultDiscounts, discountRow, unitInformation } from './unit-information';
import { remarkCard, unitMenu } from './unit-menu';

const LOAD_UNIT = 'unit';

/**
 * Reads the first settings entry only. A missing project, entry or list, or a value that is not an
 * array, gives an empty list; the items themselves are cast without a check.
 */
export const projectDiscounts = (project: Project | undefined): UnitDiscount[] => {
  const list = project?.SettingJsonObj?.[0]?.['Discounts'];
  return Array.isArray(list) ? (list as UnitDiscount[]) : [];
};

/** The unit's load, and all that the page shows of a unit loaded: cards, hold box, menu, tabs. */
@Injectable()
export class UnitLoader {
  private readonly state = inject(UnitDetailsState);
  private readonly details = inject(UnitDetailsService);
  private readonly units = inject(UnitsService);
  private readonly projects = inject(ProjectService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  private readonly uiUtil = inject(UiUtilService);
  /**
   * Built in a field initializer because inject(Clock) works only while the class is being
   * constructed. The callbacks touch the state later, when the timer reports.
   */
  private readonly holdTimer = new HoldTimer(
    inject(Clock),
    (text) => this.state.timeRemaining.set(text),
    () => this.onHoldExpired(),
  );

  /**
   * Both hold the cancel function of a scheduled job and also mark that it was scheduled. They are
   * not cleared afterwards, so each job is scheduled at most once in the life of this loader.
   */
  private cancelRest?: () => void;
  private cancelFormAhead?: () => void;

  constructor() {
    // Without this the timer or a pending frame or idle job could still write to the state or
    // fetch the form after the page has gone.
    inject(DestroyRef).onDestroy(() => {
      this.holdTimer.stop();
      this.cancelRest?.();
      this.cancelFormAhead?.();
    });
  }

  /** The first load holds the overlay; reloads after events and actions run behind the screen. */
  async getUnitDetails(isFirst: boolean): Promise<void> {
    const state = this.state;
    const project = state.selectedProject();
    const outcome = await this.runner.load(
      LOAD_UNIT,
      () => this.details.getUnitDetails(state.unitId, Boolean(project?.isMarketplace)),
      { overlay: isFirst, fallbackKey: 'lbl_ErrorLoadUnitDetails' },
    );
    const unit = outcome.kind === 'success' ? outcome.reply.Unit : undefined;
    // Without a unit nothing is written, so after a failed reload the page keeps the unit it had.
    if (unit) {
      state.unitDetails.set(unit);
      // Must come before the hold box, menu and buttons, which take the status from the state; set
      // later, they would be built from the status of the previous load.
      state.status.set(this.units.getStatus(getFieldValueByName(unit.Fields, 'StatusId')));
      this.createBindingModels(unit);
      this.setInterestTabs(unit);
      this.enableHoldFeature(unit);
      state.ellipsisItems.set(this.menuFor(unit, statusCodeOf(state.status()?.Id)));
      state.remarkData.set(this.remarkFor(unit));
      this.bookingCTASetting(unit);
      // Set last, so that the page counts as loaded only when its parts are all in the state.
      state.isLoaded.set(true);
      // The first load schedules the remaining rows. A reload that ends before that frame matches
      // neither branch and schedules nothing: the pending callback reads the state as it is then.
      // Once the rest is drawn it stays drawn, and reloads go straight to the form.
      if (!state.isRestDrawn() && !this.cancelRest) {
        this.cancelRest = afterNextFrame(() => {
          state.isRestDrawn.set(true);
          this.fetchFormAhead();
        });
      } else if (state.isRestDrawn()) {
        this.fetchFormAhead();
      }
    }
  }

  /**
   * Sell/Reserve is the likely next tap: the booking form's code and settings are fetched once the
   * whole unit is drawn and the thread idle, instead of after the tap and the booking record's
   * reply. One that does not come (off line, a new release) is the form's opening to tell.
   */
  private fetchFormAhead(): void {
    const state = this.state;
    // Returning before anything is scheduled leaves the chance open: if a later reload shows the
    // button, the form is fetched then.
    if (state.buttons().reservedBtnHidden || !state.enableBooking()) {
      return;
    }
    // The ??= keeps a second reload from queuing the fetch again. Each request swallows its own
    // rejection, so one failing does not stop the other or surface as an unhandled error.
    this.cancelFormAhead ??= whenIdle(() => {
      loadBookingDetailPage().catch(() => undefined);
      // The selection keeps the settings: the form then opens without asking them.
      this.projects.loadBookFormSetting().catch(() => undefined);
    });
  }

  /**
   * Refills the cards from the unit and the project, on reloads too, so values of the previous
   * load have to be replaced or cleared here.
   */
  private createBindingModels(unit: UnitDetailsRecord): void {
    const state = this.state;
    const project = state.selectedProject();
    const t = (key: string) => this.translation.translate(key);
    const info = unitInformation(unit.Fields, this.uiUtil.isDesktop());
    state.info.set(info);
    const instruction = String(project?.['PriceIns'] ?? '');
    // The "last update" text needs both a date and at least one price on the card. With only
    // static prices priceRows is empty, and the instruction then stands alone.
    const dated = info.priceRows.length > 0 && info.priceDate !== '';
    state.priceInstruction.set(
      dated ? `${instruction} ${t('mesg_PriceLastUpdate')} ` : instruction,
    );
    state.priceInstructionDate.set(dated ? info.priceDate : '');
    // A missing or unreadable count becomes NaN and then 0, which means no add-ons.
    const addons = Number(unit.AvailableAddonsCount) || 0;
    if (addons > 0) {
      // A fresh card with an empty list makes the next opening ask for the add-ons again after a
      // reload.
      state.addonData.set({
        title: t('mesg_AddonsTitle').replace('{count}', String(addons)),
        expand: { show: true, expanded: false },
        list: [],
      });
    } else {
      state.enableAddons.set(false);
    }
    // Cleared first because getDiscounts may not run; otherwise the discounted price of the
    // previous load would stay.
    state.discountedPrice.set(undefined);
    if (!state.switches.isMAgency && state.switches.enableDiscount) {
      this.getDiscounts(unit, project);
    }
  }

  /**
   * Builds two things from one offer: the discount card, with a row for each discount offered, and
   * the discounted price, which counts only those applied by default. The title's count is that of
   * the whole offer. With three offered and one of them default, the card has three rows and the
   * price one line.
   */
  private getDiscounts(unit: UnitDetailsRecord, project: Project | undefined): void {
    const state = this.state;
    const t = (key: string) => this.translation.translate(key);
    state.discountList = discountOffer(
      projectDiscounts(project),
      unit.UnitDiscounts,
      unit.BookingDiscounts,
    );
    const texts = {
      defaultKeyword: t('mesg_DefaultKeyword'),
      expiry: t('mesg_DiscountExpiryText'),
    };
    state.discountData.set({
      title: t('mesg_DiscountTitle').replace('{count}', String(state.discountList.length)),
      expand: { show: true, expanded: false },
      list: state.discountList.map((discount) => discountRow(discount, texts)),
    });
    const result = defaultDiscounts(unit.DefaultDiscountPrice, state.discountList);
    const lines = result.applied.map((discount) =>
      t('mesg_DefaultDiscountText').replace(
        '{discountQuantum}',
        String(discount.QuantumFormated ?? ''),
      ),
    );
    // Without a default discount the price would equal the base, so undefined is set and no
    // discounted price is given.
    state.discountedPrice.set(
      lines.length > 0
        ? {
            price: this.uiUtil.currencyFormatter(
              result.newPrice,
              String(project?.['CultureInfo'] ?? ''),
              String(project?.['CountryCurrencyCode'] ?? ''),
              2,
              String(project?.['CurrencySymbol'] ?? ''),
            ),
            lines,
          }
        : undefined,
    );
  }

  /** The add-ons are asked for when their card first opens after a load. */
  async addonToggleClicked(expanded: boolean): Promise<void> {
    const state = this.state;
    const card = state.addonData();
    const project = state.selectedProject();
    // A filled list is not asked for again. An empty one is, so a failed request, or a reply
    // without add-ons, is repeated at the next opening.
    if (!expanded || !card || card.list.length > 0 || !project) {
      return;
    }
    const outcome = await this.runner.load(
      'addons',
      () => this.details.getAddons(project.Id, state.unitId),
      { fallbackKey: 'lbl_ErrorLoadAddons' },
    );
    // Compares by identity: a unit reload during the request puts a new card object in the state,
    // and the add-ons of the old card are then dropped instead of overwriting it.
    if (outcome.kind !== 'success' || state.addonData() !== card) {
      return;
    }
    const prefix = this.translation.translate('mesg_AddonPrefix');
    state.addonData.set({
      ...card,
      list: (outcome.reply.Addons ?? []).map((addon) => ({
        dt: addon.PriceOptionRange
          ? `${addon.Name ?? ''}: ${addon.PriceOptionRange}`
          : (addon.Name ?? ''),
        dd: `${prefix} ${addon.MaxPerBooking ?? ''}`,
      })),
    });
  }

  /**
   * Derives the hold box from the unit's hold details and the status, which must already be in the
   * state. The enableUnHold of the previous hold is passed on, false on the first load, so this
   * reads the old hold before replacing it.
   */
  enableHoldFeature(unit: UnitDetailsRecord): void {
    const state = this.state;
    const t = (key: string) => this.translation.translate(key);
    const hold = holdState(
      unit.UnitHoldStatusDet,
      statusCodeOf(state.status()?.Id),
      state.switches.enableHoldPermission,
      state.hold()?.enableUnHold ?? false,
      {
        msg1: t('lbl_HoldStatusMsg1'),
        msg2: t('lbl_HoldStatusMsg2'),
        msg2b: t('lbl_HoldStatusMsg2b'),
        msg3: t('lbl_HoldStatusMsg3'),
        msg5: t('lbl_HoldStatusMsg5'),
        msg6: t('lbl_HoldStatusMsg6'),
        holdBy: t('mesg_HoldBy'),
      },
    );
    this.holdTimer.start(hold.secondsLeft);
    // Blanks the time text so that the one from an earlier hold does not stay beside the new hold.
    state.timeRemaining.set('');
    state.hold.set(hold);
  }

  /** The line that carried the time goes; the unit is not asked for again. */
  private onHoldExpired(): void {
    this.state.timeRemaining.set('');
    const current = this.state.hold();
    if (current) {
      // Which line carried the time depends on the mode: the second message in mode 1, the third
      // in the others. The rest of the hold is copied unchanged.
      this.state.hold.set(
        current.mode === 1
          ? { ...current, holdStatusMsg2: '' }
          : { ...current, holdStatusMsg3: '' },
      );
    }
  }

  /**
   * Works from the status in the state, not from the unit passed in, so the status has to be set
   * before the call.
   */
  bookingCTASetting(unit: UnitDetailsRecord): void {
    const project = this.state.selectedProject();
    this.state.buttons.set(
      bookingButtons({
        canBook: hasBookingRight(project),
        statusId: statusCodeOf(this.state.status()?.Id),
        hasViewBookingPermission: Boolean(unit.ShowBooking),
        viewSwitch: resFormSwitch(project, 'EnableResViewBtn'),
      }),
    );
  }

  private setInterestTabs(unit: UnitDetailsRecord): void {
    const project = this.state.selectedProject();
    const t = (key: string) => this.translation.translate(key);
    // Both changes are gathered in a local list and written once. A tab whose condition fails is
    // left as it stands in the list, not removed.
    let tabs = this.state.tabData();
    if (!project?.['DisableInterest']) {
      tabs = withTab(
        tabs,
        TAB_INTERESTS,
        tabText(t('lbl_UnitInterest'), unit.NumberOfUnitInterest),
      );
    }
    if (this.projects.unitPriorityEnabled) {
      tabs = withTab(tabs, TAB_PRIORITIES, tabText(t('lbl_Priority'), unit['UnitPriority']));
    }
    this.state.tabData.set(tabs);
  }

  /**
   * The status is a parameter here, unlike in the button and hold methods, so the menu follows the
   * status the caller gives. The other inputs come from the state.
   */
  menuFor(unit: UnitDetailsRecord, statusId: number | undefined): PopoverItem[] {
    const t = (key: string) => this.translation.translate(key);
    return unitMenu({
      perRelease: this.state.switches.perRelease,
      statusId,
      isProspect: this.state.isProspect(),
      remarks: String(unit.Remarks ?? ''),
      shareOptions: this.uiUtil.getShareOptions(),
      isEmbedded: this.state.switches.isEmbedded,
      texts: {
        release: t('lbl_ReleaseUnit'),
        setNotReleased: t('lbl_SetNotReleased'),
        editRemarks: t('lbl_EditRemarks'),
        addRemarks: t('lbl_AddRemarks'),
      },
    });
  }

  /**
   * The card takes its open or closed position from the state, so a reload does not fold a remark
   * the user has opened.
   */
  remarkFor(unit: UnitDetailsRecord): DefinitionListData | undefined {
    const state = this.state;
    return remarkCard(String(unit.Remarks ?? ''), state.isProspect(), state.isRemarkExpanded, {
      title: this.translation.translate('lbl_Remarks'),
      edit: this.translation.translate('lbl_Edit'),
    });
  }
}
