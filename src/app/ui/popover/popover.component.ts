import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { MenuEntry, menuEntries } from './popover-menus';

interface DismissibleOverlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** What the context menu closes with; a tap outside it closes it with no data. */
export interface PopoverResult {
  item: string;
}

/**
 * The context menu of leads, selections and tasks. The opener names the menu by `type`; the
 * organisation's permissions, read as it opens, decide its entries.
 */
@Component({
  selector: 'app-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './popover.component.html',
  styleUrl: '../zv-popover/zv-popover.component.scss',
})
export class PopoverComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);

  @Input() type: unknown;
  @Input() removeDel = false;
  /** Set by the overlay kit to the popover that holds this menu. */
  popover?: DismissibleOverlay;

  protected readonly entries = signal<MenuEntry[]>([]);
  protected showContactOption = false;

  ngOnInit(): void {
    this.setContactOption();
    this.entries.set(
      menuEntries(this.type, {
        settings: this.global.orgSettings,
        showContactOption: this.showContactOption,
        removeDel: this.removeDel,
      }),
    );
  }

  setContactOption(): void {
    this.showContactOption = this.uiUtil.isCordova();
  }

  retunItem(value: string): void {
    void this.popover?.dismiss({ item: value } satisfies PopoverResult);
  }
}
