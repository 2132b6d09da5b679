import type { BookFormConfig } from '../api/wire/booking-record';
import type * as Wire from '../api/wire/project-catalogue';
import type { Received, ReceivedWith } from '../api/wire/received';
import type { StoredProject } from '../state/local-project-store.service';
import type { FilterSettings } from '../state/models/settings-groups.model';

// The project as the application holds it: the received record with its JSON texts parsed and
// what the screens add to it. What the back end sends is in core/api/wire/project-catalogue.ts.

export type ProjectMenuSettings = Received<Wire.ProjectMenuSettings>;

/** One entry of a project's parsed `SettingJson`; screens read the first. */
export interface ProjectSettings extends Received<Omit<Wire.ProjectSettings, 'MenuSettings'>> {
  MenuSettings?: ProjectMenuSettings;
  [setting: string]: unknown;
}

export type BallotConfig = Received<Wire.BallotConfig>;

export type MediaTypeOrderEntry = ReceivedWith<Wire.MediaTypeOrderEntry, 'Type' | 'Order'>;

/** Fields the application turns into something else once the record has arrived. */
type ParsedOnArrival =
  'ListingTags' | 'BallotConfigJson' | 'MediaTypeOrder' | 'MediaUpdate' | 'DataUpdate' | 'Id';

/**
 * A project ("Property" on the back end). The JSON texts are parsed once on arrival; the other
 * fields the screens read travel as received.
 */
export interface Project
  extends StoredProject, Received<Omit<Wire.ProjectRecord, ParsedOnArrival>> {
  Id: string;
  SettingJsonObj?: ProjectSettings[];
  ResFormJsonObj?: Wire.ResFormSwitch[];
  /** JSON text from the back end, the parsed list once the record has arrived. */
  ListingTags?: unknown;
  HomeScreenImagesListObj?: unknown[];
  UnitFilterSettings?: FilterSettings;
  BookingSetting?: BookFormConfig;
  BallotConfigJson?: BallotConfig;
  MediaTypeOrder?: MediaTypeOrderEntry[];
  IsMediaLoaded?: boolean;
  /** Last media change; the settings sync sends it back as `PropertyMediaDateSync`. */
  MediaUpdate?: unknown;
  /** Last data change; the settings sync sends it back as `PropertyDataDateSync`. */
  DataUpdate?: unknown;
  SyncMdediaOnly?: unknown;
}

export type MarketplaceGroup = Wire.MarketplaceGroup<Project>;

/** A sort choice of the project and unit lists, numbered by its field. */
export interface NumberedSortOption {
  Name: string;
  Field: number;
  Order: 'ASC' | 'DESC';
  IsDefault: boolean;
}

export interface ProjectTab {
  key: number;
  value: string;
  prefix?: string;
}

/** The nearby-places query of the project map. */
export interface MapQuery {
  radius: string;
  /** Latitude and longitude joined by a comma. */
  location: string;
  /** Place types joined by "|". */
  type: string;
}

export interface NearbyPlace {
  place_id?: string;
  [field: string]: unknown;
}

export interface NearbyPlacesResult {
  status: 'OK';
  results: NearbyPlace[];
}
