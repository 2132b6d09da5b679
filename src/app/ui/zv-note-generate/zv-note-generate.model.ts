import { ApiResponse } from '../../core/api/api-response';

/** What the modal saves: a note task (through the lead service) or a unit's remark. */
export type NoteModalType = 'create' | 'edit' | 'editDetail' | 'UpdateUnitRemark';

/** The record whose `Details` is edited; everything else is sent on as it came. */
export type NoteRecord = Record<string, unknown> & {
  Details?: string | null;
  Id?: string;
  UnitId?: string;
};

/**
 * "close" without saving, "submit" after a saved note; for a unit remark the `UpdateUnitInfo`
 * reply itself, so the unit page can reload on its code.
 */
export type NoteCloseType = 'close' | 'submit' | ApiResponse;

export interface NoteModalResult {
  closeType: NoteCloseType;
  data: NoteRecord;
  type: NoteModalType;
}

export const UNIT_REMARK_MAX_LENGTH = 140;
