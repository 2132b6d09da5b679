/*
 * Maps the list's zero state to the texts and button of the panel shown in place of cards, and to
 * undefined for states that have no panel here.
 */
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import type { ListZeroState } from '../../core/ui/screen/list-store';

/** The list's empty and no-match panels; other states draw none here. */
export function listPanel(
  state: ListZeroState,
  canCreate: boolean,
  text: (key: string) => string,
): ZeroStateData | undefined {
  switch (state) {
    case 'empty':
      // Only users who may create leads get a button; the others get a different body text and no
      // action.
      return canCreate
        ? {
            title: text('lbl_ZeroStateDataLead'),
            body: text('txt_LinkAddLead'),
            actionType: ZeroStateActionType.BUTTON,
            actionText: text('txt_AddNewLeads'),
            actionIcon: 'vqicon-plus-circled-o',
          }
        : { title: text('lbl_ZeroStateDataLead'), body: text('txt_ZeroStateDataLead') };
    // The page's button handler clears the filters for this state, which is what the label
    // promises.
    case 'no-match':
      return {
        title: text('lbl_ZeroStateDataLeadFilter'),
        body: '',
        actionType: ZeroStateActionType.BUTTON,
        actionText: text('lbl_ClearAllFilters'),
        actionIcon: 'noicon',
      };
    default:
      return undefined;
  }
}
