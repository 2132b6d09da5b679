import { type ComponentRef, type ViewContainerRef, signal } from '@angular/core';
import type { Clock } from '../../core/platform/clock.service';
import type { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  type UnitTooltipInfo,
  type ZvUnitTooltipComponent,
  loadUnitTooltip,
} from '../../inventory';
import { cardFieldsOf } from '../site-plan/site-plan-units-read';
import type { Point } from './canvas-geometry';
import type { SitePlanItem } from './canvas-scene';

const CARD_MEASURE_DELAY_MS = 1;

export interface UnitCardParts {
  readonly clock: Clock;
  readonly uiUtil: UiUtilService;
  readonly host: () => ViewContainerRef | undefined;
  /** The card's box, measured once the card is drawn in it. */
  readonly box: () => HTMLElement | undefined;
  /** The card's "view detail". */
  readonly open: (card: UnitTooltipInfo | undefined) => void;
}

/** The desktop's card of a unit tapped on the plan, placed by the tap. */
export class CanvasUnitCard {
  readonly isShown = signal(false);
  readonly info = signal<UnitTooltipInfo | undefined>(undefined);
  readonly position = signal<{ left: number; top: number; arrowShift: number }>({
    left: 0,
    top: 0,
    arrowShift: 0,
  });
  private ref: ComponentRef<ZvUnitTooltipComponent> | undefined;
  // Asked for once a plan is drawn, so that the page's first paint does not wait on it.
  private tooltip: ReturnType<typeof loadUnitTooltip> | undefined;

  constructor(private readonly parts: UnitCardParts) {}

  /** Fetches the card's code ahead of the first tap on a unit. */
  prepare(): ReturnType<typeof loadUnitTooltip> {
    return (this.tooltip ??= loadUnitTooltip());
  }

  async show(item: SitePlanItem, id: string, click: Point): Promise<void> {
    const tooltip = await this.prepare();
    const host = this.parts.host();
    if (!host) return;
    const info = tooltip.tooltipInfoOf({
      Id: id,
      Name: item.Name,
      Type: item.UnitType,
      PriceLine1: undefined,
      StatusId: item.UnitStatusId,
      StatusColor: '',
      StatusName: '',
      Interests: 0,
      Fields: cardFieldsOf(item) ?? [],
      Custom: '',
      Inactive: undefined,
    });
    // The site plan's card has no status of its own.
    const card: UnitTooltipInfo = {
      ...info,
      itemType: 'u',
      Status: undefined,
      StatusColor: undefined,
      FontColor: undefined,
      arrowTop: undefined,
    };
    this.info.set(card);
    this.isShown.set(true);
    this.ref?.destroy();
    const ref = host.createComponent(tooltip.component);
    ref.setInput('unitInfo', card);
    ref.instance.close.subscribe(() => this.clear());
    ref.instance.viewDetail.subscribe(() => this.parts.open(this.info()));
    this.ref = ref;
    const { clock, uiUtil } = this.parts;
    clock.setTimeout(() => {
      const element = this.parts.box();
      if (!element || this.ref !== ref) return;
      const placed = tooltip.placeTooltip(
        click,
        { width: element.offsetWidth, height: element.offsetHeight },
        { left: uiUtil.getDesktopMenuOffset(), top: 0, width: uiUtil.getDimension().width },
        false,
      );
      ref.setInput('arrowShift', placed.arrowShift);
      this.position.set({ left: placed.left, top: placed.top, arrowShift: placed.arrowShift });
    }, CARD_MEASURE_DELAY_MS);
  }

  clear(): void {
    this.ref?.destroy();
    this.ref = undefined;
    this.isShown.set(false);
    this.info.set(undefined);
    this.position.set({ left: 0, top: 0, arrowShift: 0 });
  }
}
