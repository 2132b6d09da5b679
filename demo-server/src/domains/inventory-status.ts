import { list, record } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { Unit } from '../store/inventory-types';
import { unitsOfProject } from './inventory';
import { crmProjects, projectNameOf, type MemberContext } from './lead-access';
import type { Payload } from '../api/payload';
import type { InventoryStatusForPropertyReply } from '../../../src/app/core/api/wire/inventory-status';

/** One group's bar: a segment per unit status of the organisation, in the settings' order. */
function chart(
  ctx: MemberContext,
  units: Unit[],
  extras: { Title: string; GroupId: string; GroupType: string },
) {
  const settings = ctx.caller.org.groups.UnitStatusSettings;
  return {
    InventoryStatusData: settings.map((status, index) => {
      const count = units.filter((u) => u.StatusId === status.Id).length;
      const share = Math.round((count / units.length) * 100);
      return {
        StatusText: status.Name,
        Color: status.Color,
        StatusDisplayOrder: index + 1,
        UnitCount: count,
        UnitPercentageValue: share,
        UnitPercentage: `${share}%`,
        DetailText: [`${count} of ${units.length} units`, `${share}% of the group`],
      };
    }),
    InventoryStatusExtraData: { ...extras, Subtitle: `${units.length} units` },
  };
}

/**
 * One project's inventory by unit type and by block. The group ids are the values the unit list's
 * "UnitType" and "Building" filters know.
 */
export function inventoryByGroup(ctx: MemberContext) {
  const filter = record(ctx.body['Filter']);
  const projectId = String(list(filter['Property'])[0] ?? '');
  if (!crmProjects(ctx.store, ctx.caller.org.code).some((p) => p.Id === projectId)) {
    return failure(RESULT.FAIL, 'This project is not among yours.');
  }
  // Every unit of the project, as its page and unit list count them; inactive ones are not released.
  const units = unitsOfProject(ctx.store, projectId);
  const types = [...new Set(units.map((u) => u.UnitType))].sort();
  const towers = [...ctx.store.towers.values()].filter((t) => t.ProjectId === projectId);
  return success({
    CurrentProjectName: projectNameOf(ctx.store, ctx.caller.org.code, projectId),
    ListInventoryStatusByTypeCharts: types.map((type) =>
      chart(
        ctx,
        units.filter((u) => u.UnitType === type),
        { Title: type, GroupId: type, GroupType: 'UnitType' },
      ),
    ),
    ListInventoryStatusByBlockCharts: towers
      .map((tower) => ({ tower, units: units.filter((u) => u.TowerId === tower.Id) }))
      .filter((group) => group.units.length > 0)
      .map((group) =>
        chart(ctx, group.units, {
          Title: group.tower.Name,
          GroupId: group.tower.Id,
          GroupType: 'Block',
        }),
      ),
  } satisfies Payload<InventoryStatusForPropertyReply>);
}
