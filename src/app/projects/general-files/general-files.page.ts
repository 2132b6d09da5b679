/*
 * Loads the general files when the page is initialised and again on a pull to refresh, and keeps
 * the outcome in two signals: the sorted list and whether the zero-state panel shows. Both paths
 * go through getFileList, the one method that writes these signals. Opening a file leaves them
 * untouched and hands the file to the shared viewer as a PDF.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { MediaType } from '../../core/constants/media.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { GeneralFilesService } from '../../core/services/general-files.service';
import type { GeneralFile } from '../../core/api/wire/project-detail-replies';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { sortFiles } from '../project-files-rules';

/** The organisation's general files, which belong to no project, opened as PDFs. */
@Component({
  selector: 'app-general-files',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    ScrollHideDirective,
    ScrollTopComponent,
    TranslatePipe,
    ZvRefresherComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './general-files.page.html',
  styleUrls: ['../files/files-card.scss', './general-files.page.scss'],
})
export class GeneralFilesPage implements OnInit {
  private readonly generalFiles = inject(GeneralFilesService);
  private readonly runner = inject(ScreenRunner);
  private readonly uiUtil = inject(UiUtilService);

  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });
  protected readonly fileList = signal<GeneralFile[]>([]);
  protected readonly showZeroState = signal(false);
  /**
   * The title is translated once, while the page is constructed, so it does not follow a later
   * change of language. inject works here because field initialisers run in the injection context.
   */
  protected readonly zeroStateData: ZeroStateData = {
    titleIcon: 'vqicon-warning-o',
    title: inject(TranslationService).translate('mesg_NogeneralFiles'),
  };

  ngOnInit(): void {
    void this.getFileList();
  }

  /** Any code is read for its files; a failure shows the panel over what was shown before. */
  private async getFileList(): Promise<void> {
    const outcome = await this.runner.load('generalFiles', () => this.generalFiles.getFiles(), {
      quiet: ['refused', 'failed'],
    });
    // A superseded load writes nothing: the list and the panel stay as they were.
    if (outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind === 'failed') {
      this.showZeroState.set(true);
      return;
    }
    // Superseded and failed outcomes have returned by now, so a refused reply is read here as
    // well. A reply without GeneralFiles counts as an empty list.
    this.fileList.set(sortFiles((outcome.reply.GeneralFiles ?? []) as GeneralFile[]));
    // Reads the list just set, so it has to come after that line. An empty list shows the panel;
    // one file or more takes away a panel left by an earlier failure.
    this.showZeroState.set(this.fileList().length === 0);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    void this.getFileList();
    // Ends the pull gesture at once, without waiting for the reply; the list changes later, when
    // getFileList sets it.
    void event.target.complete();
  }

  protected viewFile(file: GeneralFile): void {
    // type follows the spread so that PDF replaces any type the file carries. The spread makes a
    // new object, so the entry in fileList keeps its own value.
    this.uiUtil.viewFile([{ ...file, type: MediaType.PDF }], {});
  }
}
