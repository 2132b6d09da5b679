import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PipelinePage } from './pipeline.page';

/** The route "pipeline": every sales representative's active leads in one project. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PipelinePage }]), PipelinePage],
  exports: [PipelinePage],
})
export class PipelinePageModule {}
