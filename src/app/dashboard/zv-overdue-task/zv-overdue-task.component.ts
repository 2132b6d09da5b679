/*
 * Presents one task as a card and turns taps into events for the owner or into a contact. The
 * card's look is computed from the task, its list type and the user; detail, check and the menu
 * only emit. Contacting runs here: after a guard it branches into an external call, a WhatsApp
 * action sheet or the direct opening of a channel. Calls and WhatsApp contacts are passed to
 * LeadService to be recorded, e-mails are not.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { DashboardTask } from '../../core/api/wire/dashboard-widgets';
import { ActivityType } from '../../core/constants/lead.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ContactFlows } from '../../core/ui/overlays/contact-flows';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  TaskHelperService,
  type TaskActionEvent,
  type TaskItem,
  contactTaskTitle,
  taskActionEvent,
  templatePlainText,
} from '../../lead-detail';
import { DebounceClickDirective } from '../../ui/debounce-click/debounce-click.directive';
import { PopoverMenuType } from '../../ui/popover/popover-menus';
import { PopoverComponent, type PopoverResult } from '../../ui/popover/popover.component';
import { hasContactButton, taskCardLook } from './task-card-rules';

/**
 * One task of the dashboard's lists. Taps, the check box and the menu are reported to the list's
 * owner; the contact button opens the channel and records the contact itself.
 */
@Component({
  selector: 'app-zv-overdue-task',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DebounceClickDirective, TranslatePipe],
  // A tap anywhere but on the card's controls (which keep their taps) opens the task's lead.
  host: { '(click)': 'detail()' },
  templateUrl: './zv-overdue-task.component.html',
  styleUrl: './zv-overdue-task.component.scss',
})
export class ZvOverdueTaskComponent {
  private readonly global = inject(GlobalService);
  private readonly leads = inject(LeadService);
  private readonly contactFlows = inject(ContactFlows);
  private readonly modals = inject(ModalService);
  private readonly notifier = inject(NotificationService);
  private readonly taskHelper = inject(TaskHelperService);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);
  protected readonly isDesktop = this.uiUtil.desktopLayout;

  readonly item = input.required<DashboardTask>();
  readonly taskType = input(-1);
  readonly showAgentName = input(true);
  readonly border = input(false);
  readonly updateAction = output<TaskActionEvent>();

  /**
   * contact takes ownId from this value too, so the button shown and the guard on the tap judge by
   * the same id.
   */
  protected readonly look = computed(() =>
    taskCardLook(this.item(), this.taskType(), {
      taskName: this.global.getTaskName(this.item().Type),
      canEdit: this.leads.checkEditAccess,
      ownId: (this.global.UserProfile as { Id?: string } | undefined)?.Id,
    }),
  );
  protected readonly showsAgent = computed(() => this.showAgentName() && !!this.item().AgentName);
  protected readonly isCall = computed(() => Number(this.item().Type) === ActivityType.Phone);
  /** True while an external call request runs; further taps wait for it. */
  protected readonly callPressed = signal(false);

  protected detail(): void {
    this.emit('detail');
  }

  protected check(event: Event): void {
    // The host listens for clicks on the whole card, so without this the tap would also emit
    // detail.
    event.stopPropagation();
    // The event names the change asked for: a completed task reports unchecked. The card does not
    // alter the task itself.
    this.emit(this.item().IsCompleted ? 'unchecked' : 'checked');
  }

  protected async openMenu(event: Event): Promise<void> {
    event.stopPropagation();
    const dismissal = await this.modals.openPopover<PopoverResult>({
      component: PopoverComponent,
      componentProps: { type: PopoverMenuType.TASK_SELECT, removeDel: false },
      event,
      cssClass: 'popup-class',
    });
    // Closing the popover without a choice leaves this undefined, and then nothing is emitted.
    const chosen = dismissal.data?.item;
    if (chosen === 'edit' || chosen === 'delete') {
      // Here type carries the task's name, such as 'Call', not its number.
      this.updateAction.emit(taskActionEvent(chosen, { type: this.look().taskName }));
    }
  }

  protected async contact(): Promise<void> {
    const task = this.item();
    const type = Number(task.Type) as ActivityType;
    // Applies the same rule that shows the button, and stops a second tap while an external call
    // runs. It stands before the first await, so nothing has been opened or recorded when it
    // returns.
    if (this.callPressed() || !hasContactButton(task, this.look().ownId)) return;
    // An e-mail is targeted by the buyer's id, with the address itself in extras; the other
    // channels take the mobile number.
    const target = type === ActivityType.Email ? (task.BuyerId ?? '') : (task.Mobile ?? '');
    const title = contactTaskTitle(this.global.DefaultActionTaskTitle, type);
    // Holds the task, type and title of this tap, so a new item arriving while the sheet is open
    // does not change what is recorded. The request is not waited for.
    const record = () =>
      void this.leads.addtaskAsync(task.BuyerId ?? '', task.PropertyId ?? '', type, title, task.Id);
    const extras = { recipientEmail: task.Email, propertyId: task.PropertyId };
    if (type === ActivityType.Phone && this.global.isExtCallEnabled()) {
      this.callPressed.set(true);
      try {
        // This branch does not call record, since the request itself carries the same buyer,
        // property, type, title and task id. It is passed as a function, leaving its start to the
        // contact flow.
        await this.contactFlows.placeCall(() =>
          this.leads.placeCall(task.BuyerId ?? '', task.PropertyId ?? '', type, title, task.Id),
        );
      } finally {
        // In finally, so that a call that fails does not leave the button blocked.
        this.callPressed.set(false);
      }
      return;
    }
    if (type === ActivityType.WhatsApp) {
      // The contact is recorded once the user has chosen how to write, not when the sheet opens.
      await this.notifier.showActionSheet([
        {
          Text: this.translation.translate('lbl_SelectTemplate'),
          Icon: 'md-collection',
          // record is handed on rather than called, because the user can still close the picker
          // without a template.
          CallbackHandler: () => void this.sendTemplate(target, record),
        },
        {
          Text: this.translation.translate('lbl_OpenWhatsApp'),
          Icon: 'md-whatsapp',
          CallbackHandler: () => {
            this.uiUtil.openAction(ActivityType.WhatsApp, target, extras);
            record();
          },
        },
      ]);
      return;
    }
    this.uiUtil.openAction(type, target, extras);
    // Only calls and e-mails get this far, and of these only the call is recorded.
    if (type === ActivityType.Phone) record();
  }

  private async sendTemplate(target: string, record: () => void): Promise<void> {
    const task = this.item();
    const template = await this.taskHelper.pickWhatsappTemplate({
      buyerId: task.BuyerId ?? '',
      leadName: task.LeadName,
    });
    // A closed picker or a template with an empty body neither opens the chat nor records a
    // contact.
    if (template?.TemplateBody) {
      this.uiUtil.openAction(ActivityType.WhatsApp, target, {
        WhatsappText: templatePlainText(template.TemplateBody),
      });
      record();
    }
  }

  private emit(item: TaskItem): void {
    this.updateAction.emit(taskActionEvent(item));
  }
}
