/*
 * Adds one remark to a set of leads in two passes over the same service call. On init the leads
 * are grouped into project cards and sent with `Confirm: false`; the reply's messages split them
 * into an allowed and a blocked list. Saving sends the allowed ids again with `Confirm: true` and
 * the text, then closes the modal with the number of leads updated.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { Lead } from '../../core/api/wire/lead';
import { LeadService } from '../../core/services/lead.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { NgTemplateOutlet } from '@angular/common';
import { AccordionComponent } from '../../ui/accordion/accordion.component';
import {
  RemarkCard,
  countOf,
  getAddRemarksCardsData,
  remarkedCount,
  splitMessages,
  updateCards,
} from './remark-cards';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/** What the modal closes with after a save; nothing after close or OK. */
export interface AddRemarksResult {
  COUNT_REMARKS_ADDED: number;
}

/**
 * One remark for one or many leads: the back end first says which may take it, grouped by
 * project; Save sends it for those only.
 */
@Component({
  selector: 'app-add-remarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    AccordionComponent,
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    TranslatePipe,
  ],
  providers: [ScreenRunner],
  templateUrl: './add-remarks.component.html',
  styleUrl: './add-remarks.component.scss',
})
export class AddRemarksComponent implements OnInit {
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly leadService = inject(LeadService);
  private readonly runner = inject(ScreenRunner);

  @Input() data: Lead[] = [];

  /**
   * The cards as first grouped. Both lists are derived from these, so they stay unchanged after
   * init.
   */
  private userSelectedCards: RemarkCard[] = [];
  protected readonly remarkableCards = signal<RemarkCard[]>([]);
  protected readonly unremarkableCards = signal<RemarkCard[]>([]);
  protected readonly countOfRemarkableCards = computed(() => countOf(this.remarkableCards()));
  protected readonly countOfUnremarkableCards = computed(() => countOf(this.unremarkableCards()));
  protected readonly isSaving = this.runner.isSubmitting;
  protected remarks = '';
  /**
   * Set on the first close, so that a later one cannot dismiss the modal again.
   */
  private isClosed = false;

  ngOnInit(): void {
    this.userSelectedCards = getAddRemarksCardsData(this.data ?? []);
    void this.check();
  }

  /**
   * Asks which leads may take the remark, without saving anything. Both lists stay empty if no
   * usable answer comes.
   */
  private async check(): Promise<void> {
    const ids = this.userSelectedCards.flatMap((card) => card.leads.map((lead) => lead.id));
    const outcome = await this.runner.load(
      'check',
      () => this.leadService.getRemarkableLeads({ BuyerIds: ids, Confirm: false, Notes: '' }),
      // The check's code is not its answer: its messages are, whatever the code.
      { quiet: ['refused', 'failed'] },
    );
    // A refused reply goes on as well, since it can still carry the messages that sort the leads.
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') {
      return;
    }
    const messages: unknown = outcome.reply.CustomMessages;
    // The messages are typed as unknown, so their shape is tested before they are split.
    if (!Array.isArray(messages)) {
      return;
    }
    const { allowed, blocked } = splitMessages(messages);
    this.remarkableCards.set(updateCards(this.userSelectedCards, allowed));
    this.unremarkableCards.set(updateCards(this.userSelectedCards, blocked));
  }

  /**
   * Cards are matched by identity, and a toggle replaces the entry with a copy. The card passed in
   * must therefore come from the current list; an older copy matches nothing.
   */
  protected toggleAccordion(card: RemarkCard, list: 'allowed' | 'blocked'): void {
    const cards = list === 'allowed' ? this.remarkableCards : this.unremarkableCards;
    cards.update((all) =>
      all.map((entry) =>
        entry === card ? { ...entry, showAccordion: !entry.showAccordion } : entry,
      ),
    );
  }

  protected onRemarks(event: Event): void {
    this.remarks = (event.target as HTMLTextAreaElement).value;
  }

  async addRemarks(isSave: boolean): Promise<void> {
    if (!isSave) {
      this.close(undefined);
      return;
    }
    // Taken from the allowed list only, so blocked leads are never sent. Toggling copies a card
    // but keeps its leads, so the ids are not affected.
    const ids = this.remarkableCards().flatMap((card) => card.leads.map((lead) => lead.id));
    const outcome = await this.runner.submit(() =>
      this.leadService.getRemarkableLeads({ BuyerIds: ids, Confirm: true, Notes: this.remarks }),
    );
    // Any other outcome leaves the modal open with the typed text, so the user can try again.
    if (outcome.kind === 'success') {
      // The number of ids sent is the fallback count, used when the message names none.
      this.close({ COUNT_REMARKS_ADDED: remarkedCount(outcome.reply.Message, ids.length) });
    }
  }

  /**
   * Closing without a save passes undefined, which tells the opener that no remark was added.
   */
  close(result: AddRemarksResult | undefined): void {
    if (this.isClosed) {
      return;
    }
    this.isClosed = true;
    void this.hostModal?.dismiss(result);
  }
}
