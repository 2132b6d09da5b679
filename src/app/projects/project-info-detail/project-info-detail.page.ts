/*
 * Shows one project's information from the record handed over with the navigation, without a
 * request of its own. On init the page reads that record, has the functions of
 * `project-info-rules` turn it into label rows and section anchors, and stores the results in
 * signals for the template. A breadcrumb is added on the same occasion and removed when the page
 * is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { Project } from '../../core/models/project.model';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { TransformLinkPipe } from '../../ui/transform-link/transform-link.pipe';
import {
  AnchorItem,
  ZvAnchorButtonsComponent,
} from '../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { InfoRow, infoAnchors, projectInfoRows } from './project-info-rules';
import { ZvRegisterFooterComponent } from '../zv-register-footer/zv-register-footer.component';

/** One project's full information, key points, description and facilities, from its record. */
@Component({
  selector: 'app-project-info-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvRegisterFooterComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ScrollHideDirective,
    ScrollTopComponent,
    TransformLinkPipe,
    TranslatePipe,
    ZvAnchorButtonsComponent,
    ZvBackButtonComponent,
  ],
  templateUrl: './project-info-detail.page.html',
  styleUrl: './project-info-detail.page.scss',
})
export class ProjectInfoDetailPage implements OnInit {
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);
  protected readonly isDesktop = inject(UiUtilService).desktopLayout;

  /**
   * `read: ElementRef` asks for the DOM element; for a component the query would otherwise give
   * its instance.
   */
  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  protected readonly project = signal<Project | undefined>(undefined);
  protected readonly projectInfo = signal<InfoRow[]>([]);
  protected readonly anchorLinkData = signal<AnchorItem[]>([]);
  /**
   * Handed out by `addBreadCrumb` and needed to remove this page's own entry; empty until
   * `ngOnInit` has run.
   */
  private breadCrumbId = '';

  constructor() {
    // The callback reads the id at destruction, not at registration, so it sees the value that
    // `ngOnInit` sets later.
    inject(DestroyRef).onDestroy(() => this.communication.removeBreadCrumb(this.breadCrumbId));
  }

  ngOnInit(): void {
    // The arrow keeps `translate` bound to its service when the rules call it as a plain function.
    const t = (key: string) => this.translation.translate(key);
    this.breadCrumbId = this.communication.addBreadCrumb(t('lbl_ProjectDetails'));
    // A running navigation may carry the state; where there is none, the browser's history entry
    // supplies it. `history.state` can itself be null, hence the optional access below.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const project = (state as { project?: Project } | null)?.project;
    // Without a record the signals keep their empty start values, while the breadcrumb is already
    // in place.
    if (!project || typeof project !== 'object') {
      return;
    }
    this.project.set(project);
    this.projectInfo.set(projectInfoRows(project, t));
    // An empty `Facilities` counts as none, so only the information anchor is made.
    this.anchorLinkData.set(infoAnchors(Boolean(project.Facilities), t));
  }

  protected anchorChanged(): void {
    // The strip scrolls to the section itself.
  }
}
