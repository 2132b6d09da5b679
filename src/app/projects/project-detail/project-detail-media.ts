import { DestroyRef, ElementRef, Injectable, computed, inject, signal } from '@angular/core';
import type { Project } from '../../core/models/project.model';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import type { MediaGroup, MediaItem } from '../../core/ui/util/data/gallery-data';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { afterNextPaint } from '../../shell';
import { pageOnScreen } from './page-on-screen';
import { withMedia } from './project-detail-rules';
import type { MediaCounts } from './project-media/project-media.component';
import { MediaSlide, buildMediaSlides } from './project-media/project-media-rules';

const isSameJson = (left: unknown, right: unknown) =>
  JSON.stringify(left) === JSON.stringify(right);

/**
 * What the project page's carousel shows. A project seen before is drawn from the device's copy
 * of its media as soon as its detail is in; the media reply, asked only once the detail is in,
 * then takes their place, and media that could not be had take them away.
 */
@Injectable()
export class ProjectDetailMedia {
  private readonly detail = inject(ProjectDetailService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly page: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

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

  /**
   * Reads the device's copy of the project while its detail is on its way. It is never waited
   * for: a copy read after the media reply is not used.
   */
  readHeldCopy(id: string): void {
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
      void this.onScreen().then(
        () => this.awaited === project && this.draw(withMedia(project, held)),
      );
    }
  }

  /**
   * The project with its media replied, drawn once the page is on screen. Slides not drawn from
   * the held copy are painted before the rest of the page is made, which resolving waits for: made
   * in the same frame, the page held the first slide back by most of its cost.
   */
  async show(project: Project): Promise<void> {
    this.awaited = undefined;
    await this.onScreen();
    const isDrawn = this.isLoaded();
    this.draw(project);
    if (!isDrawn) {
      await afterNextPaint();
    }
  }

  /** The page's entrance: media drawn before it waited for their own setting up. */
  private onScreen(): Promise<void> {
    const gone = this.destroyRef;
    return pageOnScreen(this.page, (stop) => (gone.destroyed ? stop() : gone.onDestroy(stop)));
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
