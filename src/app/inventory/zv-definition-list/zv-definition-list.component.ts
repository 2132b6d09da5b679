import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ZvExpandDirective } from '../../ui/zv-expand/zv-expand.directive';

export interface DefinitionListItem {
  dt?: string;
  dd?: string;
  /** Free text; its line breaks are shown. */
  text?: string;
}

export interface DefinitionListData {
  /** Already translated. */
  title: string;
  /** The card's open state, written back on every tap. */
  expand: { show: boolean; expanded: boolean };
  list: DefinitionListItem[];
  /** When present, every entry gets a button with this label. */
  buttonLabel?: string;
  buttonCls?: string;
}

/** A titled card that opens and closes on tap and lists terms with descriptions, or free texts. */
@Component({
  selector: 'app-zv-definition-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvExpandDirective],
  templateUrl: './zv-definition-list.component.html',
  styleUrl: './zv-definition-list.component.scss',
})
export class ZvDefinitionListComponent {
  readonly data = input<DefinitionListData | undefined>();
  readonly expandToggleClicked = output<boolean>();
  readonly itemButtonClicked = output<DefinitionListItem>();

  protected definilistExpandToggle(event: { expanded: boolean }): void {
    const data = this.data();
    if (!data?.expand) {
      return;
    }
    data.expand.expanded = event.expanded;
    this.expandToggleClicked.emit(event.expanded);
  }

  protected onItemButtonClick(event: Event, item: DefinitionListItem): void {
    // The tap ends here, so the card neither opens nor closes.
    event.stopPropagation();
    this.itemButtonClicked.emit(item);
  }
}
