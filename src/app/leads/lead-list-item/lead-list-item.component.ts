/*
 * Draws one lead as a card and turns gestures on it into events for the host page. The displayed
 * values are computed signals over the lead input, helped by the pure card rules, so a new lead
 * object updates them without any copying. Taps, long presses, the star and the menu share the
 * isSelecting flag: while it is set, a tap ticks the card, and otherwise it opens the lead's
 * detail route. The card does not alter the lead; it reports the wanted action and shows a result
 * once its input holds a new lead.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { HapticsService } from '../../core/platform/haptics.service';
import { Lead } from '../../core/api/wire/lead';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LongPressDirective } from '../../ui/long-press/long-press.directive';
import { PopoverComponent, PopoverResult } from '../../ui/popover/popover.component';
import { PopoverMenuType } from '../../ui/popover/popover-menus';
import { ServerMarkupDirective } from '../../ui/server-markup/server-markup.directive';
import { isSafeLeadId } from '../lead-routes';
import { LeadCardSettings } from './lead-card-settings';
import {
  classTokens,
  hasLongRemark,
  isFreeToEngage,
  leadTitle,
  projectLine,
  remarkShown,
  starState,
  statusColours,
  titleCase,
} from './lead-card-rules';

export const LIST_LEAD_TYPE = 'list';
export const FAVOURITE_ACTION = 'fav';
const PRESS_VIBRATION_MS = 50;

/** A card's selection report: a long press, or a tap in multi-select mode. */
export interface SelectedLeadEvent {
  lead: Lead;
  selectfromlead: true;
  selected: boolean;
}

/** A star tap ("fav") or the id of the entry chosen in the card's menu. */
export interface LeadRowActionEvent {
  lead: Lead;
  type: string;
}

/** One lead as a card of the lead list and the lead search; it sends no request itself. */
@Component({
  selector: 'app-lead-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LongPressDirective, ServerMarkupDirective, TranslatePipe],
  templateUrl: './lead-list-item.component.html',
  styleUrl: './lead-list-item.component.scss',
})
export class LeadListItemComponent implements OnChanges {
  private readonly router = inject(Router);
  private readonly modals = inject(ModalService);
  private readonly haptics = inject(HapticsService);
  /**
   * Not provided by this component, so a parent must provide it or creating the card fails. Cards
   * under the same provider share its lookup maps.
   */
  protected readonly settings = inject(LeadCardSettings);
  protected readonly isDesktop = inject(UiUtilService).desktopLayout;

  readonly lead = input.required<Lead>();
  readonly leadtype = input('');
  readonly selectMultiple = input(false);
  readonly showAssignedTo = input(false);
  readonly isExternalAgent = input(false);
  /** Pages without a select mode (the search) leave long presses alone. */
  readonly allowPress = input(true);

  readonly selectedlead = output<SelectedLeadEvent>();
  readonly updateAction = output<LeadRowActionEvent>();

  private readonly press = viewChild(LongPressDirective);

  protected readonly leadCheck = signal(false);
  /** The host's mode, or the card's own once a long press started it. */
  protected readonly isSelecting = signal(false);
  /**
   * True means collapsed. The flag is not tied to the lead, so a card that is handed another lead
   * keeps its expanded state.
   */
  protected readonly isReadMore = signal(true);

  protected readonly isList = computed(() => this.leadtype() === LIST_LEAD_TYPE);
  protected readonly title = computed(() => leadTitle(this.lead().Name));
  protected readonly project = computed(() => projectLine(this.lead()));
  protected readonly stage = computed(() => this.settings.stageOf(this.lead().StageId));
  protected readonly stageImage = computed(() => {
    const icon = this.stage()?.IconClass;
    return icon === 'vqicon-chevron-red' ? 'red' : icon === 'vqicon-chevron-purple' ? 'purple' : '';
  });
  protected readonly status = computed(() => {
    const status = this.settings.statusOf(this.lead().StatusId);
    return status
      ? {
          name: status.Name,
          icon: classTokens(status.IconClass),
          colours: statusColours(status.Color),
        }
      : undefined;
  });
  /**
   * Follows the lead input alone: onStar emits without touching this value. The glyph changes when
   * the input receives a new lead object; a Tags list mutated in place would go unnoticed, because
   * signals compare objects by reference.
   */
  protected readonly star = computed(() => starState(this.lead(), this.settings.favouriteId));
  protected readonly freeToEngage = computed(() => isFreeToEngage(this.lead()));
  protected readonly hasLongRemark = computed(() => hasLongRemark(this.lead()['LatestRemark']));
  /** Cut before it is bound as markup, so the sanitiser sees exactly what is drawn. */
  protected readonly remark = computed(() =>
    remarkShown(this.lead()['LatestRemark'], this.isReadMore()),
  );
  protected readonly next = computed(() => {
    const next = this.lead()['NextActivity'] as
      | { Title?: unknown; Notes?: unknown; ScheduleIcon?: unknown; DueIcon?: unknown }
      | null
      | undefined;
    if (!next) {
      return undefined;
    }
    return {
      title: typeof next.Title === 'string' ? titleCase(next.Title) : '',
      notes: typeof next.Notes === 'string' ? next.Notes : '',
      scheduleIcon: classTokens(next.ScheduleIcon),
      dueIcon: classTokens(next.DueIcon),
    };
  });
  protected readonly lastActivity = computed(() => {
    const notes = (this.lead()['LastActivity'] as { Notes?: unknown } | null | undefined)?.Notes;
    return typeof notes === 'string' ? notes : '';
  });
  /**
   * A missing code becomes NaN and does not count as unassigned, while 0 and the text "0" both do.
   */
  protected readonly assignment = computed(() => {
    const text = this.lead()['AssignmentText'];
    return {
      text: typeof text === 'string' ? text : '',
      isUnassigned: Number(this.lead()['AssignmentCode']) === 0,
    };
  });
  /**
   * Null when the id fails the check, so no address is built from it. onTap applies the same check
   * before it navigates.
   */
  protected readonly href = computed(() => {
    const id = this.lead().Id;
    return isSafeLeadId(id) ? `${RoutePath.LEAD_DETAIL}/${id}` : null;
  });

  /**
   * Runs after a change to any input, not just selectMultiple. A selection begun by a long press
   * therefore lasts only if the host has turned selectMultiple on by then; otherwise the card goes
   * back to plain taps and loses its tick.
   */
  ngOnChanges(): void {
    this.isSelecting.set(this.selectMultiple());
    if (!this.selectMultiple()) {
      this.leadCheck.set(false);
    }
  }

  protected onTap(event: Event): void {
    // Asked before the selecting branch: onLongPress has already set isSelecting and the tick, so
    // a click belonging to that same press would fall through and untick the card at once.
    if (this.press()?.takePress()) {
      event.preventDefault();
      return;
    }
    if (this.isSelecting()) {
      event.preventDefault();
      this.leadCheck.update((checked) => !checked);
      this.selectedlead.emit({
        lead: this.lead(),
        selectfromlead: true,
        selected: this.leadCheck(),
      });
      return;
    }
    // Reached only outside select mode, so a selecting card is ticked even by a tap on one of its
    // controls. Here a marked control keeps its own default action and the card does not navigate.
    const target = event.target as Element | null;
    if (target?.closest('[data-card-control]')) {
      return;
    }
    // Stops the browser from following a link by itself; the router makes the move inside the
    // running app instead. With an id that fails the check, the tap does nothing more.
    event.preventDefault();
    const id = this.lead().Id;
    if (isSafeLeadId(id)) {
      // The path is split because the router breaks up only the first command at slashes; a longer
      // path passed whole after "/" would become one encoded segment.
      void this.router.navigate(['/', ...RoutePath.LEAD_DETAIL.split('/'), id]);
    }
  }

  protected onLongPress(): void {
    // A card that is already selecting leaves its tick to onTap, so a press cannot report the same
    // selection twice.
    if (this.isSelecting() || !this.allowPress()) {
      return;
    }
    void this.haptics.vibrate(PRESS_VIBRATION_MS);
    this.isSelecting.set(true);
    this.leadCheck.set(true);
    this.selectedlead.emit({ lead: this.lead(), selectfromlead: true, selected: true });
  }

  /**
   * The default is cancelled in either mode. While selecting, the event is left to bubble, so the
   * card's own tap handling can tick it; otherwise it stops here, and outside the list it ends
   * without an action.
   */
  protected onStar(event: Event): void {
    event.preventDefault();
    if (this.isSelecting()) {
      return;
    }
    event.stopPropagation();
    if (this.isList()) {
      this.updateAction.emit({ lead: this.lead(), type: FAVOURITE_ACTION });
    }
  }

  protected async onMenu(event: Event): Promise<void> {
    event.preventDefault();
    if (this.isSelecting()) {
      return;
    }
    event.stopPropagation();
    const dismissal = await this.modals.openPopover<PopoverResult>({
      component: PopoverComponent,
      componentProps: { type: PopoverMenuType.LEAD_SELECT },
      event,
      cssClass: 'popup-class',
    });
    const item = dismissal.data?.item;
    if (item) {
      // Closing the popover without a choice emits nothing. The lead is read after the wait, so if
      // the input changed while the menu was open, the newer lead is reported.
      this.updateAction.emit({ lead: this.lead(), type: item });
    }
  }

  /**
   * Stops the event even in select mode, so expanding a remark neither ticks the card nor opens
   * the lead.
   */
  protected toggleRemark(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.isReadMore.update((collapsed) => !collapsed);
  }
}
