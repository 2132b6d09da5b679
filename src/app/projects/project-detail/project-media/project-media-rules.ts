import { GalleryMediaType } from '../../../core/constants/screen.enums';
import type {
  MediaKindOrder,
  ProjectImage,
  ProjectVideo,
} from '../../../core/api/wire/project-detail-replies';
import type { MediaGroup } from '../../../core/ui/util/data/gallery-data';
import { listOf } from '../project-detail-rules';

// The project's media as the carousel draws them.
/** The kind of a carousel slide: the gallery's kinds. */
export const CarouselMediaKind = GalleryMediaType;
export type CarouselMediaKind = GalleryMediaType;

export interface MediaSlide {
  type: CarouselMediaKind;
  /** The picture the slide shows. */
  url: string;
  /** The media the slide opens. */
  path: string;
  /** The image group's order (images, with a media-type order). */
  order?: number;
  group: string;
  title?: string;
  thumbnail?: string;
}

export const DEFAULT_VIDEO_PICTURE = 'assets/images/videoicon.png';
export const DEFAULT_TOUR_PICTURE = 'assets/images/360icon.png';
const UNLISTED_GROUP = 999;
const OTHERS = 'Others';

const byText = (left: string, right: string) => (left < right ? -1 : left > right ? 1 : 0);

interface MediaSource {
  ListImages?: ProjectImage[] | unknown;
  ListVideos?: ProjectVideo[] | unknown;
  ListVirtualTours?: ProjectVideo[] | unknown;
  MediaTypeOrder?: MediaKindOrder[] | unknown;
}

function imageSlides(images: ProjectImage[], order?: MediaKindOrder): MediaSlide[] {
  const slides = images.map((image): MediaSlide => ({
    type: CarouselMediaKind.Image,
    url: image.Url ?? '',
    path: image.Url ?? '',
    order: order ? UNLISTED_GROUP : undefined,
    group: image.Group || OTHERS,
    title: image.Title,
  }));
  const groupOrder = listOf<{ Name?: string; Order?: number }>(order?.GroupOrder);
  if (!order || groupOrder.length === 0) {
    return slides;
  }
  for (const slide of slides) {
    const entry = groupOrder.find((candidate) => candidate.Name === slide.group);
    slide.order = entry?.Order === undefined ? UNLISTED_GROUP : Number(entry.Order);
  }
  return [...slides].sort(
    (left, right) =>
      (left.order ?? UNLISTED_GROUP) - (right.order ?? UNLISTED_GROUP) ||
      byText(left.group, right.group) ||
      byText(left.title ?? '', right.title ?? ''),
  );
}

const videoSlides = (videos: ProjectVideo[], kind: CarouselMediaKind): MediaSlide[] =>
  videos.map((video) => ({
    type: kind,
    url:
      video.Thumbnail ||
      (kind === CarouselMediaKind.Video ? DEFAULT_VIDEO_PICTURE : DEFAULT_TOUR_PICTURE),
    path: video.Url ?? '',
    thumbnail: video.Thumbnail ?? '',
    group: kind === CarouselMediaKind.Video ? 'Videos' : 'Virtual Tours',
  }));

/**
 * The slides in display order: by the media-type order when there is one (ties by type name; a
 * kind it does not list is not shown), else images, videos, then tours in list order.
 */
export function buildMediaSlides(project: MediaSource): MediaSlide[] {
  const images = listOf<ProjectImage>(project.ListImages);
  const videos = listOf<ProjectVideo>(project.ListVideos);
  const tours = listOf<ProjectVideo>(project.ListVirtualTours);
  const kinds = listOf<MediaKindOrder>(project.MediaTypeOrder);
  if (kinds.length === 0) {
    return [
      ...imageSlides(images),
      ...videoSlides(videos, CarouselMediaKind.Video),
      ...videoSlides(tours, CarouselMediaKind.T360),
    ];
  }
  const ordered = [...kinds].sort(
    (left, right) =>
      Number(left.Order ?? 0) - Number(right.Order ?? 0) ||
      byText(String(left.Type ?? ''), String(right.Type ?? '')),
  );
  return ordered.flatMap((kind) => {
    switch (kind.Type) {
      case 'Image':
        return imageSlides(images, kind);
      case 'Video':
        return videoSlides(videos, CarouselMediaKind.Video);
      case 'Virtual Tour':
        return videoSlides(tours, CarouselMediaKind.T360);
      default:
        return [];
    }
  });
}

export interface CarouselGroup extends MediaGroup {
  icon: string;
  selected: boolean;
}

/** Group icons by kind, and the group of the active slide selected (the first without one). */
export function selectGroup(
  groups: readonly MediaGroup[],
  active: MediaSlide | undefined,
): CarouselGroup[] {
  return groups.map((group, index) => ({
    ...group,
    icon:
      group.Type === 'VT'
        ? 'vqicon-virtualtour'
        : group.Type === 'video'
          ? 'vqicon-video-o'
          : 'vqicon-photo',
    selected: active ? group.Title === active.group : index === 0,
  }));
}
