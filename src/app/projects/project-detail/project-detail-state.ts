import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsSource } from '../../core/monitoring/analytics/analytics-keys';
import type { Project } from '../../core/models/project.model';
import { ProjectAnalyticsService } from '../../core/services/project-analytics.service';
import { ProjectEvent, analyticsKeyOf } from './project-detail-rules';

/**
 * What the project page and its sections share: the project as drawn and how the user came to it,
 * which every analytics event carries. Provided by the page.
 */
@Injectable()
export class ProjectDetailState {
  private readonly analytics = inject(ProjectAnalyticsService);
  private readonly router = inject(Router);

  /** The project as drawn; none until its detail and media are in. */
  readonly project = signal<Project | undefined>(undefined);
  /** Opened on the marketplace's address. */
  readonly isMarketplaceProject = signal(false);
  /** The id of the address. */
  propertyId = '';
  isFeatured = false;
  /** Where the user opened the project from, as the opening page handed it. */
  projectViewSource?: string;

  reportEvent(event: ProjectEvent, options: { isFeatured?: boolean } = {}): void {
    const featured = options.isFeatured ?? this.isFeatured;
    this.analytics.createGA(
      this.projectViewSource ?? AnalyticsSource.EMPTY,
      analyticsKeyOf(event, this.isMarketplaceProject()),
      this.router.url,
      featured ? 'Featured' : 'Non-Featured',
    );
  }
}
