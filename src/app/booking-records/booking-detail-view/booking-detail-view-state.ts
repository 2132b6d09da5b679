import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { BookingFormSettings } from '../../core/api/wire/booking-record';
import type { ViewMode } from '../booking-view-rules';
import { type BookingViewState, initialViewState } from './booking-view-load';

/**
 * What the booking view shows, shared by the page and its document and payment actions. Provided
 * by the page beside its runner.
 */
@Injectable()
export class BookingDetailViewState {
  readonly mode: ViewMode =
    inject(ActivatedRoute).snapshot.data['mode'] === 'search' ? 'search' : 'view';

  // Redrawn also when a modal or a reply writes into the shared record: the state keeps it by
  // reference, so every set counts as a change.
  readonly view = signal<BookingViewState>(initialViewState(this.mode), { equal: () => false });

  redraw(): void {
    this.view.set(this.view());
  }

  bookingId(): string {
    return String(this.view().bookingData?.Id ?? '');
  }

  unitId(): string {
    return String(this.view().unitDetails?.Id ?? '');
  }

  projectId(): string {
    return String(this.view().selectedProject?.Id ?? '');
  }

  bookingSettings(): BookingFormSettings | undefined {
    return this.view().selectedProject?.BookingSetting as BookingFormSettings | undefined;
  }
}
