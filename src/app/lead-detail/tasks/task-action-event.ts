/** What a task card or the task detail asks the task action service to do. */
export type TaskItem = 'detail' | 'checked' | 'unchecked' | 'edit' | 'delete';

/**
 * A card's tap ({data: {data: {item}}}), its menu's closing result with the task type's name added
 * ({data: {data: {item}, type}}), or the detail's check box (`source` "detail").
 */
export interface TaskActionEvent {
  data: {
    data: { item: TaskItem; source?: 'detail' };
    /** The `Description` of the card's task type; only for menu entries. */
    type?: string;
  };
}

export function taskActionEvent(
  item: TaskItem,
  extras: { source?: 'detail'; type?: string } = {},
): TaskActionEvent {
  const data: TaskActionEvent['data']['data'] = extras.source
    ? { item, source: extras.source }
    : { item };
  return extras.type === undefined ? { data: { data } } : { data: { data, type: extras.type } };
}
