import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslationService } from '../core/i18n/translation.service';
import { BookingService } from '../core/services/booking.service';
import { PageProjectService } from '../core/services/page-project.service';
import { NotificationService } from '../core/ui/overlays/notification.service';
import type { ScreenRunner } from '../core/ui/screen/screen-runner';

const BOOKING_LOAD = 'booking-record';

/**
 * Opens the booking of a listed unit or booking: the booking view when it exists, else the
 * booking form. The booking's project is selected first whenever it is not the selected one,
 * since the form reads the selected project's settings.
 */
@Injectable({ providedIn: 'root' })
export class BookingHandOff {
  private readonly bookingSvc = inject(BookingService);
  private readonly pages = inject(PageProjectService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);

  /** The screen's runner holds the overlay and tells a lookup or project that failed. */
  async open(runner: ScreenRunner, unitId?: string, bookingId?: string): Promise<void> {
    const lookup = await runner.load(BOOKING_LOAD, () =>
      this.bookingSvc.retrieveBookingDetailsRoute(unitId, bookingId),
    );
    if (lookup.kind !== 'success') {
      return;
    }
    const result = lookup.reply;
    const propertyId = result.propertyId;
    // The form would read another project's settings.
    if (propertyId && !this.pages.heldProject(propertyId)) {
      const project = await this.pages.fetchProject(runner, propertyId);
      if (project.kind !== 'success') {
        return;
      }
    }
    if (result.routing.length > 0) {
      await this.router.navigate(result.routing.map(String));
      return;
    }
    void this.notifier.showError(
      result.errorMessage || this.translation.translate('lbl_ErrorProcessingRequest'),
    );
  }
}
