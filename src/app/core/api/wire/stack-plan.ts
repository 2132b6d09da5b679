/** The stack plans: "getunitstable", for one tower or for every tower of a project. */
import type { ApiResponse } from '../api-response';
import type { StackPlanKey, Unit } from './unit';

export interface StackPlanTableBody {
  /** The unit filter in force; `{}` when none applies. */
  Filter: Record<string, unknown>;
  PropertyId: string;
  /** The tower; left out, the reply lists every tower of the project in `UnitStackPlans`. */
  SiteplanId?: string;
  IsMarketplace?: boolean;
}

/** One tower of a whole project's reply. */
export interface UnitStackPlan {
  Id: string;
  Name?: string;
  Type?: number;
  Units?: (Unit | null)[][];
  FloorNames?: StackPlanKey[];
  StackNames?: StackPlanKey[];
}

/** Code "2" says there is nothing to show, in `Message`. */
export interface StackPlanTableReply extends ApiResponse {
  /** Seconds between polls; absent or 0 keeps the period in use. */
  RefreshFrequency?: number;
  /** One row per floor, top floor first, one entry per stack: a unit, or null for no unit. */
  Units?: (Unit | null)[][];
  FloorNames?: StackPlanKey[];
  StackNames?: StackPlanKey[];
  UnitStackPlans?: UnitStackPlan[];
}
