/*
 * Draws one row of a unit's interests or priorities and carries out its menu actions. The type
 * input decides which of the two it is, and the menu is built from that type, the launch and the
 * unit's status when the row starts. A menu choice is confirmed first if it removes something or
 * marks a priority as not buying, then goes through the runner, and its outcome ends in a message,
 * an event or a navigation. Changed priorities are reported to the parent through an output,
 * deleted interests through the communication service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import type { UnitInterestGroup, UnitInterestItem } from '../../core/api/wire/unit-details';
import { ItemAction } from '../../core/constants/screen.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { UnitDetailsService } from '../../core/services/unit-details.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import {
  NOT_BUYING,
  PRIORITY_ROW,
  ShownPriority,
  offersSale,
  rowMenu,
} from './unit-interest-rules';

/**
 * One group of the unit's interests, or one ballot priority of the unit, with its menu. The row
 * sends its own edits and deletes through the page's runner, so a second tap sends nothing.
 */
@Component({
  selector: 'app-zv-unitinterest-list-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvEllipsisMenuComponent],
  templateUrl: './zv-unitinterest-list-item.component.html',
  styleUrl: './zv-unitinterest-list-item.component.scss',
})
export class ZvUnitinterestListItemComponent implements OnInit {
  /**
   * This component lists no providers, so the runner comes from an enclosing injector and is not
   * the row's own.
   */
  private readonly runner = inject(ScreenRunner);
  private readonly details = inject(UnitDetailsService);
  private readonly interests = inject(LeadDetailService);
  private readonly projects = inject(ProjectService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly router = inject(Router);

  readonly type = input<string | undefined>();
  readonly data = input<UnitInterestGroup>({});
  /**
   * Needed for a priority row only; while it is undefined, no sale is offered.
   */
  readonly priorityItem = input<ShownPriority | undefined>();
  readonly skipSeparator = input(false);
  readonly unitStatus = input<number | undefined>();
  readonly index = input(0);

  // The names the page binds to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onInterestItemClick = output<{ interestItem: UnitInterestItem | ShownPriority }>();
  readonly afterPriorityAction = output<void>();
  readonly sellOrReserveClick = output<void>();

  protected readonly isPriority = computed(() => this.type() === PRIORITY_ROW);
  /**
   * Falls back to an empty list, so a group without GroupData draws no interests instead of
   * failing.
   */
  protected readonly interestList = computed(() => this.data()?.GroupData ?? []);
  protected readonly menu = signal<PopoverItem[]>([]);
  protected readonly hasLaunchStarted = signal(false);
  /**
   * Follows the priority and index inputs as they change: if the row moves from index 1 to 0 after
   * a launch, a priority without a status begins to offer the sale.
   */
  protected readonly showsSale = computed(() => {
    const priority = this.priorityItem();
    return priority !== undefined && offersSale(priority, this.index(), this.hasLaunchStarted());
  });

  ngOnInit(): void {
    // Built once, from the launch and the unit's status as they are when the row is drawn.
    const t = (key: string) => this.translation.translate(key);
    // Has to be set before the menu is built, because rowMenu gets the signal's value. For an
    // available unit's priority, true leads to the single entry "not buying" and false to the
    // single entry delete.
    this.hasLaunchStarted.set(this.projects.startLaunchEvent);
    this.menu.set(
      rowMenu(this.type(), this.hasLaunchStarted(), this.unitStatus(), {
        edit: t('lbl_Edit'),
        delete: t('lbl_Delete'),
        notBuying: t('lbl_NotBuying'),
      }),
    );
  }

  protected openDetail(item: UnitInterestItem | ShownPriority): void {
    this.onInterestItemClick.emit({ interestItem: item });
  }

  protected onSellClick(event: Event): void {
    // The button sits on the card, which must not open as well.
    event.stopPropagation();
    this.sellOrReserveClick.emit();
  }

  /**
   * The row's type picks the branch and thereby how row is read, so the template must pass a
   * priority for a priority row and an interest otherwise. An action that fits no case does
   * nothing.
   */
  protected async onCardMenuChanged(
    item: PopoverItem,
    row: UnitInterestItem | ShownPriority,
  ): Promise<void> {
    const t = (key: string) => this.translation.translate(key);
    // The comparisons below are strict, so the value becomes a number first: a text "3" would not
    // equal NOT_BUYING, which is 3.
    const action = Number(item.value);
    if (this.isPriority()) {
      const priority = row as ShownPriority;
      if (action === ItemAction.Delete) {
        // The request is sent from the callback only. It is started without being awaited, so the
        // confirmation does not wait for the server.
        await this.notifier.ConfirmAsync(
          t('lbl_DeletePriority'),
          t('txt_DeletePriorityConfirm'),
          () => void this.deleteUnitPriority(priority),
        );
      } else if (action === NOT_BUYING) {
        await this.notifier.ConfirmAsync(
          `${t('lbl_NotBuying')}?`,
          t('txt_DeletePriorityConfirm'),
          () => void this.updateUnitPriority(priority),
        );
      }
      return;
    }
    const interest = row as UnitInterestItem;
    if (action === ItemAction.Delete) {
      await this.notifier.ConfirmAsync(
        t('lbl_Confirm'),
        t('txt_DeleteUnitInterestConfirm'),
        () => void this.deleteUnitInterest(interest.UnitInterestId),
      );
    } else if (action === ItemAction.Edit) {
      // Editing changes nothing yet, so it needs no confirmation.
      await this.loadUnitInterestDetail(interest.UnitInterestId);
    }
  }

  /** Every outcome is told in a toast: the server's words, else the generic ones. */
  private async deleteUnitPriority(priority: ShownPriority): Promise<void> {
    // Deleting and marking as not buying use the same key for the same ballot, so the runner sees
    // them as one piece of work. The two quiet outcomes are the ones that tellInToast reports
    // itself.
    const outcome = await this.runner.submit(
      () => this.details.deletePriority(this.ballotUnit(priority)),
      { key: `priority:${priority.BallotId}`, quiet: ['refused', 'failed'] },
    );
    this.tellInToast(outcome);
  }

  private async updateUnitPriority(priority: ShownPriority): Promise<void> {
    const outcome = await this.runner.submit(
      () => this.details.markNotBuying(this.ballotUnit(priority)),
      { key: `priority:${priority.BallotId}`, quiet: ['refused', 'failed'] },
    );
    this.tellInToast(outcome);
  }

  /**
   * Shared by both priority actions. The parent hears of the action only after a success; any
   * other outcome leaves the list as it is and shows a toast only if the runner has a message for
   * it.
   */
  private tellInToast(outcome: Awaited<ReturnType<UnitDetailsService['deletePriority']>>): void {
    if (outcome.kind === 'success') {
      void this.toast.presentToast(String(outcome.reply.Message ?? ''));
      this.afterPriorityAction.emit();
      return;
    }
    const message = this.runner.messageOf(outcome);
    if (message !== undefined) {
      void this.toast.presentToast(message);
    }
  }

  /**
   * Identifies the priority for both requests. The unit comes from the row, the project from the
   * current selection at the moment the request is made.
   */
  private ballotUnit(priority: ShownPriority) {
    return {
      PropertyId: this.projects.selectedProject?.Id ?? '',
      UnitId: priority.UnitId,
      BallotId: String(priority.BallotId ?? ''),
    };
  }

  /** Deleted: every screen that shows the unit's interests hears of it, this page included. */
  private async deleteUnitInterest(unitInterestId: string): Promise<void> {
    // No outcome is quiet here, unlike for priorities: the runner gets a fallback key for its own
    // message, and this method adds nothing unless the deletion succeeds.
    const outcome = await this.runner.submit(
      () => this.interests.deleteUnitInterest(unitInterestId),
      { key: `interest:${unitInterestId}`, fallbackKey: 'msg_DeleteUnitInterestError' },
    );
    if (outcome.kind !== 'success') {
      return;
    }
    // A reply without a message, or with an empty one, leads to the translated success text.
    const message = String(outcome.reply.Message ?? '');
    void this.toast.presentToast(
      message || this.translation.translate('msg_DeleteUnitInterestSuccess'),
    );
    this.communication.setInterestChanged([]);
  }

  /** The form opens only with the interest loaded for this tap. */
  private async loadUnitInterestDetail(unitInterestId: string): Promise<void> {
    // Uses the same key as the deletion of this interest, so the two are not independent pieces of
    // work for the runner.
    const outcome = await this.runner.submit(
      () => this.interests.unitInterestDetail(unitInterestId),
      { key: `interest:${unitInterestId}`, fallbackKey: 'lbl_ErrorLoadUnitInterest' },
    );
    if (outcome.kind === 'success') {
      // The interest travels in the navigation state, not in the address, as the first entry of an
      // array. The form has to read it in that shape.
      await this.router.navigate([RoutePath.UNIT_INTEREST_FORM], {
        state: [{ UnitInterest: outcome.reply.UnitInterestDetail }],
      });
    }
  }
}
