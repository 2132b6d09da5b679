import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProjectDetailPage } from './project-detail.page';

/** The routes "project-detail/:id" and "marketproject-detail/:id": the empty child shows the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProjectDetailPage }]), ProjectDetailPage],
  exports: [ProjectDetailPage],
})
export class ProjectDetailPageModule {}
