import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { UnitStatusCode } from '../../core/constants/booking.enums';
import { ShareAction } from '../../core/constants/media.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import { ProjectService } from '../../core/services/project.service';
import { type BookingEntry, UnitDetailsService } from '../../core/services/unit-details.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import { fieldOf } from '../../core/state/feature-switches';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { loadBookingDetailPage } from '../../booking';
import { ZvNoteGenerateComponent } from '../../ui/zv-note-generate/zv-note-generate.component';
import type { NoteModalResult } from '../../ui/zv-note-generate/zv-note-generate.model';
import { UnitDetailsState } from './unit-details-state';
import { fillFirst, fillPlaceholders } from './unit-hold';
import { UnitLoader } from './unit-loader';
import { MenuAction } from './unit-menu';

type Ballot = { BallotId?: string; BallotNumber?: string };

/** What the user does to the unit: hold, release, remarks, the menu's shares and booking. */
@Injectable()
export class UnitActions {
  private readonly state = inject(UnitDetailsState);
  private readonly loader = inject(UnitLoader);
  private readonly details = inject(UnitDetailsService);
  private readonly units = inject(UnitsService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly runner = inject(ScreenRunner);
  private readonly modals = inject(ModalService);
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly projects = inject(ProjectService);

  /** 1 holds at once; 0 ends the hold once the user confirms. */
  onClickHold(kind: 0 | 1): Promise<void> {
    const question =
      kind === 1
        ? undefined
        : {
            title: this.translation.translate('lbl_UnHoldMessageHeader'),
            message: this.translation.translate('lbl_UnHoldMessage'),
          };
    return this.statusChange(question, () => this.changeUnitStatus(kind === 1));
  }

  /**
   * Every change of the unit's status goes through here. One press, from the tap through its
   * question to the unit shown in its new state, runs at a time: taps meanwhile ask nothing and
   * send nothing.
   */
  private async statusChange(
    question: { title: string; message: string } | undefined,
    change: () => Promise<void>,
  ): Promise<void> {
    await this.runner.submit(
      async () => {
        if (!question || (await this.notifier.confirmed(question.title, question.message))) {
          await change();
        }
        return { kind: 'success' as const, reply: undefined };
      },
      { key: 'status-change', overlay: false },
    );
  }

  private changeUnitStatus(hold: boolean): Promise<void> {
    const key = hold ? 'lbl_HoldSuccessToastMsg' : 'lbl_UnHoldSuccessToastMsg';
    return this.changeAndReload(
      'hold',
      () => this.details.changeHold(this.state.unitId, hold),
      () => fillFirst(this.translation.translate(key), this.state.unitName()),
      { titleKey: 'mesg_HoldFailure', fallbackKey: 'mesg_HoldFailure' },
    );
  }

  /**
   * A status change that the page shows by loading the unit again. The press lasts until the
   * unit shows its new state. A refusal is told under its own title, and the unit is read again:
   * the back end refused what the page showed, as when another user took the unit meanwhile.
   */
  private async changeAndReload(
    key: string,
    send: () => Promise<ApiOutcome>,
    toastText: () => string,
    failure: { titleKey: string; fallbackKey?: string },
  ): Promise<void> {
    const outcome = await this.runner.submit(
      async () => {
        const outcome = await send();
        if (outcome.kind === 'success') {
          void this.toast.presentToast(toastText());
          await this.loader.getUnitDetails(false);
        }
        return outcome;
      },
      { key, quiet: ['refused'], fallbackKey: failure.fallbackKey },
    );
    if (outcome.kind === 'refused') {
      void this.notifier.showErrorWithTitle(
        this.translation.translate(failure.titleKey),
        this.runner.messageOf(outcome),
      );
      await this.loader.getUnitDetails(false);
    }
  }

  async onCardMenuChanged(item: PopoverItem): Promise<void> {
    const t = (key: string) => this.translation.translate(key);
    switch (Number(item.value)) {
      case ShareAction.Email:
        this.uiUtil.commonShare(ShareAction.Email, '', {
          propertyId: this.state.selectedProject()?.Id,
          unitId: this.state.unitId,
        });
        return;
      case ShareAction.WhatsApp:
      case ShareAction.Line:
        this.uiUtil.commonShare(Number(item.value), this.unitShareText());
        return;
      case MenuAction.RELEASE:
        await this.statusChange(
          {
            title: fillPlaceholders(t('lbl_UnitReleaseMsg'), {
              '{unitname}': this.state.unitName(),
            }),
            message: '',
          },
          () => this.changeReleaseStatus(UnitStatusCode.AVAILABLE),
        );
        return;
      case MenuAction.SET_NOT_RELEASED:
        await this.statusChange(undefined, () =>
          this.changeReleaseStatus(UnitStatusCode.UNAVAILABLE),
        );
        return;
      case MenuAction.REMARK:
        await this.UpdateRemark();
        return;
    }
  }

  private unitShareText(): string {
    const text = fillPlaceholders(this.translation.translate('mesg_UnitWhatsAppShareMessage'), {
      '{UnitNumber}': this.state.unitName(),
      '{ProjectName}': String(this.state.selectedProject()?.Name ?? ''),
    });
    const link = String(fieldOf(this.global.orgSettings, 'WebEmailViewerLink') ?? '');
    return `${text} ${link}?unitid=${encodeURIComponent(this.state.unitId)}`;
  }

  /**
   * Release or set not released, shown without loading the unit again: its status, buttons, hold
   * state and menu follow the change here, and the next load brings the back end's own.
   */
  private async changeReleaseStatus(target: number): Promise<void> {
    const state = this.state;
    const unit = state.unitDetails();
    if (!unit) {
      return;
    }
    const menu = this.loader.menuFor(unit, target);
    state.remarkData.set(this.loader.remarkFor(unit));
    const isReleased = target === UnitStatusCode.AVAILABLE;
    const outcome = await this.runner.submit(
      () => this.details.setReleased(state.unitId, isReleased),
      { key: 'release-state', overlay: false },
    );
    if (outcome.kind !== 'success') {
      return;
    }
    state.status.set(this.units.getStatus(target));
    this.loader.bookingCTASetting(unit);
    this.loader.enableHoldFeature(unit);
    state.ellipsisItems.set(menu);
    void this.toast.presentToast(
      fillPlaceholders(
        this.translation.translate(isReleased ? 'lbl_ToastSetReleased' : 'lbl_ToastNotReleased'),
        { '{unitname}': state.unitName() },
      ),
    );
  }

  /** The remark editor saves itself; a saved remark opens its card once the unit is shown again. */
  async UpdateRemark(): Promise<void> {
    const state = this.state;
    await this.runner.submit(
      async () => {
        await this.modals.openModal<NoteModalResult>(
          ZvNoteGenerateComponent,
          {
            data: {
              PropertyId: state.selectedProject()?.Id ?? '',
              Details: String(state.unitDetails()?.Remarks ?? ''),
              UnitId: state.unitId,
            },
            type: 'UpdateUnitRemark',
            title: 'Remarks',
          },
          ({ data }) => {
            // The editor closes with the back end's reply only after a save that succeeded.
            if (data && typeof data.closeType === 'object') {
              state.isRemarkExpanded = true;
              void this.loader.getUnitDetails(false);
            }
          },
        );
        return { kind: 'success' as const, reply: undefined };
      },
      { key: 'remark', overlay: false },
    );
  }

  /** Sell/Reserve and View booking: the form for a new booking, the view for an existing one. */
  async onClickOpenBooking(ballot?: Ballot): Promise<void> {
    if (!this.state.enableBooking()) {
      return;
    }
    // Settings the page has not fetched ahead yet are asked beside the record rather than by the
    // form once it is made, a round trip later. A failure here is the form's to ask again and tell.
    const settings = this.state.buttons().reservedBtnHidden
      ? undefined
      : this.projects.loadBookFormSetting().catch(() => undefined);
    // The press lasts until the next screen is up, so further taps meanwhile send nothing.
    await this.runner.submit(
      async () => {
        const entry = await this.details.openBooking(
          this.runner,
          this.state.unitId,
          ballot?.BallotId,
        );
        // Opened before their reply, the form would ask for them a second time.
        if (entry?.kind === 'form') await settings;
        if (entry) await this.enterBooking(entry, ballot);
        return { kind: 'success' as const, reply: undefined };
      },
      { key: 'booking', overlay: false },
    );
  }

  private async enterBooking(entry: BookingEntry, ballot: Ballot | undefined): Promise<void> {
    switch (entry.kind) {
      case 'form': {
        const page = await loadBookingDetailPage();
        const data = ballot?.BallotId
          ? { BallotId: ballot.BallotId, BallotNumber: ballot.BallotNumber }
          : undefined;
        await this.uiUtil.openModal(page, data ? { data } : {}, undefined, 'modal-large');
        return;
      }
      case 'view':
        await this.router.navigate(entry.path);
        return;
      case 'release':
        await this.statusChange(
          { title: this.translation.translate('lbl_Confirm'), message: entry.message },
          () => this.releaseUnit(),
        );
        return;
      case 'refused':
        await this.notifier.showMessage(entry.reply);
        return;
      case 'failed':
        await this.notifier.showError(
          entry.message || this.translation.translate('mesg_ErrorLoadBookingInEdit'),
        );
        return;
    }
  }

  /** Sets the unit back to available, as the back end asked, and shows it again. */
  private releaseUnit(): Promise<void> {
    return this.changeAndReload(
      'release',
      () => this.details.releaseUnit(this.state.unitId),
      () =>
        fillPlaceholders(this.translation.translate('lbl_ToastSetReleased'), {
          '{unitname}': this.state.unitName(),
        }),
      { titleKey: 'lbl_Fail' },
    );
  }
}
