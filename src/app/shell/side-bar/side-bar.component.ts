import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { MenuEntry } from '../slidemenu/menu-entries';
import { SideMenuService } from '../slidemenu/side-menu.service';
import { DesktopLayoutService } from './desktop-layout.service';

/** The desktop side bar: the menu entries as icons (68 px) or with their names (235 px). */
@Component({
  selector: 'app-desktop-side-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-bar.component.html',
  styleUrl: './side-bar.component.scss',
})
export class SideBarComponent {
  protected readonly layout = inject(DesktopLayoutService);
  protected readonly menu = inject(SideMenuService);
  // The bar is the primary colour: the logo's light version keeps its mark readable on it.
  protected readonly logo = 'assets/images/ZevrinLogoWhite.svg';
  readonly entryClick = output<MenuEntry>();
}
