import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProjectListPage } from './project-list.page';

/** The routes "project-list", "project-list/:id" and "default": the empty child shows the list. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProjectListPage }]), ProjectListPage],
  exports: [ProjectListPage],
})
export class ProjectListPageModule {}
