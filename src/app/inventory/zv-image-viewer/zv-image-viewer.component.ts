/*
 * Hands the bound image to the app's file viewer on request. The data comes in through an input,
 * and the selected project decides whether the viewer also gets project details.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MediaType } from '../../core/constants/media.enums';
import { ProjectService } from '../../core/services/project.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';

export interface ImageViewerData {
  ImageUrl?: string;
  Name?: string;
}

/** A floor plan thumbnail that opens the file viewer, or says that there is no floor plan. */
@Component({
  selector: 'app-zv-image-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-image-viewer.component.html',
  styleUrl: './zv-image-viewer.component.scss',
})
export class ZvImageViewerComponent {
  private readonly uiUtil = inject(UiUtilService);
  private readonly projects = inject(ProjectService);

  readonly imageViewer = input<ImageViewerData | undefined>();
  readonly customClass = input<string | undefined>();

  protected viewFile(url: string | undefined, name: string | undefined): void {
    // Without an address, undefined or empty, there is nothing to open and the call ends here.
    if (!url) {
      return;
    }
    // Read when the viewer is opened, so a project switched since the component was created
    // counts. With none selected, the viewer gets an empty options object.
    const project = this.projects.selectedProject;
    this.uiUtil.viewFile(
      [{ Title: name ?? '', Url: url, type: MediaType.IMAGE }],
      project
        ? { menuIcon: true, projectName: String(project.Name ?? ''), projectId: project.Id }
        : {},
    );
  }
}
