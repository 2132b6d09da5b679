import { UnitStatusCode } from '../../core/constants/booking.enums';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import type { DefinitionListData } from '../zv-definition-list/zv-definition-list.component';

/** Menu values beside the share actions. */
export const MenuAction = {
  RELEASE: 200,
  SET_NOT_RELEASED: 100,
  REMARK: 1000,
} as const;

export interface UnitMenuInput {
  perRelease: boolean;
  statusId: number | undefined;
  isProspect: boolean;
  remarks: string;
  /** Already translated, with their icons. */
  shareOptions: readonly PopoverItem[];
  /** Embedded, the share entries go without icons so that the icon row folds them away. */
  isEmbedded: boolean;
  texts: { release: string; setNotReleased: string; editRemarks: string; addRemarks: string };
}

/** The page menu: the release entry the status allows, the remark entry, then the share entries. */
export function unitMenu(input: UnitMenuInput): PopoverItem[] {
  const items: PopoverItem[] = [];
  if (input.perRelease && input.statusId === UnitStatusCode.UNAVAILABLE) {
    items.push({ value: MenuAction.RELEASE, text: input.texts.release });
  } else if (input.perRelease && input.statusId === UnitStatusCode.AVAILABLE) {
    items.push({ value: MenuAction.SET_NOT_RELEASED, text: input.texts.setNotReleased });
  }
  if (!input.isProspect) {
    items.push({
      value: MenuAction.REMARK,
      text: input.remarks ? input.texts.editRemarks : input.texts.addRemarks,
    });
  }
  return [...items, ...(input.isEmbedded ? withoutIcons(input.shareOptions) : input.shareOptions)];
}

/** The remark card: only for those who may edit it, and only when there is a remark. */
export function remarkCard(
  remarks: string,
  isProspect: boolean,
  isExpanded: boolean,
  texts: { title: string; edit: string },
): DefinitionListData | undefined {
  if (isProspect || !remarks) {
    return undefined;
  }
  return {
    title: texts.title,
    expand: { show: true, expanded: isExpanded },
    list: [{ text: remarks }],
    buttonLabel: texts.edit,
    buttonCls: 'vqicon-edit',
  };
}

/** Share entries as plain text entries, for a list that shows no icons. */
export const withoutIcons = (options: readonly PopoverItem[]): PopoverItem[] =>
  options.map(({ value, text }) => ({ value, text }));
