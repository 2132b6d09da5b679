/*
 * Offers the ways to share a project and its feature file, and opens or downloads that file. The
 * project, the address's id and the view source come from the state shared with the page, so each
 * action checks first that a project or file is there. Two lists of channels are kept: a signal
 * for the project's menu and a plain array for the file's action sheet. Both start with fixed
 * entries and grow by the organisation's settings through start and addShareChannels. Sharing goes
 * through UiUtilService, or through FileService under Cordova.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { DocumentCategory, MediaType, ShareAction } from '../../core/constants/media.enums';
import { FileService } from '../../core/files/file.service';
import { cleanFileName } from '../../core/files/file-names';
import { TranslationService } from '../../core/i18n/translation.service';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import type { FeatureFile } from '../../core/api/wire/project-detail-replies';
import { GlobalService } from '../../core/state/global.service';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { featureFileShareText, projectShareLink } from './project-detail-rules';
import { ProjectDetailState } from './project-detail-state';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';

/**
 * Key decides the branch shareAction takes; Text is what the action sheet shows.
 */
interface FileShareAction {
  Key: 'Email' | 'Whatsapp' | 'Line';
  Text: string;
}

/** The project page's share menu and its feature file: viewed, downloaded or shared. */
@Injectable()
export class ProjectDetailSharing {
  /**
   * The injected fields stand first because the lists below translate their labels while the
   * instance is being built, and field initialisers run from top to bottom.
   */
  private readonly state = inject(ProjectDetailState);
  private readonly translation = inject(TranslationService);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly files = inject(FileService);
  private readonly runner = inject(ScreenRunner);
  private readonly actionSheet = inject(ActionSheetService);

  readonly ellipsisItems = signal<PopoverItem[]>([
    { value: ShareAction.Email, text: this.text('btn_ShareViaEmail'), icon: 'mail-o' },
  ]);
  /**
   * A null file and a missing project both come out as undefined, so callers need one check for
   * "no file".
   */
  readonly featureFile = computed(
    () => (this.state.project()?.FeatureFile as FeatureFile | null | undefined) ?? undefined,
  );
  /**
   * A plain array is enough here: it is read afresh each time the action sheet opens, so nothing
   * has to be told when start adds to it.
   */
  private readonly fileShareActions: FileShareAction[] = [
    { Key: 'Email', Text: this.text('btn_ShareViaEmail') },
    { Key: 'Whatsapp', Text: this.text('btn_ShareViaWhatsapp') },
  ];

  /** As the page opens: the organisation's share channels for the feature file. */
  start(): void {
    // Each call appends, so start is to run once for an instance; a second call would list Line
    // twice.
    if (this.global.isLineShareApplicable()) {
      this.fileShareActions.push({ Key: 'Line', Text: this.text('btn_ShareViaLine') });
    }
  }

  /** Once the project is drawn: the menu offers the organisation's chat channels too. */
  addShareChannels(): void {
    // The items are copied because a signal compares by identity: pushing into the same array and
    // setting it again would notify nobody. As the copy starts from the current items, this too is
    // to run once.
    const items = [...this.ellipsisItems()];
    if (this.global.isWhatsAppApplicable()) {
      items.push({
        value: ShareAction.WhatsApp,
        text: this.text('btn_ShareViaWhatsapp'),
        icon: 'whatsapp',
      });
    }
    if (this.global.isLineShareApplicable()) {
      items.push({ value: ShareAction.Line, text: this.text('btn_ShareViaLine'), icon: 'lineapp' });
    }
    this.ellipsisItems.set(items);
  }

  onEllipsisMenuChanged(item: PopoverItem): void {
    const project = this.state.project();
    if (!project) {
      return;
    }
    // The id is that of the address, not the project's own Id, which the feature file's e-mail
    // uses.
    const propertyId = this.state.propertyId;
    // E-mail is handed the id and the view source rather than a text, so this branch ends before
    // the link is built.
    if (item.value === ShareAction.Email) {
      this.uiUtil.commonShare(ShareAction.Email, propertyId, {
        source: this.state.projectViewSource,
      });
      this.state.reportEvent('SHAREEMAIL');
      return;
    }
    // Without a sharing text the message is a space followed by the link. Missing organisation
    // settings become an empty object, so projectShareLink can still read its fields.
    const text = `${String(project.WhatsappSharingText ?? '')} ${projectShareLink(
      this.global.orgSettings ?? {},
      propertyId,
    )}`;
    if (item.value === ShareAction.WhatsApp) {
      this.uiUtil.commonShare(ShareAction.WhatsApp, text);
      this.state.reportEvent('SHAREWHATSAPP');
    } else if (item.value === ShareAction.Line) {
      this.uiUtil.commonShare(ShareAction.Line, text);
    }
  }

  viewFeatureFile(): void {
    const project = this.state.project();
    const file = this.featureFile();
    if (!project || !file) {
      return;
    }
    this.state.reportEvent('VIEWFEATUREDFILE');
    // The viewer takes a list, so the one file is wrapped in an array, as a copy with its type set
    // to PDF. A file with RestrictShare set opens without the menu icon.
    this.uiUtil.viewFile([{ ...file, type: MediaType.PDF }], {
      menuIcon: !file.RestrictShare,
      docType: DocumentCategory.GeneralDocument,
      projectId: project.Id,
      projectName: project.Name,
    });
  }

  async onFileShare(): Promise<void> {
    const file = this.featureFile();
    // The same RestrictShare flag that hides the viewer's menu icon stops sharing here, before any
    // platform is looked at.
    if (!file || file.RestrictShare) {
      return;
    }
    // Under Cordova the file is handled by the platform's download call and the method returns, so
    // the action sheet below belongs to the browser.
    if (this.uiUtil.isCordova()) {
      // A missing title leaves ".pdf" as the name that is passed on for cleaning.
      const name = cleanFileName(`${file.Title ?? ''}.pdf`);
      if (this.uiUtil.isAndroid()) {
        await this.files.downloadMediaAndroid(
          this.runner,
          String(file.Url ?? ''),
          name,
          MediaType.PDF,
          DocumentCategory.GeneralDocument,
          this.text('mesg_FileDownloadText'),
          true,
        );
      } else if (this.uiUtil.isIOS()) {
        await this.files.downloadMediaIOS(
          this.runner,
          String(file.Url ?? ''),
          name,
          MediaType.PDF,
          DocumentCategory.GeneralDocument,
          0,
          true,
        );
      }
      return;
    }
    await this.actionSheet.showActionSheet(
      this.fileShareActions.map((action) => ({
        Text: action.Text,
        // Each handler keeps its own action, but the project and file are read again when it is
        // tapped, not when the sheet opens.
        CallbackHandler: () => this.shareAction(action),
      })),
    );
  }

  private shareAction(action: FileShareAction): void {
    const project = this.state.project();
    const file = this.featureFile();
    if (!project || !file) {
      return;
    }
    // Boolean turns a missing flag into false. reportEvent falls back to the page's own flag just
    // for null or undefined, so this false is kept and the event says "Non-Featured" even on a
    // page opened as featured.
    const featured = { isFeatured: Boolean(project.IsFeatured) };
    if (action.Key === 'Email') {
      this.state.reportEvent('FEATUREDSHAREEMAIL', featured);
      // Here the file itself goes along as an attachment entry, while the chat channels below get
      // a text with its title and address.
      this.uiUtil.commonShare(ShareAction.Email, project.Id, {
        body: '',
        files: [file],
        source: this.state.projectViewSource,
        marketPlaceGATypes: 'PROJECT_FEATUREEMAIL_SUCCESS',
        myProjectGATypes: 'MY_PROJECT_FEATUREEMAIL_SUCCESS',
      });
      return;
    }
    this.state.reportEvent('FEATURESHAREWHATSAPP', featured);
    const text = featureFileShareText(project.Name, file);
    // Line has its own share action; the one other key that gets this far is Whatsapp, as Email
    // has returned above.
    this.uiUtil.commonShare(action.Key === 'Line' ? ShareAction.Line : ShareAction.WhatsApp, text);
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}
