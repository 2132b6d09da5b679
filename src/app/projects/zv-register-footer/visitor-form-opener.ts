import type { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { Unit } from '../../core/api/wire/unit';
import type { UnitInterestInfo } from '../e-signin-form/e-signin-form-rules';

export interface VisitorFormInputs {
  selectedProjectId?: string | null;
  unitInterestInfo?: UnitInterestInfo | null;
  reserveUnitInfo?: Unit | null;
}

/**
 * Opens the visitor form as a modal over the current screen. Its code is fetched on the first
 * opening, so that no page that merely offers the form carries it.
 */
export async function openVisitorForm(
  uiUtil: UiUtilService,
  inputs: VisitorFormInputs,
  onClose?: () => void,
): Promise<void> {
  const { ESigninFormPage } = await import('../e-signin-form/e-signin-form.page');
  await uiUtil.openModal(ESigninFormPage, { ...inputs, viewAsModal: true }, () => onClose?.());
}
