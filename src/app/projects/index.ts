// What the rest of the application may use of the projects area.
export {
  ballotTargetRoutes,
  generalFilesRoutes,
  landingRoutes,
  mapDetailRoutes,
  projectDetailRoutes,
  projectListRoutes,
  projectPageRoutes,
  projectSearchRoutes,
  sitePlanTargetRoutes,
  unitTargetRoutes,
} from './projects.routes';
