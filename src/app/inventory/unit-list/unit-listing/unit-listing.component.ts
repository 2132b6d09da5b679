import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { Router } from '@angular/router';
import { UnitStatusCode } from '../../../core/constants/booking.enums';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PopoverItem } from '../../../core/models/shared-ui.model';
import { Unit } from '../../../core/api/wire/unit';
import { ProjectService } from '../../../core/services/project.service';
import { UnitListService } from '../../../core/services/unit-list.service';
import { UnitsService } from '../../../core/services/units.service';
import { Clock } from '../../../core/platform/clock.service';
import { GlobalService } from '../../../core/state/global.service';
import { NotificationService } from '../../../core/ui/overlays/notification.service';
import { ToastService } from '../../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../../core/ui/util/ui-util.service';
import { ZvEllipsisMenuComponent } from '../../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import {
  RELEASE,
  fieldNamed,
  holdLine,
  interestCount,
  releaseMenu,
  statusChangeOf,
  statusChip,
  unitDetailsPath,
  unitRowView,
  withUnitName,
} from './unit-listing-rules';

/**
 * One unit of a unit list as a card: status, tags, fields, prices, interests and until when it is
 * held. Its menu releases or withholds the unit where the project allows it; the card fetches
 * nothing else. Placed in a page that provides the screen runner.
 */
@Component({
  selector: 'app-unit-listing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ZvEllipsisMenuComponent],
  templateUrl: './unit-listing.component.html',
  styleUrl: './unit-listing.component.scss',
  // A click anywhere but on the menu opens the unit; the title button is the keyboard's way in.
  host: { '(click)': 'openDetail()' },
})
export class UnitListingComponent {
  private readonly router = inject(Router);
  private readonly units = inject(UnitsService);
  private readonly unitList = inject(UnitListService);
  private readonly projects = inject(ProjectService);
  private readonly global = inject(GlobalService);
  private readonly clock = inject(Clock);
  private readonly notifications = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  protected readonly desktop = inject(UiUtilService).desktopLayout;

  readonly data = input.required<Unit>();
  readonly perRelease = input(false);

  protected readonly view = computed(() => unitRowView(this.data()));
  /** The status shown: the unit's own until a change here succeeds; a new record starts over. */
  protected readonly statusId = linkedSignal(() => fieldNamed(this.data(), 'StatusId')?.Value);
  protected readonly chip = computed(() => statusChip(this.units.getStatus(this.statusId())));
  protected readonly menu = computed<PopoverItem[]>(() =>
    releaseMenu(this.statusId(), this.perRelease()).map((item) => ({
      ...item,
      text: this.translation.translate(item.text),
    })),
  );
  protected readonly interests = computed(() =>
    interestCount(this.data(), this.projects.unitPriorityEnabled),
  );
  /** Seen when the record arrived; it does not count down. */
  protected readonly hold = computed(() =>
    holdLine(
      this.data().HoldReleaseDuration,
      this.clock.now(),
      this.global.orgSettings?.['DateTimeFormat'] as string | undefined,
    ),
  );

  openDetail(): void {
    const project = this.projects.selectedProject;
    if (!project) {
      return;
    }
    void this.router.navigateByUrl(unitDetailsPath(String(project.Id), String(this.data().Id)));
  }

  async onCardMenuChanged(item: PopoverItem): Promise<void> {
    if (Number(item.value) === RELEASE) {
      const title = withUnitName(
        this.translation.translate('lbl_UnitReleaseMsg'),
        this.view().unitName,
      );
      if (!(await this.notifications.confirmed(title, ''))) {
        return;
      }
    }
    await this.changeUnitStatus(item.value);
  }

  async changeUnitStatus(value: unknown): Promise<void> {
    const { statusId, toastKey } = statusChangeOf(value);
    const unitId = String(this.data().Id);
    const outcome = await this.runner.submit(
      () => this.unitList.setReleased(unitId, statusId === UnitStatusCode.AVAILABLE),
      { key: `unit-status-${unitId}` },
    );
    if (outcome.kind !== 'success') {
      return;
    }
    this.statusId.set(statusId);
    void this.toasts.presentToast(
      withUnitName(this.translation.translate(toastKey), this.view().unitName),
    );
  }
}
