// What the rest of the application may use of the lead page's area.
export { leadDetailRoutes } from './lead-detail.routes';
// The dashboard's task cards hand their actions to the task service.
export { TaskHelperService } from './tasks/task-helper.service';
