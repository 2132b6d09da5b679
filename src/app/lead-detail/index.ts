// What the rest of the application may use of the lead page's area.
export { leadDetailRoutes } from './lead-detail.routes';
// The dashboard's task cards hand their actions to the task service.
export { TaskHelperService } from './tasks/task-helper.service';
export { TASK_MODALS } from './tasks/task-modals';
export { taskActionEvent } from './tasks/task-action-event';
export type { TaskActionEvent, TaskItem } from './tasks/task-action-event';
export { contactTaskTitle, templatePlainText } from './tasks/contact-texts';
