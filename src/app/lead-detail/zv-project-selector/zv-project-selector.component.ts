/*
 * Lets the user pick one of the buyer's leads in other projects. The full list stays in the input,
 * while a signal holds the filtered copy that typing replaces. Tapping an entry stores it and
 * closes the modal with it; closing without a tap hands back an empty object.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { GlobalService } from '../../core/state/global.service';
import { statusColours } from '../../leads';
import { stageLabel } from '../page/lead-detail-rules';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/** One lead of the same buyer in another project, as `LeadDetail` lists it. */
export interface OtherLeadProperty {
  BuyerId: string;
  PropertyName?: string;
  StageId?: unknown;
  StatusId?: unknown;
  Selected?: boolean;
}

/** The projects whose name holds the text, ignoring case; an empty text keeps them all. */
export function filterProjects(
  items: readonly OtherLeadProperty[],
  text: string,
): OtherLeadProperty[] {
  // Both sides are lowered, so 'PARK' finds 'Green Park'. The text is not trimmed: a lone space
  // matches only names that contain one.
  const wanted = text.toLowerCase();
  return wanted === ''
    ? [...items]
    : items.filter((item) =>
        String(item.PropertyName ?? '')
          .toLowerCase()
          .includes(wanted),
      );
}

/** The same buyer's leads in other projects, narrowed by name; closes with the one tapped. */
@Component({
  selector: 'app-zv-project-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvModalHeaderComponent, IonContent, TranslatePipe],
  templateUrl: './zv-project-selector.component.html',
  styleUrl: './zv-project-selector.component.scss',
})
export class ZvProjectSelectorComponent implements OnInit {
  @Input() data: OtherLeadProperty[] = [];

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly global = inject(GlobalService);

  protected readonly filteredItems = signal<OtherLeadProperty[]>([]);
  /**
   * The empty object means that nothing was chosen; callers must test for a member such as
   * `BuyerId`, not for a missing item.
   */
  private selected: OtherLeadProperty | Record<string, never> = {};

  ngOnInit(): void {
    // A copy, so the signal does not share its array with the input; a null list gives an empty
    // one.
    this.filteredItems.set([...(this.data ?? [])]);
  }

  filterItem(text: string): void {
    // Filters the full input each time, not the last result, so deleting letters brings entries
    // back.
    this.filteredItems.set(filterProjects(this.data ?? [], text ?? ''));
  }

  selectProperty(entry: OtherLeadProperty): void {
    // Must be set before `dismiss`, which sends whatever is selected at that moment.
    this.selected = entry;
    this.dismiss();
  }

  dismiss(): void {
    void this.hostModal?.dismiss({ item: this.selected });
  }

  protected stage(id: unknown) {
    // Only missing or blank ids skip the lookup; an id of 0 is still looked up. A falsy answer
    // becomes undefined, so that `?.` works for the callers.
    return id === undefined || id === null || id === ''
      ? undefined
      : this.global.getStage(id) || undefined;
  }

  protected status(id: unknown) {
    return id === undefined || id === null || id === ''
      ? undefined
      : this.global.getLeadStatus(id) || undefined;
  }

  protected stageImage(id: unknown): string {
    return stageLabel(this.stage(id)?.IconClass);
  }

  protected colours(id: unknown) {
    return statusColours(this.status(id)?.Color);
  }
}
