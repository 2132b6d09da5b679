import { Injectable, computed, inject, signal } from '@angular/core';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { MediaDataReply } from '../../core/api/wire/project-detail-replies';
import type { Project } from '../../core/models/project.model';
import { isSameId } from '../../core/project/project-records';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { afterNextFrame } from '../../core/ui/screen/chunked-drawing';
import type { MediaGroup, MediaItem } from '../../core/ui/util/data/gallery-data';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { withMedia } from './project-detail-rules';
import type { MediaCounts } from './project-media/project-media.component';
import { MediaSlide, buildMediaSlides } from './project-media/project-media-rules';

const isSameJson = (left: unknown, right: unknown) =>
  JSON.stringify(left) === JSON.stringify(right);

/**
 * What the project page's carousel shows. A project seen before is drawn from the device's copy
 * of its media as soon as its detail is in; the media reply then takes their place, and media
 * that could not be had take them away.
 */
@Injectable()
export class ProjectDetailMedia {
  private readonly detail = inject(ProjectDetailService);
  private readonly uiUtil = inject(UiUtilService);

  readonly slides = signal<MediaSlide[]>([]);
  readonly groups = signal<MediaGroup[]>([]);
  /** The media are set up: until then the carousel shows its shading only. */
  readonly isLoaded = signal(false);
  private readonly shown = signal<Project | undefined>(undefined);
  readonly counts = computed((): MediaCounts | undefined => {
    const project = this.shown();
    return project
      ? {
          images: project.ListImages?.length ?? 0,
          videos: project.ListVideos?.length ?? 0,
          tours: project.ListVirtualTours?.length ?? 0,
        }
      : undefined;
  });
  /** The gallery's files and groups, which a slide opens. */
  galleryFiles: MediaItem[] = [];
  galleryGroups: unknown[] = [];
  private held: Project | undefined;
  /** The project whose detail is in while its media reply is still to come. */
  private awaited: Project | undefined;
  private early: { id: string; reply: Promise<ApiOutcome<MediaDataReply>> } | undefined;
  /** Resolves once the frame that drew the held copy's slides has been painted. */
  private heldPainted: Promise<void> | undefined;

  /**
   * While an own project's detail is on its way: reads the device's copy and asks for the media,
   * which need only the project's id (waiting for the detail first cost a round trip on a busy
   * thread). The reply is told only through `request`, so a project that could not be had tells
   * its failure once.
   */
  prepare(id: string): void {
    this.readHeldCopy(id);
    const reply = this.detail.getMedia({ Id: id, isMarketplace: undefined });
    reply.catch(() => undefined);
    this.early = { id, reply };
  }

  /**
   * The media request of the project whose detail is in: the one asked ahead when it was for the
   * same own project, else a new one with what the detail says of it.
   */
  request(project: Project): Promise<ApiOutcome<MediaDataReply>> {
    const early = this.early;
    this.early = undefined;
    if (!early || !isSameId(early.id, project.Id) || project.isMarketplace) {
      return this.detail.getMedia(project);
    }
    // A reply already in would draw the whole page in the held slides' frame, painting them later.
    const painted = this.heldPainted;
    return painted ? painted.then(() => early.reply) : early.reply;
  }

  /**
   * Reads the device's copy of the project while its detail is on its way. It is never waited
   * for: a copy read after the media reply is not used.
   */
  private readHeldCopy(id: string): void {
    void this.detail.heldProject(id).then((copy) => {
      this.held = copy;
      if (this.awaited) {
        this.showHeld(this.awaited);
      }
    });
  }

  /** Draws the held copy's media for the project whose detail is in, when the copy has them. */
  showHeld(project: Project): void {
    this.awaited = project;
    const held = this.held;
    if (held?.IsMediaLoaded && !project.isMarketplace) {
      this.draw(withMedia(project, held));
      this.heldPainted = new Promise((resolve) => afterNextFrame(resolve));
    }
  }

  /** The project with its media replied. */
  show(project: Project): void {
    this.awaited = undefined;
    this.draw(project);
  }

  private draw(project: Project): void {
    const gallery = this.uiUtil.getFormatedGalleryData(structuredClone(project) as never);
    this.galleryFiles = gallery ? gallery.collectiveFiles : [];
    this.galleryGroups = gallery ? gallery.categorizedData : [];
    const groups = gallery ? gallery.categorizedData : [];
    const slides = buildMediaSlides(project);
    // The reply's media as the held copy drew them leave the carousel where the user has it.
    if (!isSameJson(groups, this.groups())) {
      this.groups.set(groups);
    }
    if (!isSameJson(slides, this.slides())) {
      this.slides.set(slides);
    }
    this.shown.set(project);
    this.isLoaded.set(true);
  }

  /** Back to the carousel of a page without its project. */
  clear(): void {
    this.awaited = undefined;
    this.galleryFiles = [];
    this.galleryGroups = [];
    this.groups.set([]);
    this.slides.set([]);
    this.shown.set(undefined);
    this.isLoaded.set(false);
  }
}
