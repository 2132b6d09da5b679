import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  output,
  viewChild,
} from '@angular/core';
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
  private readonly injector = inject(Injector);
  private readonly collapseButton = viewChild<ElementRef<HTMLButtonElement>>('collapseButton');
  private readonly expandButton = viewChild<ElementRef<HTMLButtonElement>>('expandButton');

  /**
   * The button pressed gives way to the other one, so the keyboard's focus it held goes to that
   * one rather than falling back to the page. A press of the mouse leaves no focus ring behind.
   */
  protected toggle(event: Event): void {
    const hadFocus = (event.currentTarget as HTMLElement).matches(':focus-visible');
    this.layout.toggleSidebar();
    if (!hadFocus) {
      return;
    }
    afterNextRender(
      () => {
        const next = this.layout.collapsed() ? this.expandButton() : this.collapseButton();
        next?.nativeElement.focus({ preventScroll: true });
      },
      { injector: this.injector },
    );
  }
}
