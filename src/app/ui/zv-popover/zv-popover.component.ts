import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { PopoverItem } from '../../core/models/shared-ui.model';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

/** The entry that the file viewer's share menu separates from the share entries (Download). */
export const SEPARATED_ENTRY_VALUE = 3;

interface DismissibleOverlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The content of the small menus next to a tapped element; it closes with {`item`}. Its entries
 * arrive as plain properties when the popover is created.
 */
@Component({
  selector: 'app-zv-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-popover.component.html',
  styleUrl: './zv-popover.component.scss',
})
export class ZvPopoverComponent {
  @Input() data: PopoverItem[] | null | undefined = [];
  @Input() border = false;
  /** Set by the kit to the popover that holds this menu. */
  popover?: DismissibleOverlay;

  protected readonly isDesktop = inject(UiUtilService).isDesktop();

  protected hasSeparator(entry: PopoverItem): boolean {
    return this.border && this.isDesktop && entry.value === SEPARATED_ENTRY_VALUE;
  }

  onSelect(entry: PopoverItem): void {
    if (entry.disable) {
      return;
    }
    void this.popover?.dismiss({ item: entry });
  }
}
