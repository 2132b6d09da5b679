/*
 * Shows a project's documents in groups and lets the user open one as a PDF or share one or
 * several. On init the project is taken out of the route's outcome; its files come from the
 * project record or, if none are there, from a request, and setFiles publishes them as signals.
 * Card taps, long presses and menus all work on one selection state: the mode, the selected files
 * and the "all" flag. A menu choice runs through openPopover, which either changes that state or
 * calls shareFile; restricted files are filtered there before share picks the channel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { addIcons } from 'ionicons';
import { close, ellipsisVertical } from 'ionicons/icons';
import { DocumentCategory, MediaType, ShareAction } from '../../core/constants/media.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { FileService } from '../../core/files/file.service';
import { cleanFileName } from '../../core/files/file-names';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem, ZeroStateData } from '../../core/models/shared-ui.model';
import {
  AnalyticsSource,
  MyProjectAnalyticsKey,
} from '../../core/monitoring/analytics/analytics-keys';
import type { ProjectFile } from '../../core/api/wire/project-detail-replies';
import type { Project } from '../../core/models/project.model';
import { projectIn } from '../../core/services/page-project.service';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvPopoverComponent } from '../../ui/zv-popover/zv-popover.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import {
  FileGroup,
  OTHERS_GROUP,
  getCategorizeData,
  pdfFileName,
  shareText,
} from '../project-files-rules';
import { LongPressDirective } from '../../ui/long-press/long-press.directive';
import { MainFileAction, ZvMainFileComponent } from './zv-main-file/zv-main-file.component';
import { ZvRegisterFooterComponent } from '../zv-register-footer/zv-register-footer.component';

/** A file as the restricted-file check takes it. */
type SharedFile = ProjectFile & Record<string, unknown>;
/**
 * The menu a choice came from. The chosen item carries just a number, and openPopover reads that
 * number differently for each menu.
 */
type PopoverPurpose = 'selectMultiple' | 'shareMultiple' | 'shareItem';
/**
 * Offered in the same menu as share actions, so it must differ from the value of each action
 * listed there; otherwise that action would toggle the selection instead of sharing.
 */
const SELECT_ALL_VALUE = 0;
const SELECT_MULTIPLE_VALUE = 1;

/**
 * The selected project's documents by group: viewed one by one as PDFs, shared one by one or
 * several at once. The files are fetched once per selected project and kept on its record.
 */
@Component({
  selector: 'app-files',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvRegisterFooterComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    LongPressDirective,
    ScrollHideDirective,
    ScrollTopComponent,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvMainFileComponent,
    ZvRefresherComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './files.page.html',
  styleUrls: ['./files-card.scss', './files.page.scss'],
})
export class FilesPage implements OnInit {
  private readonly projects = inject(ProjectService);
  private readonly detail = inject(ProjectDetailService);
  private readonly analytics = inject(ProjectAnalyticsService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly fileService = inject(FileService);
  private readonly modals = inject(ModalService);
  private readonly global = inject(GlobalService);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly uiUtil = inject(UiUtilService);

  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();
  /** The project as shown, with the files fetched for it. */
  private shown?: Project;
  /**
   * Set once on init and sent along with the file request.
   */
  private isMarketplaceProject = false;
  protected readonly fileList = signal<FileGroup<ProjectFile>[]>([]);
  /**
   * The groups flattened in display order; its length is what selectFile compares with to decide
   * whether everything is selected.
   */
  protected readonly collectiveFiles = computed(() =>
    this.fileList().flatMap((group) => group.List),
  );
  protected readonly selectMultiple = signal(false);
  /**
   * Holds the very objects of fileList, because selection goes by object identity. Replace the
   * array instead of changing it in place, or the signal does not notify and checked keeps its old
   * set.
   */
  protected readonly selectedFiles = signal<ProjectFile[]>([]);
  protected readonly selectAll = signal(false);
  protected readonly showZeroState = signal(false);
  protected readonly checked = computed(() => new Set(this.selectedFiles()));
  /**
   * A lone group titled OTHERS_GROUP needs no heading, as there is nothing to tell it apart from.
   * Two groups, or one with another title, keep their headings.
   */
  protected readonly showGroupHeaders = computed(() => {
    const groups = this.fileList();
    return !(groups.length === 1 && groups[0].Title === OTHERS_GROUP);
  });
  protected readonly zeroStateData: ZeroStateData;
  private breadCrumbId = '';

  constructor() {
    addIcons({ close, ellipsisVertical });
    this.zeroStateData = {
      titleIcon: 'vqicon-document',
      title: this.translation.translate('txt_ZeroStateFiles'),
    };
    // The callback reads breadCrumbId when the page is destroyed, so it removes the id that
    // ngOnInit stored after this registration.
    inject(DestroyRef).onDestroy(() => {
      this.communication.removeBreadCrumb(this.breadCrumbId);
      this.removeSelectMulti();
    });
  }

  /**
   * The required input has no value yet in the constructor, so the project is read here. It is
   * read once: a later change of the input would not reload the page.
   */
  ngOnInit(): void {
    this.shown = projectIn(this.project());
    this.isMarketplaceProject = Boolean(this.shown?.isMarketplace);
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_BrochureFiles'),
    );
    // Not awaited, so the page can render while the files load.
    void this.getFileList();
  }

  /**
   * Looks for files in a fixed order: no project means the zero state, files on the record are
   * shown without a request, and only then is the server asked.
   */
  private async getFileList(): Promise<void> {
    const project = this.shown;
    if (!project) {
      this.showZeroState.set(true);
      return;
    }
    // An empty list on the record counts the same as none at all, so it leads to a request.
    const cached = Array.isArray(project['ListFiles'])
      ? (project['ListFiles'] as ProjectFile[])
      : [];
    if (cached.length > 0) {
      this.setFiles(cached);
      return;
    }
    const outcome = await this.runner.load(
      'files',
      () => this.detail.getFiles({ Id: project.Id, isMarketplace: this.isMarketplaceProject }),
      { quiet: ['refused', 'failed'] },
    );
    // A superseded load leaves the signals alone, so that it cannot put its own result or a zero
    // state over what the page shows by then.
    if (outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind === 'failed') {
      this.showZeroState.set(true);
      return;
    }
    // A reply without ListFiles becomes an empty list, which setFiles turns into the zero state.
    const files = (outcome.reply.ListFiles ?? []) as ProjectFile[];
    // Only a list with entries is stored. The spread builds a new project, so the route's object
    // stays unchanged, and shown is replaced too because the next getFileList reads its files from
    // there.
    if (files.length > 0) {
      // The e-mail page's attachment list reads the same cache.
      this.shown = { ...project, ListFiles: files };
      this.projects.refreshSelectedProject(this.shown);
    }
    this.setFiles(files);
  }

  /**
   * The zero state follows the groups and not the raw files, so the grouping has to be set first.
   * A list with entries also takes back an earlier zero state.
   */
  private setFiles(files: ProjectFile[]): void {
    this.fileList.set(getCategorizeData(files));
    this.showZeroState.set(this.fileList().length === 0);
  }

  /**
   * Ends the refresher at once instead of waiting for the load. Files already on the record are
   * shown again without a request.
   */
  protected doRefresh(event: RefresherCustomEvent): void {
    void this.getFileList();
    void event.target.complete();
  }

  // Selection.

  protected selectFile(file: ProjectFile, force = false): void {
    // Toggles the file, except with force, which can only add: a file that is already selected
    // then stays selected.
    const isSelected = this.checked().has(file);
    if (force && isSelected) {
      return;
    }
    this.selectedFiles.set(
      isSelected
        ? this.selectedFiles().filter((item) => item !== file)
        : [...this.selectedFiles(), file],
    );
    // Must come after the new selection is set. With 3 files, selecting the third gives 3 === 3
    // and true; dropping one gives 2 and false.
    this.selectAll.set(this.selectedFiles().length === this.collectiveFiles().length);
  }

  /**
   * Flips the "all" flag and makes the selection match it. With 2 of 5 files selected the flag is
   * false, so the first call selects all 5 and the next one empties the selection. Selection mode
   * stays on in both cases.
   */
  private selectAllItems(): void {
    const all = !this.selectAll();
    this.selectAll.set(all);
    this.selectedFiles.set(all ? [...this.collectiveFiles()] : []);
  }

  /**
   * Returns early when the mode is on; otherwise a second long press would toggle the file off
   * again.
   */
  protected enableMultiSelect(file: ProjectFile): void {
    if (this.selectMultiple()) {
      return;
    }
    this.selectMultiple.set(true);
    this.selectFile(file);
  }

  /**
   * Resets the three signals together, so that no old selection reappears when the mode is next
   * turned on. It also runs after sharing and when the page is destroyed.
   */
  protected removeSelectMulti(): void {
    this.selectMultiple.set(false);
    this.selectedFiles.set([]);
    this.selectAll.set(false);
  }

  /**
   * Outside selection mode a tap on the card has no effect here.
   */
  protected onCardClick(file: ProjectFile): void {
    if (this.selectMultiple()) {
      this.selectFile(file);
    }
  }

  /**
   * Carries out what the featured card reports. Viewing and the share menu check the selection
   * mode again in their own methods.
   */
  protected mainFileAction(action: MainFileAction): void {
    switch (action.type) {
      case 'shareFile':
        void this.onClickItemMore(action.ev, action.file);
        break;
      case 'viewFile':
        this.viewFile(action.file);
        break;
      case 'selectFile':
        this.selectFile(action.file);
        break;
      case 'selectMultiple':
        // The mode goes on before the file is added, and force keeps a file that is already in the
        // selection from being removed.
        this.selectMultiple.set(true);
        this.selectFile(action.file, true);
        break;
    }
  }

  // Menus.

  protected async onClickMore(event: Event): Promise<void> {
    // Outside selection mode the menu has one entry, which turns the mode on.
    if (!this.selectMultiple()) {
      const items = [{ value: SELECT_MULTIPLE_VALUE, text: this.text('txt_SelectMultiple') }];
      await this.openPopover(event, items, 'selectMultiple', []);
      return;
    }
    const none = this.selectedFiles().length === 0;
    // Under Cordova a single entry hands over to the system's own share sheet; elsewhere each
    // channel has its own entry, and the ones that do not apply are left out.
    const items: PopoverItem[] = this.uiUtil.isCordova()
      ? [{ value: ShareAction.NativeSharing, text: this.text('btn_ShareVia'), disable: none }]
      : [
          { value: SELECT_ALL_VALUE, text: this.selectAll() ? 'Deselect all' : 'Select all' },
          { value: ShareAction.Email, text: this.text('btn_ShareViaEmail'), disable: none },
          ...(this.global.isWhatsAppApplicable()
            ? [
                {
                  value: ShareAction.WhatsApp,
                  text: this.text('btn_ShareViaWhatsapp'),
                  disable: none,
                },
              ]
            : []),
          ...(this.global.isLineShareApplicable()
            ? [{ value: ShareAction.Line, text: this.text('btn_ShareViaLine') }]
            : []),
        ];
    await this.openPopover(event, items, 'shareMultiple', this.selectedFiles());
  }

  protected async onClickItemMore(event: Event | undefined, file: ProjectFile): Promise<void> {
    // A restricted file gets no menu, and neither does any file in selection mode, where sharing
    // goes through the page's menu.
    if (file.RestrictShare || this.selectMultiple()) {
      return;
    }
    const options = this.uiUtil.getShareOptions(true).map((option) => ({
      value: option.value,
      text: option.text,
    }));
    await this.openPopover(event, options, 'shareItem', [file]);
  }

  /**
   * Opens the menu and acts on the choice. The purpose is tested before the value, so 0 means
   * "select all" only in the menu for several files.
   */
  private async openPopover(
    event: Event | undefined,
    data: PopoverItem[],
    purpose: PopoverPurpose,
    files: ProjectFile[],
  ): Promise<void> {
    const dismissal = await this.modals.openPopover<{ item?: PopoverItem }>({
      component: ZvPopoverComponent,
      componentProps: { data },
      event,
      cssClass: 'popup-class',
    });
    const item = dismissal.data?.item;
    // Closing the menu without a choice changes nothing.
    if (!item) {
      return;
    }
    // Converted to a number because the comparisons below are strict.
    const value = Number(item.value);
    if (purpose === 'selectMultiple') {
      this.selectMultiple.set(true);
    } else if (purpose === 'shareItem') {
      await this.shareFile(files, value);
    } else if (value === SELECT_ALL_VALUE) {
      this.selectAllItems();
    } else if (this.selectedFiles().length === 0) {
      // A share choice with nothing selected ends selection mode and sends nothing.
      this.removeSelectMulti();
    } else {
      // Recorded before sharing, because shareFile clears the selection that this call counts.
      this.createGAForBulkShare();
      await this.shareFile(this.selectedFiles(), value);
    }
  }

  private createGAForBulkShare(): void {
    if (this.selectedFiles().length > 1) {
      this.analytics.createGA(
        AnalyticsSource.EMPTY,
        MyProjectAnalyticsKey.MY_PROJECT_FILES_BULK_SHARE,
        this.router.url,
      );
    }
  }

  // Viewing and sharing.

  protected viewFile(file: ProjectFile): void {
    // In selection mode a tap must not open the viewer.
    if (this.selectMultiple()) {
      return;
    }
    // The type is added to a copy, so the listed object stays as it is. A restricted file opens
    // without the viewer's menu icon.
    this.uiUtil.viewFile([{ ...file, type: MediaType.PDF }], {
      menuIcon: !file.RestrictShare,
      projectName: this.shown?.Name,
      projectId: this.shown?.Id,
    });
  }

  /**
   * Passes the files through the restriction check and shares those handed to the callback. The
   * selection is cleared before the sharing starts, which does no harm, since the files arrive as
   * an argument. The sharing itself is not awaited, so this promise can settle before it ends.
   */
  private async shareFile(files: ProjectFile[], action: number): Promise<void> {
    await this.uiUtil.filterRestrictFiles(files as SharedFile[], (shareable) => {
      this.removeSelectMulti();
      void this.share(shareable, action);
    });
  }

  /**
   * One file shared natively goes through a download as a PDF, by the platform's own method.
   * Several files, or another channel, go out as a text built from the project name and the files.
   */
  private async share(files: ProjectFile[], action: number): Promise<void> {
    const project = this.shown;
    if (action === ShareAction.NativeSharing && files.length === 1) {
      const [file] = files;
      const name = cleanFileName(pdfFileName(file.Title));
      if (this.uiUtil.isAndroid()) {
        await this.fileService.downloadMediaAndroid(
          this.runner,
          file.Url,
          name,
          MediaType.PDF,
          DocumentCategory.GeneralDocument,
          this.text('mesg_FileDownloadText'),
          true,
        );
      } else {
        await this.fileService.downloadMediaIOS(
          this.runner,
          file.Url,
          name,
          MediaType.PDF,
          DocumentCategory.GeneralDocument,
          0,
          true,
        );
      }
      return;
    }
    const text = shareText(
      { body1: this.text('mesg_ShareBody1'), body2: this.text('mesg_ShareBody2') },
      project?.Name,
      files,
    );
    if (action === ShareAction.NativeSharing) {
      await this.uiUtil.openNativeSharing(text);
    } else if (action === ShareAction.Email) {
      // E-mail takes the project id and the files themselves with an empty body; the composed text
      // is for the other channels.
      this.uiUtil.commonShare(ShareAction.Email, project?.Id ?? '', { body: '', files });
    } else {
      this.uiUtil.commonShare(action, text);
    }
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}
