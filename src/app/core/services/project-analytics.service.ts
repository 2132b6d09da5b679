/*
 * Sends one analytics event for a project screen: the key and the prospect flag choose a row, and
 * the row goes out with the caller's texts and a short form of the project selected at that
 * moment. It holds no state of its own, so the selection must be made before the call.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsReporter } from '../monitoring/analytics/analytics-reporter.service';
import { projectAnalyticsRow } from '../monitoring/analytics/analytics-tables';
import { GlobalService } from '../state/global.service';
import { ProjectService } from './project.service';

/** The analytics events of the project screens; they carry the selected project. */
@Injectable({ providedIn: 'root' })
export class ProjectAnalyticsService {
  private readonly analytics = inject(AnalyticsReporter);
  private readonly global = inject(GlobalService);
  private readonly projects = inject(ProjectService);

  /** A key outside the project tables records nothing. */
  createGA(
    source: string,
    key: unknown,
    url: string,
    additionalInformation = '',
    additionalInformation2 = '',
  ): void {
    const row = projectAnalyticsRow(key, this.global.isProspect);
    if (!row) {
      return;
    }
    const selected = this.projects.selectedProject;
    // The row is spread first, so the caller's source, url and texts win over row fields of the
    // same name. With nothing selected, project is null.
    this.analytics.send({
      ...row,
      source,
      url,
      additionalInformation,
      additionalInformation2,
      project: selected
        ? { Id: selected.Id, Name: selected.Name, Country: selected['Country'] as string }
        : null,
    });
  }
}
