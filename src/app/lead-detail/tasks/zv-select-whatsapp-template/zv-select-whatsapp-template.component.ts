/*
 * Loads the WhatsApp templates for one buyer id as soon as the component starts, and turns each
 * into a card built together with the lead's name. A refused or failed load ends the loading
 * state, shows one error notice and leaves the card list empty. A pick closes the hosting modal
 * with the raw template that the card carries, so the opener never sees the card itself. Which
 * cards are unfolded is kept apart from the cards, as a set of list positions.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { WhatsappTemplate } from '../../../core/api/wire/task';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ZeroStateData } from '../../../core/models/shared-ui.model';
import { TaskService } from '../../../core/services/task.service';
import { NotificationService } from '../../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { ZvZeroStateComponent } from '../../../ui/zv-zero-state/zv-zero-state.component';
import { TemplateCard, templateCardOf } from './template-rules';
import { ZvModalHeaderComponent } from '../../../ui/zv-modal-header/zv-modal-header.component';

/** The picked template as the server sent it; none when the picker was closed. */
export interface TemplatePickResult {
  item: WhatsappTemplate | undefined;
}

/** The WhatsApp templates the back end offers for one lead; it hands back the one picked. */
@Component({
  selector: 'app-zv-select-whatsapp-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvModalHeaderComponent, IonButton, IonContent, TranslatePipe, ZvZeroStateComponent],
  providers: [ScreenRunner],
  templateUrl: './zv-select-whatsapp-template.component.html',
  styleUrl: './zv-select-whatsapp-template.component.scss',
})
export class ZvSelectWhatsappTemplateComponent implements OnInit {
  @Input() buyerId = '';
  /** The dashboard's task cards give none. */
  @Input() leadName?: string;

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly taskService = inject(TaskService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly runner = inject(ScreenRunner);

  protected readonly cards = signal<TemplateCard[]>([]);
  protected readonly isLoading = signal(true);
  /**
   * Holds positions in `cards`, not template ids. That works because the cards are filled once per
   * component; a reload in another order would unfold the wrong ones.
   */
  protected readonly expanded = signal<ReadonlySet<number>>(new Set());
  protected readonly zeroStateData: ZeroStateData = {
    titleIcon: 'vqicon-detail',
    title: 'No Template Yet',
  };

  ngOnInit(): void {
    void this.fetchWhatsappTemplates();
  }

  private async fetchWhatsappTemplates(): Promise<void> {
    // Both failure kinds are quiet in the runner because this method shows its own notice for them
    // below.
    const outcome = await this.runner.load(
      'templates',
      () => this.taskService.whatsappTemplates(this.buyerId),
      { quiet: ['refused', 'failed'] },
    );
    // A superseded outcome changes nothing, not even the loading flag.
    if (outcome.kind === 'superseded') return;
    this.isLoading.set(false);
    if (outcome.kind !== 'success') {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
      return;
    }
    this.cards.set(
      outcome.reply.WhatsAppTemplates.map((template) => templateCardOf(template, this.leadName)),
    );
  }

  protected toggle(index: number): void {
    this.expanded.update((open) => {
      // The set is copied because a signal compares by identity: changing the old set in place
      // would notify nobody.
      const next = new Set(open);
      // `delete` reports whether the index was there, so one call both tests and removes: with {0,
      // 2} open, toggling 2 leaves {0}, while toggling 1 adds it.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }

  selectTemplate(card: TemplateCard | undefined): void {
    // Without a card the modal closes with an undefined item; without a hosting modal nothing
    // happens.
    void this.hostModal?.dismiss({ item: card?.template } satisfies TemplatePickResult);
  }
}
