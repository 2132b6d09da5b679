import { DOCUMENT, DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ShareAction } from '../../core/constants/media.enums';
import { FileService } from '../../core/files/file.service';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import { TowersService } from '../../core/services/towers.service';
import { UnitsService } from '../../core/services/units.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { Tower, towersWithUnits } from './tower-layout';
import type { ClickedUnit } from './zv-tower-grid/zv-tower-grid.component';
import {
  TooltipPlacement,
  UnitTooltipInfo,
  placeTooltip,
  tooltipInfoOf,
} from './zv-unit-tooltip/unit-tooltip-rules';

const LOAD_TOWERS = 'towers';
/** The page-wide click clears the selection a moment after the card closed. */
const CLEAR_SELECTION_MS = 1;

/**
 * What both tower pages do alike: the towers loaded, the unit card placed next to
 * the clicked unit, the page-wide click that closes it, the share menu and the picture download.
 * Provided by each page beside its runner.
 */
@Injectable()
export class TowerPageSupport {
  private readonly runner = inject(ScreenRunner);
  private readonly towers = inject(TowersService);
  private readonly units = inject(UnitsService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly document = inject(DOCUMENT);
  private readonly files = inject(FileService);
  private pageClick?: (event: Event) => void;
  private isGone = false;

  /** The unit card: its record, whether it shows, and where. */
  readonly selectedUnitInfo = signal<UnitTooltipInfo | undefined>(undefined);
  readonly showUnitInfo = signal(false);
  readonly unitModalPos = signal<TooltipPlacement | undefined>(undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.isGone = true;
      this.removePageClick();
    });
  }

  /** The drawn plan saved as a picture, under the page's overlay. */
  downloadImage(area: HTMLElement, fileName: string): Promise<boolean> {
    return this.files.downloadStackplanAsImage(this.runner, area, fileName);
  }

  /**
   * The project's towers with units, or none when the load failed, was refused, was overtaken by a
   * later one, or brought no tower with units; each of these is told as the pages tell it.
   */
  async loadTowers(projectId: string): Promise<Tower[] | undefined> {
    const outcome = await this.runner.load(
      LOAD_TOWERS,
      () => this.towers.getProjectTowers(projectId),
      { fallbackKey: 'lbl_ErrorLoadStackplan', quiet: ['refused'] },
    );
    if (outcome.kind === 'refused') {
      if (outcome.message) {
        void this.toast.presentToast(outcome.message);
      }
      return undefined;
    }
    if (outcome.kind !== 'success') {
      return undefined;
    }
    const towers = towersWithUnits(outcome.reply.UnitStackPlans);
    if (towers.length === 0) {
      void this.toast.presentToast(this.translation.translate('lbl_NoUnitsYet'));
      return undefined;
    }
    return towers;
  }

  /** The share options of the organisation, then the download. */
  shareMenu(): PopoverItem[] {
    return [
      ...this.uiUtil.getShareOptions(),
      {
        value: ShareAction.Download,
        text: this.translation.translate('btn_Download'),
        icon: 'download',
      },
    ];
  }

  /** Shares the link; an empty link (prospect sharing without an address) shares nothing. */
  share(action: unknown, projectId: string, link: string): void {
    if (link === '') {
      return;
    }
    if (action === ShareAction.Email) {
      this.uiUtil.commonShare(ShareAction.Email, projectId, { propertyId: projectId, body: link });
    } else if (action === ShareAction.WhatsApp || action === ShareAction.Line) {
      this.uiUtil.commonShare(action, link);
    }
  }

  /**
   * Opens the card of the clicked unit, selected on every grid, next to the click. The holder is
   * measured once the card is laid out with its new content.
   */
  async openCard(
    unit: ClickedUnit,
    holder: HTMLElement | undefined,
    frame: HTMLElement | undefined,
    mayOpenBelow: boolean,
  ): Promise<UnitTooltipInfo> {
    this.closeCard();
    const info: UnitTooltipInfo = { ...tooltipInfoOf(unit), X: unit.x };
    this.selectedUnitInfo.set(info);
    this.units.selectedUnitStackplan.set(unit);
    this.showUnitInfo.set(true);
    await this.uiUtil.delay(1);
    if (this.isGone || this.selectedUnitInfo() !== info || !holder || !frame) {
      return info;
    }
    const box = frame.getBoundingClientRect();
    const placement = placeTooltip(
      { x: unit.x, y: unit.y },
      { width: holder.offsetWidth, height: holder.offsetHeight },
      { left: box.left, top: box.top, width: box.width },
      mayOpenBelow,
    );
    this.selectedUnitInfo.set({ ...info, arrowTop: placement.arrowTop });
    this.unitModalPos.set(placement);
    return info;
  }

  /** The card is hidden and forgotten; the unit stays selected. */
  closeCard(): void {
    this.showUnitInfo.set(false);
    this.selectedUnitInfo.set(undefined);
    this.unitModalPos.set(undefined);
  }

  /** The card closed and, a moment later, the unit no longer selected. */
  closeCardAndSelection(): void {
    this.closeCard();
    setTimeout(() => {
      if (!this.isGone) {
        this.units.selectedUnitStackplan.set(undefined);
      }
    }, CLEAR_SELECTION_MS);
  }

  /** A click anywhere that no unit, arrow or card keeps to itself closes the card. */
  installPageClick(): void {
    this.removePageClick();
    this.pageClick = () => this.closeCardAndSelection();
    this.document.addEventListener('click', this.pageClick);
  }

  private removePageClick(): void {
    if (this.pageClick) {
      this.document.removeEventListener('click', this.pageClick);
      this.pageClick = undefined;
    }
  }
}
