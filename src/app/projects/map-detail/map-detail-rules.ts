import { WalkingDistance } from '../../core/constants/screen-widgets';
import type { NearbyPlace } from '../../core/models/project.model';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';

export const RESULT_LIMIT = 20;
export const SEARCH_RADIUS_M = '1000';

export interface PlaceTab extends TabItem {
  key: string;
  value: string;
  icon: string;
  /** The marker picture of the category, a file of the image folder. */
  iconImg: string;
}

/** The six categories, each the place types it asks for joined by "|". */
export const PLACE_TABS: readonly Readonly<PlaceTab>[] = Object.freeze([
  {
    key: 'subway_station|train_station|bus_station|transit_station',
    value: 'Transport',
    icon: 'vqicon-train',
    iconImg: 'ic_transport_circle.png',
  },
  {
    key: 'school|university',
    value: 'School',
    icon: 'vqicon-school',
    iconImg: 'ic_school_circle.png',
  },
  {
    key: 'bakery|bar|cafe|restaurant',
    value: 'Dining',
    icon: 'vqicon-restaurant',
    iconImg: 'ic_food_circle.png',
  },
  {
    key: 'clothing_store|department_store|home_goods_store|shopping_mall',
    value: 'Shopping',
    icon: 'vqicon-shopping',
    iconImg: 'ic_shopping_circle.png',
  },
  {
    key: 'church|hindu_temple|mosque|synagogue',
    value: 'Worship',
    icon: 'vqicon-worship',
    iconImg: 'ic_worship_circle.png',
  },
  {
    key: 'doctor|hospital|pharmacy|police',
    value: 'Medical',
    icon: 'vqicon-hospital',
    iconImg: 'ic_hospital_circle.png',
  },
]);

const BUS_ICON = 'vqicon-bus';

/** The icons of the place rows beyond the categories' own, which the tabs draw from the start. */
export const PLACE_ROW_ICONS: readonly string[] = [BUS_ICON, 'vqicon-walk'];

export interface LatLng {
  lat: number;
  lng: number;
}

export interface PlaceEntry {
  name: string;
  location: LatLng;
  types: string[];
  walkingDistanceNumber: number;
  walkingDistance: string;
  walkingTime: string;
  icon: string;
}

/** The maps proxy's query for a category: numbers in their shortest form, no blanks. */
export function placesQuery(location: LatLng, tab: Pick<PlaceTab, 'key'>) {
  return { radius: SEARCH_RADIUS_M, location: `${location.lat},${location.lng}`, type: tab.key };
}

/** The 20 nearest places on foot, nearest first; ties keep the order the service gave them. */
export function convertPlaces(
  services: readonly NearbyPlace[],
  origin: LatLng,
  tab: Pick<PlaceTab, 'icon'>,
): PlaceEntry[] {
  const distance = new WalkingDistance(origin);
  return services
    .map((place) => {
      const geometry = place['geometry'] as
        { location?: { lat?: unknown; lng?: unknown } } | undefined;
      const location = {
        lat: Number(geometry?.location?.lat),
        lng: Number(geometry?.location?.lng),
      };
      const types = Array.isArray(place['types']) ? (place['types'] as unknown[]).map(String) : [];
      const { walkingDistance, walkingTime } = distance.getDistanceFromMe(location);
      return {
        name: String(place['name'] ?? ''),
        location,
        types,
        walkingDistanceNumber: walkingDistance,
        walkingDistance: `${walkingDistance} m`,
        walkingTime: `${walkingTime} mins`,
        icon: types.includes('bus_station') ? BUS_ICON : tab.icon,
      };
    })
    .filter((entry) => Number.isFinite(entry.location.lat) && Number.isFinite(entry.location.lng))
    .sort((left, right) => left.walkingDistanceNumber - right.walkingDistanceNumber)
    .slice(0, RESULT_LIMIT);
}

/** The empty-state title: the first "{tab}" reads the category in lower case. */
export function noPlacesTitle(message: string, tab: Pick<PlaceTab, 'value'>): string {
  return message.replace('{tab}', tab.value.toLowerCase());
}
