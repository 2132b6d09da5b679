import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ApiOutcome } from '../../core/api/api-outcome';
import { RoutePath } from '../../core/constants/route-paths';
import { AnalyticsSource } from '../../core/monitoring/analytics/analytics-keys';
import { MarketplaceService } from '../../core/services/marketplace.service';
import type { MarketplaceGroup, Project } from '../../core/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import type { ProjectDetailNavigationState } from '../project-detail/project-detail-rules';
import {
  CatalogueListing,
  CatalogueQuery,
  FILTER_ERROR,
  catalogueStore,
  PROJECT_NOT_FOUND,
  withMessage,
} from '../project-list/project-catalogue';
import { FULLVIEW_THRESHOLD, projectComparator } from '../project-list/project-list-rules';
import {
  MarketplaceListing,
  groupCounts,
  groupsWithIds,
  listingsOf,
  projectCountOf,
  takeFeaturedProjects,
  withinGroups,
} from './marketplace-rules';

const hasFilter = (query: CatalogueQuery) => Object.keys(query.filter ?? {}).length > 0;

/**
 * The marketplace's projects on the kit's list store: the groups are held by the project service
 * from the first load until the page is left (the project search reads them there), the filter
 * narrows the held groups by the ids it names, and a sort moves projects within their groups.
 * Provided by the page beside its runner.
 */
@Injectable()
export class MarketplaceCatalogue extends CatalogueListing<MarketplaceListing> {
  private readonly marketplace = inject(MarketplaceService);
  private readonly projects = inject(ProjectService);
  private readonly notification = inject(NotificationService);
  private readonly router = inject(Router);

  private readonly heldProjects = signal<number | undefined>(undefined);
  private readonly heldGroups = signal(0);
  readonly featureProjects = signal<Project[]>([]);
  readonly panelIcon = 'vqicon-townhouse';

  readonly store = catalogueStore<MarketplaceListing>('marketplace', (query) => this.fetch(query));

  /** Decided by the held groups, so a filter changes neither the bar, the slider nor the cards. */
  readonly showFilterSortSearch = computed(
    () => this.heldProjects() === undefined || this.heldGroups() > 1,
  );
  readonly showFeatured = computed(() => (this.heldProjects() ?? 0) > FULLVIEW_THRESHOLD);
  readonly fullViewProjectCard = computed(() => {
    const count = this.heldProjects();
    return count !== undefined && count <= FULLVIEW_THRESHOLD;
  });
  readonly groupCounts = computed(() => groupCounts(this.store.matched()));
  changeSort(option: SortOption | undefined): void {
    const field = option?.Field;
    const compare =
      field === undefined
        ? undefined
        : projectComparator(field, this.projects.getSortOption({ Field: Number(field) }));
    this.store.setSort(withinGroups(compare));
  }

  /** The groups are the service's only while the page is open. */
  leave(): void {
    this.projects.clearMarketplaceProjects();
  }

  async openProject(project: Project | undefined): Promise<void> {
    const id = project?.Id;
    if (typeof id !== 'string' || id === '') {
      await this.notification.showError(PROJECT_NOT_FOUND);
      return;
    }
    const state: ProjectDetailNavigationState = {
      trackPropertyId: project?.TrackPropertyId,
      source: AnalyticsSource.DIRECT,
      isMarketPlaceFeatured: project?.IsFeatured === true,
    };
    await this.router.navigate([`/${RoutePath.MARKET_PROJECT_DETAIL}`, id], { state });
  }

  private async fetch(query: CatalogueQuery): Promise<ApiOutcome<readonly MarketplaceListing[]>> {
    const held = await this.groups();
    if (held.kind !== 'success') {
      return held;
    }
    if (!hasFilter(query)) {
      return { kind: 'success', reply: listingsOf(held.reply) };
    }
    const outcome = await this.marketplace.filterProjectList(query.filter ?? {});
    if (outcome.kind !== 'success') {
      return withMessage(outcome, FILTER_ERROR);
    }
    return {
      kind: 'success',
      reply: listingsOf(groupsWithIds(held.reply, outcome.reply.PropertyIdResults)),
    };
  }

  /** The held groups; asked for only while none are held, the featured group taken out. */
  private async groups(): Promise<ApiOutcome<MarketplaceGroup[]>> {
    const held = this.projects.getMarketplaceProjects();
    if (held.length > 0) {
      return { kind: 'success', reply: held };
    }
    const outcome = await this.marketplace.getAllMarketplaceProjects();
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const { groups, featured } = takeFeaturedProjects(outcome.reply.PropertyGroups ?? []);
    this.projects.setMarketplaceProjects(groups);
    this.featureProjects.set(featured);
    this.heldProjects.set(projectCountOf(groups));
    this.heldGroups.set(groups.length);
    return { kind: 'success', reply: this.projects.getMarketplaceProjects() };
  }
}
