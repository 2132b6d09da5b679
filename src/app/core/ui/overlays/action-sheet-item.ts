/** Called with the entry that was chosen. */
export type CallbackHandler = (item: ActionSheetItem) => void;

/** One button of an action sheet. */
export interface ActionSheetItem {
  Text: string;
  Icon?: string;
  CallbackHandler?: CallbackHandler;
  [extra: string]: unknown;
}
