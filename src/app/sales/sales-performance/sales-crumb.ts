import { DestroyRef, inject } from '@angular/core';
import { CommunicationService } from '../../core/events/communication.service';
import { GlobalService } from '../../core/state/global.service';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';

/** After the page's entry has settled, so the shell's trail does not flash over the header. */
const HIDE_TRAIL_DELAY_MS = 50;

/**
 * The breadcrumb of a sales page: added when the page is created, removed with it; while the page
 * is shown its desktop header draws the trail, so the shell's own trail is hidden. Created in a
 * field initializer.
 */
export class SalesCrumb {
  private readonly communication = inject(CommunicationService);
  private readonly global = inject(GlobalService);
  private id = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timer);
      if (this.id) {
        this.communication.removeBreadCrumb(this.id);
      }
      this.communication.showBreadCrumb(true);
    });
  }

  add(name: string): void {
    this.id = this.communication.addBreadCrumb(name);
  }

  /** Each time the page has become visible. */
  entered(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => hideShellTrailFor(this.id, this.communication, this.global),
      HIDE_TRAIL_DELAY_MS,
    );
  }
}
