/*
 * Lets the user tick files on a private working copy while `EmailService` holds the shared list on
 * offer and the current choice. On opening, the project's files are loaded if the service has none
 * yet, and `bind` then splits them into the working list, the snapshot and the first count. Taps
 * change only the working list. `attachmentsSaved` writes the ticked files back, and
 * `ionViewWillLeave`, which runs on each way out, tells a confirmed choice from an abandoned one
 * by `attachmentsApplied`.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { EmailAttachment, EmailService } from '../../core/services/email.service';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { openingState } from '../navigation-state';
import { PageCrumb } from '../page-crumb';
import {
  bindModel,
  displayOrder,
  filterSelectedIds,
  offeredFiles,
  sortAttachments,
  toggled,
} from './attachment-rules';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/** The ticked count follows a tap after this long, as the list settles. */
const COUNT_DELAY_MS = 400;

/**
 * Picks the e-mail's attachments among its project's files, on the compose state of
 * `EmailService`: only a confirmation changes them; any other way out restores what they were.
 */
@Component({
  selector: 'app-email-attachment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonIcon,
    TranslatePipe,
  ],
  providers: [ScreenRunner],
  templateUrl: './email-attachment.page.html',
  styleUrl: './email-attachment.page.scss',
})
export class EmailAttachmentPage {
  private readonly email = inject(EmailService);
  private readonly projectDetail = inject(ProjectDetailService);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  protected readonly crumb = new PageCrumb();

  /** A copy of each offered file in title order; only its ticks change. */
  private readonly working = signal<EmailAttachment[]>([]);
  /**
   * The choice as it stood at opening, kept for `ionViewWillLeave` to write back.
   */
  private snapshot: EmailAttachment[] = [];
  private attachmentsApplied = false;
  private countTimer: ReturnType<typeof setTimeout> | undefined;
  protected readonly selectedCount = signal(0);
  protected readonly rows = computed(() => displayOrder(this.working()));

  constructor() {
    addIcons({ checkmark });
    // Registered before the redirect below can return; `clearTimeout` accepts undefined, so a page
    // left without a tap is fine.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.countTimer));
    // Without a state no e-mail is being composed. Returning here leaves the working list and
    // snapshot empty, which keeps `ionViewWillLeave` from writing to the service.
    if (!openingState()) {
      void this.router.navigate(['/', RoutePath.PROJECT_LIST], { replaceUrl: true });
      return;
    }
    void this.fetchAttachments();
  }

  private async fetchAttachments(): Promise<void> {
    // A list already there is reused, so reopening the picker for the same e-mail asks for
    // nothing. When loading fails, `bind` still runs, on an empty list.
    if (this.email.allAttachments.length === 0) {
      await this.getFiles();
    }
    this.bind();
  }

  /** The project's files: those its record already holds, else asked for once and kept on it. */
  private async getFiles(): Promise<void> {
    const project = this.email.selectedProperty;
    if (!project?.Id) {
      return;
    }
    let files = Array.isArray(project['ListFiles'])
      ? (project['ListFiles'] as EmailAttachment[])
      : [];
    // An empty cached list counts as not loaded, so a project without files is asked for again.
    if (files.length === 0) {
      const outcome = await this.runner.load('files', () =>
        this.projectDetail.getFiles({
          Id: String(project.Id),
          isMarketplace: Boolean(project['isMarketplace']),
        }),
      );
      // Nothing is stored on failure, so the next opening tries again.
      if (outcome.kind !== 'success') {
        return;
      }
      files = (outcome.reply.ListFiles ?? []) as EmailAttachment[];
    }
    // `selected` comes after the spread to clear any tick a cached file carries from earlier.
    const sorted = sortAttachments(files).map((file) => ({ ...file, selected: false }));
    project['ListFiles'] = sorted;
    // The record keeps the full sorted list; the e-mail gets only what `offeredFiles` lets
    // through.
    this.email.allAttachments = offeredFiles(sorted);
  }

  private bind(): void {
    const model = bindModel(this.email.allAttachments, this.email.selectedAttachments);
    this.working.set(model.working);
    this.snapshot = model.snapshot;
    this.selectedCount.set(model.count);
  }

  protected attachmentClicked(at: number): void {
    this.working.update((working) => toggled(working, at));
    // Each tap cancels the pending update: taps at 0, 200 and 300 ms give one new count at 700 ms.
    // It is taken from the working list when the timer fires, so it includes all three.
    clearTimeout(this.countTimer);
    this.countTimer = setTimeout(
      () => this.selectedCount.set(this.working().filter((file) => file.selected).length),
      COUNT_DELAY_MS,
    );
  }

  protected attachmentsSaved(): void {
    // Must be set before going back, or `ionViewWillLeave` would overwrite the new choice with the
    // snapshot.
    this.attachmentsApplied = true;
    this.email.selectedAttachments = filterSelectedIds(this.working(), this.email.allAttachments);
    this.location.back();
  }

  protected undoSelection(): void {
    // Restoring is left to `ionViewWillLeave`, so this button and the device's back gesture end
    // the same way.
    this.location.back();
  }

  /** Any way out but the check mark leaves the e-mail with the attachments it came with. */
  ionViewWillLeave(): void {
    // Both lists are empty when nothing was bound, as after the redirect or while files are still
    // loading; the service's values then stay untouched.
    if (!this.attachmentsApplied && this.working().length + this.snapshot.length > 0) {
      this.email.allAttachments = this.working();
      this.email.selectedAttachments = this.snapshot;
    }
  }
}
