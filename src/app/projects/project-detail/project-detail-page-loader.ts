// The project page's code, for its routes and for the list that fetches it ahead of a card's tap.
export const loadProjectDetailPage = () =>
  import('./project-detail-page.module').then((m) => m.ProjectDetailPageModule);
