import { DestroyRef, inject } from '@angular/core';
import { CommunicationService } from '../core/events/communication.service';
import { GlobalService } from '../core/state/global.service';

/**
 * The breadcrumb of a message page: registered when the page is created (hidden without a name)
 * and removed when it is destroyed. Create it in a field initializer of the page.
 */
export class PageCrumb {
  private readonly communication = inject(CommunicationService);
  private readonly global = inject(GlobalService);
  private id: string;

  constructor(private readonly name?: string) {
    this.id = this.communication.addBreadCrumb(name);
    inject(DestroyRef).onDestroy(() => this.communication.removeBreadCrumb(this.id));
  }

  /** On entering the page again: registered anew when the trail no longer holds it. */
  restore(): void {
    if (!this.global.getBreadCrumb(this.id)) {
      this.id = this.communication.addBreadCrumb(this.name);
    }
  }
}
