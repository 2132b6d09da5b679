import { Injectable, inject } from '@angular/core';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { MediaDataReply } from '../../core/api/wire/project-detail-replies';
import type { Project } from '../../core/models/project.model';
import {
  ProjectDetailService,
  projectScopedBody,
} from '../../core/services/project-detail.service';
import { getParsedGUID } from '../../core/ui/util/format/text-utils';

/** Replies asked longer ago than this are left: the page asks anew. */
export const AHEAD_FRESH_MS = 10_000;

/** The media of an own project, asked as its page asks them once the detail says it is own. */
const OWN_PROJECT = { isMarketplace: false } as const;

interface Asked {
  readonly at: number;
  /** The media request's body, which the page's own must equal for it to take the reply. */
  readonly mediaBody: string;
  detail?: Promise<ApiOutcome<Project>>;
  readonly media: Promise<ApiOutcome<MediaDataReply>>;
  readonly id: string;
}

const bodyOf = (project: Pick<Project, 'Id' | 'isMarketplace'>) =>
  JSON.stringify(projectScopedBody(project));

/**
 * An own project's detail and media asked for at the tap that opens its page: the page's code, its
 * making and the back end's answers then overlap, where the page asked only once made, and for the
 * media only once the detail was in. The page takes each reply once, and asks anew for one it cannot
 * use: another project's, one asked too long ago, media it would ask with another body.
 */
@Injectable({ providedIn: 'root' })
export class ProjectDetailAhead {
  private readonly detail = inject(ProjectDetailService);
  private asked?: Asked;
  /** The project whose page asked for its detail last, and when. */
  private opened?: { readonly id: string; readonly at: number };

  ask(projectId: string): void {
    const id = getParsedGUID(projectId);
    // A tap whose page came first (its code was not yet in): the page has asked for itself.
    if (this.fresh(this.opened)?.id === id) {
      return;
    }
    const own = { Id: id, ...OWN_PROJECT };
    const detail = this.detail.getInternalPropertyDetail(id);
    const media = this.detail.getMedia(own);
    // Awaited by the page that takes them; a failure is its to tell.
    detail.catch(() => undefined);
    media.catch(() => undefined);
    this.asked = { id, at: Date.now(), mediaBody: bodyOf(own), detail, media };
  }

  /** The project's detail: the one the tap asked, while fresh, or asked now. */
  detailOf(id: string): Promise<ApiOutcome<Project>> {
    this.opened = { id, at: Date.now() };
    const asked = this.fresh(this.asked);
    if (asked?.id !== id) {
      this.asked = undefined;
      return this.detail.getInternalPropertyDetail(id);
    }
    const detail = asked.detail ?? this.detail.getInternalPropertyDetail(id);
    asked.detail = undefined;
    return detail;
  }

  /** The project's media: those asked beside the detail when the page asks the same, or asked now. */
  mediaOf(project: Pick<Project, 'Id' | 'isMarketplace'>): Promise<ApiOutcome<MediaDataReply>> {
    const asked = this.fresh(this.asked);
    this.asked = undefined;
    return asked?.mediaBody === bodyOf(project) ? asked.media : this.detail.getMedia(project);
  }

  private fresh<T extends { at: number }>(entry: T | undefined): T | undefined {
    return entry && Date.now() - entry.at <= AHEAD_FRESH_MS ? entry : undefined;
  }
}
