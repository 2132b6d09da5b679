import { Location } from '@angular/common';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { SourceCampaignRow } from '../../core/api/wire/lead-page';
import { ActivityType, LeadAction } from '../../core/constants/lead.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { StorageKey } from '../../core/constants/storage-keys';
import { CommunicationService } from '../../core/events/communication.service';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import type { Lead } from '../../core/api/wire/lead';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ContactFlows } from '../../core/ui/overlays/contact-flows';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  LeadActionHost,
  LeadActions,
  isFavourite,
  isSafeLeadId,
  loadLeadActions,
} from '../../leads';
import { PopoverComponent, PopoverResult } from '../../ui/popover/popover.component';
import { PopoverMenuType } from '../../ui/popover/popover-menus';
import {
  OtherLeadProperty,
  ZvProjectSelectorComponent,
} from '../zv-project-selector/zv-project-selector.component';
import { ZvLeadsourceComponent } from '../zv-leadsource/zv-leadsource.component';
import { LeadDetailController, LeadRecord } from './lead-detail-controller';
import { LeadDetailProfile } from './lead-detail-profile';
import { contactTaskTitle, templatePlainText } from '../tasks/contact-texts';

/** A WhatsApp template as the picker returns it. */
export interface PickedTemplate {
  TemplateName?: string;
  TemplateBody?: string;
}

/** Opens the template picker; answers the chosen template, or none. */
export type TemplatePicker = (context: {
  buyerId: string;
  leadName: string;
}) => Promise<PickedTemplate | undefined>;

/**
 * The actions on the lead shown: favourite, its menu, the guarded stage, status, reassignment and
 * deletion (the lead list's actions, acting on one lead), editing and duplicating, another
 * project's lead of the same buyer, its sources, and calling, messaging and e-mailing it with the
 * contact recorded as a task.
 */
@Injectable()
export class LeadDetailActions {
  private readonly runner = inject(ScreenRunner);
  private readonly global = inject(GlobalService);
  private readonly leads = inject(LeadService);
  private readonly contactFlows = inject(ContactFlows);
  private readonly details = inject(LeadDetailService);
  private readonly injector = inject(Injector);
  private listActionsLoaded: Promise<LeadActions> | undefined;
  private readonly communication = inject(CommunicationService);
  private readonly modals = inject(ModalService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);

  private page!: LeadDetailController;
  private profile!: LeadDetailProfile;
  private titles: unknown;
  private sourceCampaigns: SourceCampaignRow[] | undefined;
  private pickTemplate: TemplatePicker | undefined;

  readonly favId = this.global.CrmSettings?.Favourite?.Id;
  readonly allAccess = this.leads.checkAllAccess;
  readonly mobileApp = this.uiUtil.isIOS() || this.uiUtil.isAndroid();
  readonly callPressed = signal(false);

  init(page: LeadDetailController, profile: LeadDetailProfile): void {
    this.page = page;
    this.profile = profile;
    void this.global
      .dbget(StorageKey.DEFAULT_ACTION_TITLE)
      .then((titles) => (this.titles = titles));
    // Fetched with the page, so the star and the menu still answer once the connection is gone.
    void this.listActions().catch(() => (this.listActionsLoaded = undefined));
  }

  /** The lead list's actions, on this page's runner, loaded on first use. */
  private listActions(): Promise<LeadActions> {
    this.listActionsLoaded ??= loadLeadActions().then((actions) =>
      Injector.create({ providers: [{ provide: actions }], parent: this.injector }).get(actions),
    );
    return this.listActionsLoaded;
  }

  /** The template picker is the task modals' own; the page hands it over once they have loaded. */
  setTemplatePicker(picker: TemplatePicker): void {
    this.pickTemplate = picker;
  }

  private readonly host: LeadActionHost = {
    isListPage: false,
    replaceRow: (lead) => this.page.leadDetail.set(lead as LeadRecord),
    refreshLead: async () => this.afterChange(),
    reloadAll: async () => this.afterDeletion(),
    endSelection: () => undefined,
    presentToast: (message) => this.page.presentToast(message),
  };

  checkFav(lead: Lead | undefined): string {
    return lead && isFavourite(lead, this.favId) ? 'vqicon-star star-selected' : 'vqicon-star-o';
  }

  /** The star follows the tap; a refusal puts it back. */
  async favUpdate(): Promise<void> {
    const lead = this.page.leadDetail();
    if (!lead) {
      return;
    }
    await (await this.listActions()).updateFav(lead, this.host);
    this.communication.setLeadListUpdated(this.page.leadId());
  }

  async openDropdown(event: Event): Promise<void> {
    const dismissal = await this.modals.openPopover<PopoverResult>({
      component: PopoverComponent,
      componentProps: { type: PopoverMenuType.LEAD_DETAIL_SELECT },
      event,
    });
    const item = dismissal.data?.item;
    const lead = this.page.leadDetail();
    if (typeof item !== 'string' || !lead) {
      return;
    }
    switch (item) {
      case LeadAction.ADD_CONTACT:
        return this.contactFlows.saveContact(() => this.leads.addContact(lead.Name, lead.Mobile));
      case LeadAction.DUPLICATE_LEAD:
        return this.openLeadForm('duplicate');
      case LeadAction.EDIT_LEAD:
        return this.openLeadForm('edit');
      default:
        return this.checkPermissionUpdate(item);
    }
  }

  /** The stage and status chips, and the menu's guarded entries. */
  async checkPermissionUpdate(action: string): Promise<void> {
    const lead = this.page.leadDetail();
    if (!lead) {
      return;
    }
    await (await this.listActions()).updatelead({ lead, type: action } as never, this.host);
  }

  onEditLead(): Promise<void> {
    return this.openLeadForm('edit');
  }

  private async openLeadForm(type: 'edit' | 'duplicate'): Promise<void> {
    const lead = this.page.leadDetail();
    if (!lead || !this.page.hasAgent()) {
      return;
    }
    const { Code: _code, Message: _message, Error: _error, ...record } = lead;
    const data =
      type === 'edit'
        ? record
        : { ...structuredClone(record), AgentId: this.global.UserProfile?.Id ?? '', StageId: null };
    await this.router.navigate(['/', ...RoutePath.LEAD_CREATE.split('/')], {
      state: { type, data },
    });
  }

  /** A confirmed change: the lead is read again here and re-read on the list. */
  private async afterChange(): Promise<void> {
    await this.page.getLeadDetail(this.page.leadId());
    this.communication.setLeadListUpdated(this.page.leadId());
  }

  /** The lead is gone: the list becomes the root page, so back never returns to it. */
  private async afterDeletion(): Promise<void> {
    this.communication.setLeadListUpdated('');
    await this.nav.navigateRoot(`/${RoutePath.LEAD_LIST}`);
  }

  // Other projects and sources.

  async openPropertySelector(): Promise<void> {
    const lead = this.page.leadDetail();
    const others = (lead?.['OtherLeadProperties'] ?? []) as OtherLeadProperty[];
    if (!lead || !Array.isArray(others) || others.length <= 1) {
      return;
    }
    const data = others.map((entry) => ({ ...entry, Selected: entry.BuyerId === lead.Id }));
    await this.modals.openModal<{ item?: OtherLeadProperty }>(
      ZvProjectSelectorComponent,
      { data },
      (dismissal) => {
        const picked = dismissal.data?.item;
        if (!picked?.BuyerId || !isSafeLeadId(picked.BuyerId)) {
          return;
        }
        // The sources and interests held were the previous lead's.
        this.sourceCampaigns = undefined;
        this.profile.forgetUnitInterests();
        this.page.switchLead(picked.BuyerId);
        const url = this.router
          .createUrlTree(['/', ...RoutePath.LEAD_DETAIL.split('/'), picked.BuyerId])
          .toString();
        this.location.replaceState(url);
      },
    );
  }

  async onViewAllLeadSourceClick(): Promise<void> {
    if (this.sourceCampaigns) {
      return this.openSources(this.sourceCampaigns);
    }
    const lead = this.page.leadDetail();
    const leadId = this.page.leadId();
    const outcome = await this.runner.submit(
      () => this.details.sourceCampaigns(leadId, String(lead?.PropertyId ?? '')),
      { key: 'sources', quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'superseded' || leadId !== this.page.leadId()) {
      return;
    }
    const rows = outcome.kind === 'success' ? (outcome.reply.SourceCampaign ?? []) : [];
    if (rows.length > 0) {
      // An empty list is not held: the next tap asks again rather than opening an empty modal.
      this.sourceCampaigns = rows;
      return this.openSources(rows);
    }
    await this.toasts.presentErrorOrGenericMessage(
      outcome.kind === 'refused' ? outcome.reply : undefined,
    );
  }

  private openSources(data: SourceCampaignRow[]): Promise<void> {
    return this.modals.openModal(ZvLeadsourceComponent, { data });
  }

  // Contact actions.

  async openAction(type: ActivityType, contact: string): Promise<void> {
    const lead = this.page.leadDetail();
    if (!lead || !contact) {
      return;
    }
    const title = contactTaskTitle(this.titles, type);
    const projectId = String(lead.PropertyId ?? '');
    if (type === ActivityType.Phone && this.global.isExtCallEnabled()) {
      this.callPressed.set(true);
      try {
        await this.contactFlows.placeCall(() =>
          this.leads.placeCall(lead.Id, projectId, ActivityType.Phone, title),
        );
        // The call overlay says the call is placed; a spinner would take its place.
        await this.page.refreshTasks({ overlay: false });
      } finally {
        this.callPressed.set(false);
      }
      return;
    }
    if (type === ActivityType.Phone || type === ActivityType.WhatsApp) {
      this.communication.setLeadListUpdated(this.page.leadId());
      void this.leads.addtaskAsync(lead.Id, projectId, type, title);
    }
    if (type === ActivityType.WhatsApp) {
      await this.notifier.showActionSheet([
        {
          Text: this.page.text('lbl_SelectTemplate'),
          Icon: 'md-collection',
          CallbackHandler: () => void this.selectWhatsappTemplate(contact),
        },
        {
          Text: this.page.text('lbl_OpenWhatsApp'),
          Icon: 'md-whatsapp',
          CallbackHandler: () => this.uiUtil.openAction(ActivityType.WhatsApp, contact),
        },
      ]);
      return;
    }
    if (type === ActivityType.Email) {
      this.uiUtil.openAction(ActivityType.Email, this.page.leadId(), {
        recipientEmail: lead.Email,
        propertyId: projectId,
      });
      return;
    }
    this.uiUtil.openAction(type, contact);
  }

  /** The chosen template goes to WhatsApp as the chat's text, without its markup. */
  async selectWhatsappTemplate(contact: string): Promise<void> {
    const lead = this.page.leadDetail();
    if (!this.pickTemplate || !lead) {
      return;
    }
    const template = await this.pickTemplate({
      buyerId: this.page.leadId(),
      leadName: String(lead.Name ?? ''),
    });
    if (template?.TemplateBody) {
      this.uiUtil.openAction(ActivityType.WhatsApp, contact, {
        WhatsappText: templatePlainText(template.TemplateBody),
      });
    }
  }

  /** The Details tab's mobile number calls on a device; its e-mail opens the composer. */
  checkAction(fieldName: string, value: string): void {
    if (fieldName === 'Mobile' && this.mobileApp) {
      void this.openAction(ActivityType.Phone, value);
    } else if (fieldName === 'Email') {
      void this.openAction(ActivityType.Email, this.page.leadId());
    }
  }
}
