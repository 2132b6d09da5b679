/*
 * Turns a project's images, videos and tours into ordered groups, one anchor link per group and
 * one flat list of files. Images are split by their `Group`, while videos and tours form one group
 * each. The links and the flat list are both derived from the finished groups, so all three share
 * one order. Grouping writes to the image items passed in.
 */
import { MediaType } from '../../../constants/media.enums';

export interface MediaItem {
  Title?: string;
  Url?: string;
  Group?: string;
  [field: string]: unknown;
}

export interface MediaGroup {
  Title: string;
  List: MediaItem[];
  Type: MediaType | string;
  /** Image groups only. */
  Order?: number;
}

export interface GroupOrder {
  Name?: string;
  Order?: number;
}

export interface AnchorLink {
  /** The group's type and its position from 0: "img0", "video2". */
  elementId: string;
  text: string;
  selected: boolean;
  count: number;
}

export interface GalleryData {
  categorizedData: MediaGroup[];
  anchorLinkData: AnchorLink[];
  collectiveFiles: MediaItem[];
}

export interface GalleryProject {
  ListImages?: MediaItem[];
  ListVideos?: MediaItem[];
  ListVirtualTours?: MediaItem[];
  MediaTypeOrder?: { Type?: string; Order?: number; GroupOrder?: GroupOrder[] }[];
  [field: string]: unknown;
}

const OTHERS = 'Others';
/**
 * Order of a group that no entry names. An entry above 999 would place its group after the unnamed
 * ones.
 */
const UNORDERED = 999;

function byCharacterCode(left: string, right: string): number {
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Media gathered by `Group` (items without one get "Others", in place), ordered for galleries. */
export function getCategorizeData(
  items: MediaItem[] | null | undefined,
  type: MediaType | string,
  groupOrder?: GroupOrder[] | null,
): MediaGroup[] {
  const groups = new Map<string, MediaGroup>();
  for (const item of items ?? []) {
    // An empty text counts as no group as well. The name stays on the caller's item, so a later
    // call finds it already set.
    if (!item.Group) {
      item.Group = OTHERS;
    }
    const group = groups.get(item.Group) ?? {
      Title: item.Group,
      List: [],
      Type: type,
      Order: UNORDERED,
    };
    group.List.push(item);
    groups.set(item.Group, group);
  }
  // Names must match exactly. Entries without a group are ignored, and of two entries with one
  // name the later wins.
  for (const entry of groupOrder ?? []) {
    const group = entry.Name === undefined ? undefined : groups.get(entry.Name);
    if (group && entry.Order !== undefined) {
      group.Order = Number(entry.Order);
    }
  }
  const result = [...groups.values()];
  result.sort((left, right) => {
    // This test comes before the order numbers, so even an order of 1 cannot move "Others"
    // forward.
    if ((left.Title === OTHERS) !== (right.Title === OTHERS)) {
      return left.Title === OTHERS ? 1 : -1;
    }
    // Equal orders give 0, which falls through to the titles.
    return (
      (left.Order ?? UNORDERED) - (right.Order ?? UNORDERED) ||
      byCharacterCode(left.Title, right.Title)
    );
  });
  // Sorts the lists created above, so the caller's array keeps its order; an item without a title
  // comes first.
  result.forEach((group) =>
    group.List.sort((left, right) => byCharacterCode(left.Title ?? '', right.Title ?? '')),
  );
  return result;
}

/** The gallery of a project; false without one. */
export function getFormatedGalleryData(
  project: GalleryProject | null | undefined,
): GalleryData | false {
  if (!project) {
    return false;
  }
  const images = project.ListImages ?? [];
  const videos = project.ListVideos ?? [];
  const tours = project.ListVirtualTours ?? [];
  const groups: MediaGroup[] = [];
  const addImages = (order?: GroupOrder[]) => {
    if (images.length > 0) {
      groups.push(...getCategorizeData(images, MediaType.IMAGE, order));
    }
  };
  const addVideos = () => {
    if (videos.length > 0) {
      // The list is the project's own array in its given order; it is neither copied nor sorted.
      groups.push({ Title: 'Videos', List: videos, Type: MediaType.VIDEO });
    }
  };
  const addTours = () => {
    if (tours.length > 0) {
      groups.push({ Title: 'Virtual Tours', List: tours, Type: MediaType.VIRTUAL_TOUR });
    }
  };
  const kinds = project.MediaTypeOrder ?? [];
  if (kinds.length > 0) {
    // Sorts a copy because sort reorders in place. A kind without an order counts as 0 and so
    // precedes one with 1.
    const ordered = [...kinds].sort(
      (left, right) =>
        Number(left.Order ?? 0) - Number(right.Order ?? 0) ||
        byCharacterCode(String(left.Type ?? ''), String(right.Type ?? '')),
    );
    // A kind listed twice adds its groups twice.
    for (const kind of ordered) {
      if (kind.Type === 'Image') addImages(kind.GroupOrder);
      else if (kind.Type === 'Video') addVideos();
      else if (kind.Type === 'Virtual Tour') addTours();
    }
  } else {
    addImages();
    addVideos();
    addTours();
  }
  // The position in `elementId` runs across all groups, which keeps the ids distinct. The files
  // are shallow copies, and the group's type replaces a `type` field the item already had.
  return {
    categorizedData: groups,
    anchorLinkData: groups.map((group, index) => ({
      elementId: `${group.Type}${index}`,
      text: group.Title,
      selected: index === 0,
      count: group.List.length,
    })),
    collectiveFiles: groups.flatMap((group) =>
      group.List.map((item) => ({ ...item, type: group.Type })),
    ),
  };
}
