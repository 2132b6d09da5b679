import type { LazyComponent } from '../../core/ui/overlays/modal.service';

// The task modals' code comes when one first opens: the dashboard's task cards need none of it to
// be drawn.
export const TASK_EDITOR: LazyComponent = {
  load: () =>
    import('./zv-task-generate/zv-task-generate.component').then((m) => m.ZvTaskGenerateComponent),
};
export const NOTE_EDITOR: LazyComponent = {
  load: () =>
    import('../../ui/zv-note-generate/zv-note-generate.component').then(
      (m) => m.ZvNoteGenerateComponent,
    ),
};
export const COMPLETION: LazyComponent = {
  load: () =>
    import('./zv-post-task-remarks/zv-post-task-remarks.component').then(
      (m) => m.ZvPostTaskRemarksComponent,
    ),
};
export const TASK_DETAIL: LazyComponent = {
  load: () =>
    import('./zv-task-detail/zv-task-detail.component').then((m) => m.ZvTaskDetailComponent),
};
export const ALL_REMARKS: LazyComponent = {
  load: () =>
    import('./zv-all-remarks/zv-all-remarks.component').then((m) => m.ZvAllRemarksComponent),
};
export const TEMPLATE_PICKER: LazyComponent = {
  load: () =>
    import('./zv-select-whatsapp-template/zv-select-whatsapp-template.component').then(
      (m) => m.ZvSelectWhatsappTemplateComponent,
    ),
};

/** Every task modal, for a screen that fetches their code ahead. */
export const TASK_MODALS: readonly LazyComponent[] = [
  TASK_EDITOR,
  NOTE_EDITOR,
  COMPLETION,
  TASK_DETAIL,
  ALL_REMARKS,
  TEMPLATE_PICKER,
];
