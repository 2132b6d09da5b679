import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProjectSearchPage } from './project-search.page';

/** The route "project-search": its one child, the empty path, shows the search page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProjectSearchPage }]), ProjectSearchPage],
  exports: [ProjectSearchPage],
})
export class ProjectSearchPageModule {}
