/*
 * Loads the contacts of the routed project once and holds the result in signals for the template.
 * ngOnInit starts the request and adds the breadcrumb without waiting for the reply;
 * getContactInfo then passes the reply through contactView and copies the view into the signals.
 * After that, only a tab change alters what is displayed. The breadcrumb is removed when the page
 * is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaType } from '../../core/constants/media.enums';
import { ContactTab } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { ContactService } from '../../core/services/contact.service';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { Project } from '../../core/models/project.model';
import { projectIn } from '../../core/services/page-project.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { TransformLinkPipe } from '../../ui/transform-link/transform-link.pipe';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import { ZvTabButtonsComponent } from '../../ui/zv-tab-buttons/zv-tab-buttons.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { ShownContact, contactView, isMultiContacts } from './contact-rules';
import { ZvRegisterFooterComponent } from '../zv-register-footer/zv-register-footer.component';

/** Whom to contact about the selected project, and its commission terms. */
@Component({
  selector: 'app-contact',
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
    ZvBackButtonComponent,
    ZvTabButtonsComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
})
export class ContactPage implements OnInit {
  private readonly contactSrv = inject(ContactService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);
  /**
   * Comes from this component's own providers, so each page instance has its own runner.
   */
  private readonly runner = inject(ScreenRunner);

  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();
  /**
   * Read as ElementRef, both queries give the DOM element instead of the component instance, and
   * are undefined until the view exists.
   */
  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  /**
   * These signals keep their start values until a reply is shown: no records, no tabs, and no zero
   * state flashing up during the load.
   */
  protected readonly contactData = signal<ShownContact[]>([]);
  protected readonly tabData = signal<TabItem[]>([]);
  protected readonly displaySegment = signal<ContactTab>(ContactTab.CONTACTS);
  protected readonly hideTabBtn = signal(false);
  protected readonly showZeroState = signal(false);
  /**
   * The title is translated once, in the constructor, and is not recomputed later.
   */
  protected readonly zeroStateData: ZeroStateData;
  /**
   * Templates can reach only class members, so the enum is exposed here for comparisons.
   */
  protected readonly tab = ContactTab;
  private breadCrumbId = '';

  constructor() {
    this.zeroStateData = {
      titleIcon: 'vqicon-warning-o',
      title: this.translation.translate('txt_ZeroStateContacts'),
    };
    // inject needs the injection context of the constructor. The callback reads breadCrumbId only
    // on destruction, by which time ngOnInit has filled it in.
    inject(DestroyRef).onDestroy(() => this.communication.removeBreadCrumb(this.breadCrumbId));
  }

  ngOnInit(): void {
    // Must not move to the constructor: a required input throws when read before Angular has set
    // it.
    void this.getContactInfo();
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_Contacts'),
    );
  }

  private async getContactInfo(): Promise<void> {
    // Without a project no request is made and the signals keep their start values.
    const project = projectIn(this.project());
    if (!project) {
      return;
    }
    // IsMarketplace carries the result of isMultiContacts, not the project's own flag, so a
    // marketplace project with a TrackPropertyId asks with false. contactView applies the same
    // test to the reply, which keeps request and display in step.
    const outcome = await this.runner.load(
      'contacts',
      () =>
        this.contactSrv.getFiles({
          PropertyId: project.Id,
          IsMarketplace: isMultiContacts(project),
        }),
      { quiet: ['refused', 'failed'] },
    );
    // A refused outcome also carries a reply and is shown like a success; any other kind leaves
    // the page as it was.
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') {
      return;
    }
    const view = contactView(project, outcome.reply, {
      contacts: this.translation.translate('lbl_Contacts'),
      commission: this.translation.translate('lbl_Commission'),
    });
    // The five signals are set with no await in between, so the template never renders records of
    // one reply with tabs of another.
    this.contactData.set(view.contactData);
    this.tabData.set(view.tabData);
    this.displaySegment.set(view.displaySegment);
    this.hideTabBtn.set(view.hideTabBtn);
    this.showZeroState.set(view.showZeroState);
  }

  protected segmentChanged(tab: TabItem): void {
    // The cast relies on contactView, which gives every tab a ContactTab value as its key.
    this.displaySegment.set(tab.key as ContactTab);
  }

  protected viewImage(address: string | undefined): void {
    // A record may lack a picture; then nothing opens.
    if (address) {
      this.uiUtil.viewFile(
        [
          {
            Title: this.translation.translate('lbl_Contacts'),
            Url: address,
            type: MediaType.IMAGE,
          },
        ],
        {},
      );
    }
  }
}
