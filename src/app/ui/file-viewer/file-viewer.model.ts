import { ViewerFile, ViewerOptions } from '../../core/files/file.models';

/** One group of the desktop group tabs; builders may add fields of their own. */
export interface FileGroup {
  Title: string;
  List?: unknown[];
  selected?: boolean;
  [field: string]: unknown;
}

/** The viewer's inputs as the routed form reads them from the navigation state. */
export interface FileViewerNavigationState {
  files?: ViewerFile[];
  options?: ViewerOptions;
  classList?: string[];
}

export const NOT_FIXED_AT_TOP = 'not-fix-at-top';
export const VIRTUAL_TOURS_GROUP = 'Virtual Tours';
export const VIDEOS_GROUP = 'Videos';

/** A viewer file with the fields the viewer reads beyond the core's record, and those it writes. */
export interface ViewerRecord extends ViewerFile {
  Name?: string;
  Thumbnail?: string;
  Group?: string;
  /** 1 once its picture loaded anywhere on the page, 0 after a load error. */
  loaded?: number;
  /** Its picture failed in the desktop thumbnail strip. */
  error?: boolean;
  downloadId?: number;
}
