import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProjectInfoDetailPage } from './project-info-detail.page';

/** The route "project-info-detail": the project record comes as the navigation state. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ProjectInfoDetailPage }]),
    ProjectInfoDetailPage,
  ],
  exports: [ProjectInfoDetailPage],
})
export class ProjectInfoDetailPageModule {}
