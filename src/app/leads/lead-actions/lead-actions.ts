import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApiOutcome } from '../../core/api/api-outcome';
import { ApiResponse, CustomMessage } from '../../core/api/api-response';
import { LeadAction } from '../../core/constants/lead.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadAnalyticsKey } from '../../core/monitoring/analytics/analytics-keys';
import { hasReplyCode } from '../../core/api/guarded-request';
import type {
  Lead,
  LeadsRequest,
  UpdateStageRequest,
  UpdateStatusRequest,
} from '../../core/api/wire/lead';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ContactFlows } from '../../core/ui/overlays/contact-flows';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { AddRemarksComponent, AddRemarksResult } from '../add-remarks/add-remarks.component';
import { isFavourite } from '../lead-list-item/lead-card-rules';
import { FAVOURITE_ACTION, LeadRowActionEvent } from '../lead-list-item/lead-list-item.component';
import {
  SelectedLeadComponent,
  SelectedLeadData,
  SelectedLeadResult,
} from '../selected-lead/selected-lead.component';
import {
  LeadActionMessage,
  actionKind,
  isBlocked,
  messagesOf,
} from '../selected-lead/selected-lead-rules';
import {
  CONFIRM_CODE,
  DELETE_ASK,
  DELETE_REFUSED,
  confirmedBody,
  doneText,
  isOneLeadType,
  precheckBody,
} from './lead-action-rules';

/** What the actions need of the page they act for. */
export interface LeadActionHost {
  /** True on the lead list; the search page differs in a few replies. */
  readonly isListPage: boolean;
  /** The row as it is now shown, changed in place (a favourite's star). */
  replaceRow(lead: Lead): void;
  /** One lead read again in its place (the list), or the search run again. */
  refreshLead(leadId: string): Promise<void>;
  /** Page 1 again. */
  reloadAll(): Promise<void>;
  /** Selection mode ends (the list); nothing on the search page. */
  endSelection(): void;
  presentToast(message: string): Promise<void>;
}

const ACTION = 'lead-action';
const ERROR_TEXTS: Readonly<Record<string, string>> = {
  move: 'Error While Updating Stage',
  status: 'Error While Updating Status',
  reassign: 'Error While Updating Agent',
};

/**
 * The actions on leads of the lead list and the lead search, written once for both: each page
 * provides its own copy beside its runner and hands every card event to `updatelead`. The four
 * guarded actions ask the back end first (`Confirm` false), let the user decide in the
 * confirmation modal, then send again with `Confirm` true.
 */
@Injectable()
export class LeadActions {
  private readonly leadService = inject(LeadService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly runner = inject(ScreenRunner);
  private readonly modals = inject(ModalService);
  private readonly notifier = inject(NotificationService);
  private readonly communication = inject(CommunicationService);
  private readonly router = inject(Router);
  private readonly contactFlows = inject(ContactFlows);

  async updatelead(event: LeadRowActionEvent, host: LeadActionHost): Promise<void> {
    const { lead, type } = event;
    switch (type) {
      case FAVOURITE_ACTION:
        return this.updateFav(lead, host);
      case LeadAction.ADD_CONTACT:
        return this.contactFlows.saveContact(() =>
          this.leadService.addContact(lead.Name, lead.Mobile),
        );
      case LeadAction.DUPLICATE_LEAD:
        return this.getLeadDetail(lead, host);
      case LeadAction.ADD_REMARKS:
        return this.openRemarks([lead], host);
      case LeadAction.DELETE_LEAD:
      case LeadAction.DELETE_MULTIPLE:
        if (host.isListPage) {
          this.leadService.createGA(type, '');
        }
        return this.getdeleteLeadMsg(type, [lead], host);
      case LeadAction.MOVE_LEAD:
      case LeadAction.MOVE_MULTIPLE:
      case LeadAction.UPDATE_STATUS_LEAD:
      case LeadAction.UPDATE_STATUS_MULTIPLE:
      case LeadAction.REASSIGN_LEAD:
      case LeadAction.REASSIGN_MULTIPLE:
        return this.precheck(type, [lead], host);
    }
  }

  /** A bulk-menu entry for the selected leads; with none selected nothing happens. */
  async bulkAction(type: string, leads: readonly Lead[], host: LeadActionHost): Promise<void> {
    if (leads.length === 0) {
      return;
    }
    if (type === LeadAction.ADD_REMARKS_MULTIPLE) {
      return this.openRemarks([...leads], host);
    }
    if (type === LeadAction.DELETE_MULTIPLE) {
      return this.getdeleteLeadMsg(type, [...leads], host);
    }
    if (actionKind(type)) {
      return this.precheck(type, [...leads], host);
    }
  }

  /** Move, status and reassign: the pre-check, then the warning or the confirmation modal. */
  private async precheck(type: string, leads: Lead[], host: LeadActionHost): Promise<void> {
    const kind = actionKind(type);
    if (kind !== 'move' && kind !== 'status' && kind !== 'reassign') {
      return;
    }
    const outcome = await this.send(kind, precheckBody(kind, leads));
    const reply = replyOf(outcome);
    if (!reply) {
      return;
    }
    if (hasReplyCode(reply, [CONFIRM_CODE[kind]])) {
      const messages = messagesOf(reply.Error?.CustomMessages);
      if (isOneLeadType(type) && messages.length > 0 && messages.some(isBlocked)) {
        await this.notifier.showDeleteError(warningOf(messages[0]));
        return;
      }
      return this.openSelected(type, leads, messages, host);
    }
    return this.openSelected(type, leads, {}, host);
  }

  /** Delete: one lead is asked with a simple alert, several in the confirmation modal. */
  private async getdeleteLeadMsg(type: string, leads: Lead[], host: LeadActionHost): Promise<void> {
    const outcome = await this.send('delete', precheckBody('delete', leads));
    const reply = replyOf(outcome);
    if (!reply || !hasReplyCode(reply, [DELETE_ASK, DELETE_REFUSED])) {
      return;
    }
    const messages = messagesOf(reply.Error?.CustomMessages);
    if (leads.length > 1) {
      return this.openSelected(type, leads, messages, host);
    }
    const first: LeadActionMessage = messages[0] ?? {};
    if (hasReplyCode(reply, [DELETE_REFUSED])) {
      await this.notifier.showDeleteError(warningOf(first));
      return;
    }
    const entry = first.Collection?.[0];
    await this.notifier.ConfirmAsyncDelete(
      first.Title ?? '',
      { Name: entry?.Name, Value: (entry?.Value ?? []).join(', ') },
      () =>
        void this.confirmed(
          { closeType: 'submit', actionType: type, selected: leads },
          this.text('txt_LeadDeleted'),
          host,
        ),
    );
  }

  private async openSelected(
    type: string,
    leads: Lead[],
    msg: SelectedLeadData['msg'],
    host: LeadActionHost,
  ): Promise<void> {
    const data: SelectedLeadData = {
      type,
      selected: structuredClone(leads),
      msg,
      fromListView: true,
    };
    await this.modals.openModal<SelectedLeadResult>(
      SelectedLeadComponent,
      { data },
      (dismissal) => {
        const result = dismissal.data;
        if (result?.closeType !== 'submit') {
          return;
        }
        host.endSelection();
        void this.confirmed(
          result,
          doneText(result.actionType, result.selected.length, this.text.bind(this)),
          host,
        );
      },
    );
  }

  /** The confirmed request, then one lead re-read in place or the whole list again. */
  private async confirmed(
    result: SelectedLeadResult,
    text: string,
    host: LeadActionHost,
  ): Promise<void> {
    const kind = actionKind(result.actionType);
    if (!kind) {
      return;
    }
    if (kind === 'status') {
      this.leadService.createGA(LeadAnalyticsKey.STATUS_VIEW, '');
    }
    const outcome = await this.send(kind, confirmedBody(kind, result.selected, result.newRemarks));
    if (outcome.kind === 'success') {
      this.leadService.createGA(result.actionType, '');
      if (kind === 'move' && host.isListPage) {
        this.communication.setRefreshLeadsOffered();
      }
      const isOne = result.selected.length === 1 && kind !== 'delete';
      if (isOne) {
        await host.refreshLead(result.selected[0].Id);
      } else {
        await host.reloadAll();
        if (kind === 'delete') {
          host.endSelection();
        }
      }
      await host.presentToast(nonEmpty(outcome.reply.Message) ?? text);
      return;
    }
    if (outcome.kind !== 'refused') {
      return;
    }
    const reply = outcome.reply;
    if (kind === 'delete') {
      await this.notifier.showError(
        nonEmpty(reply.Error?.Message),
        host.isListPage ? () => void host.reloadAll() : undefined,
      );
      return;
    }
    const messages = messagesOf(reply.Error?.CustomMessages);
    if (messages.length > 0) {
      await this.notifier.showDeleteError(warningOf(messages[0]));
      return;
    }
    await this.notifier.showError(
      nonEmpty(reply.Error?.Message) ?? (host.isListPage ? undefined : ERROR_TEXTS[kind]),
    );
  }

  /**
   * The star follows the tap at once; a refusal or failure puts the tags back as they were, so
   * the star never shows what the server does not hold.
   */
  async updateFav(lead: Lead, host: LeadActionHost): Promise<void> {
    const favId = this.global.CrmSettings?.Favourite?.Id;
    const isAdding = !isFavourite(lead, favId);
    const tags = Array.isArray(lead.Tags) ? lead.Tags : [];
    const changed: Lead = {
      ...lead,
      Tags: isAdding
        ? [...tags, { Id: favId, Name: 'Favourite' }]
        : tags.filter((tag) => String(tag?.Id) !== String(favId)),
    };
    host.replaceRow(changed);
    const outcome = await this.runner.submit(
      () => this.leadService.setFavourite(lead.Id, favId, isAdding),
      { key: `fav-${lead.Id}`, quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind === 'success') {
      this.leadService.createGA(LeadAnalyticsKey.FAV_UPDATE, '');
      await host.presentToast(
        this.text(isAdding ? 'txt_LeadMarkedFavorite' : 'txt_LeadRemovedFavorite'),
      );
      return;
    }
    host.replaceRow(lead);
    const fallback = isAdding ? 'txt_ErrLeadMarkedFavorite' : 'txt_ErrLeadRemovedFavorite';
    await host.presentToast(this.runner.messageOf(outcome, fallback) ?? '');
  }

  /** Duplicate: the lead as it now is goes to the lead form as a new lead of the user's. */
  private async getLeadDetail(lead: Lead, host: LeadActionHost): Promise<void> {
    const outcome = await this.runner.submit(() => this.leadService.readLead(lead.Id), {
      key: ACTION,
      quiet: ['refused'],
    });
    if (outcome.kind === 'refused') {
      await host.presentToast(this.runner.messageOf(outcome) ?? '');
      return;
    }
    if (outcome.kind !== 'success') {
      return;
    }
    const { Code: _code, Message: _message, Error: _error, ...record } = outcome.reply;
    await this.router.navigate(['/', ...RoutePath.LEAD_CREATE.split('/')], {
      state: {
        type: 'duplicate',
        data: { ...record, AgentId: this.global.UserProfile?.Id ?? '', StageId: null },
      },
    });
  }

  private async openRemarks(leads: Lead[], host: LeadActionHost): Promise<void> {
    await this.modals.openModal<AddRemarksResult>(
      AddRemarksComponent,
      { data: leads },
      (dismissal) => {
        void this.afterRemarks(dismissal.data?.COUNT_REMARKS_ADDED ?? 0, host);
      },
    );
  }

  /** The list reloads only when remarks were added; the search runs again whatever happened. */
  async afterRemarks(count: number, host: LeadActionHost): Promise<void> {
    if (host.isListPage && count <= 0) {
      return;
    }
    if (count > 0) {
      host.endSelection();
    }
    await host.reloadAll();
    if (count > 0) {
      await host.presentToast(`${this.text('txt_RemarksAdded')} ${count} lead(s)`);
    }
  }

  /** Every request of an action under one key: any number of taps sends once. */
  private send(kind: string, body: object): Promise<ApiOutcome<ApiResponse>> {
    const request = () => {
      switch (kind) {
        case 'move':
          return this.leadService.updateStage(body as UpdateStageRequest);
        case 'status':
          return this.leadService.updateStatus(body as UpdateStatusRequest);
        case 'reassign':
          return this.leadService.updateAgent(body as LeadsRequest);
        default:
          return this.leadService.deleteLead(body as LeadsRequest);
      }
    };
    return this.runner.submit(request, {
      key: ACTION,
      quiet: ['refused', 'failed'],
    });
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}

/** A reply that arrived, whatever its code; none for a failure or a second tap. */
function replyOf(outcome: ApiOutcome<ApiResponse>): ApiResponse | undefined {
  return outcome.kind === 'success' || outcome.kind === 'refused' ? outcome.reply : undefined;
}

/** The warning alert of a blocked lead: its first project's name and the names of its leads. */
function warningOf(message: LeadActionMessage): CustomMessage {
  return {
    Title: message.Title,
    Body: message.Body,
    Type: message.Type,
    Collection: (message.Collection ?? []).map((entry) => ({
      Key: entry.Key === undefined ? undefined : String(entry.Key),
      Name: entry.Name,
      Value: (entry.Value ?? []).join(', '),
    })),
  };
}

function nonEmpty(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}
