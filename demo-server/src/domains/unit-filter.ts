import { list, num, record, text } from '../api/body';
import type { DemoStore } from '../store/demo-store';
import type { Unit } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';

/** A unit against the unit screens' filter; an empty choice does not filter. */
export function matchesUnitFilter(
  store: DemoStore,
  unit: Unit,
  filter: Record<string, unknown>,
): boolean {
  return unitFilter(store, filter)(unit);
}

/** The unit screens' filter read once, for a table that tests every unit of a tower against it. */
export function unitFilter(
  store: DemoStore,
  filter: Record<string, unknown>,
): (unit: Unit) => boolean {
  const among = (key: string) => {
    const chosen = new Set(list(filter[key]).map(String));
    return (value: string | number) => chosen.size === 0 || chosen.has(String(value));
  };
  const within = (key: string) => {
    const { Min, Max } = record(filter[key]);
    const min = num(Min);
    const max = num(Max);
    return (value: number) => !(min > value) && !(max < value);
  };
  const status = among('Status');
  const building = among('Building');
  const unitType = among('UnitType');
  const floorPlan = among('Floorplan');
  const bedrooms = among('Bedrooms');
  const bathrooms = among('Bathrooms');
  const price = within('Price');
  const area = within('Area');
  const tags = list(filter['UnitTag']).map(String);
  const availableOnly = filter['ShowOnlyAvailableUnit'] === true;
  const name = text(filter['UnitName']).toLowerCase();
  return (unit) =>
    status(unit.StatusId) &&
    building(unit.TowerId) &&
    unitType(unit.UnitType) &&
    floorPlan(unit.FloorPlanId) &&
    bedrooms(unit.Bedrooms) &&
    bathrooms(unit.Bathrooms) &&
    price(unit.Price) &&
    area(unit.Area) &&
    (tags.length === 0 || tags.some((t) => unit.Tags.includes(t))) &&
    (!availableOnly || unit.StatusId === UNIT_STATUS.AVAILABLE) &&
    // A literal part of the name: "#05" finds the fifth floor.
    (name === '' || unit.Name.toLowerCase().includes(name)) &&
    store.towers.has(unit.TowerId);
}
