// The project page's code, for its routes and for the list that fetches it ahead of a card's tap,
// and the asks the list's tap makes for the page, which come with that code.
export const loadProjectDetailPage = () =>
  import('./project-detail-page.module').then((m) => m.ProjectDetailPageModule);
export const loadProjectDetailAhead = () =>
  import('./project-detail-ahead').then((m) => m.ProjectDetailAhead);
