/*
 * Places the two desktop bars in the frame and hands their outputs to the shared entry service,
 * which does the navigating.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { GlobalService } from '../../core/state/global.service';
import { SideBarComponent } from '../side-bar/side-bar.component';
import { TopBarComponent } from '../side-bar/top-bar.component';
import { FrameEntriesService } from './frame-entries.service';

/** The desktop side bar and top bar of the frame. */
@Component({
  selector: 'app-frame-desktop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SideBarComponent, TopBarComponent],
  template: `
    <div class="desktop-layout" [class.hide-sidemenu]="global.fullScreenWithoutMenu">
      <app-desktop-side-bar (entryClick)="entries.open($event, false)" />
      <app-desktop-top-bar (prospectLogin)="entries.prospectLogin()" />
    </div>
  `,
  styleUrl: './frame-desktop.component.scss',
})
export class FrameDesktopComponent {
  protected readonly global = inject(GlobalService);
  /**
   * The template passes false with a side bar entry, so opening one leaves the slide-in menu
   * untouched; the prospect login closes that menu regardless.
   */
  protected readonly entries = inject(FrameEntriesService);
}
