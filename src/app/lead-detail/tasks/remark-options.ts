import type { FieldOption } from '../../ui/lead-inputs/lead-inputs.model';

/**
 * A remark preset of the task editor and the complete-task modal. `Value` mirrors `id`, by which
 * the pick list tells options apart.
 */
export interface RemarkOption extends FieldOption {
  id: number | string;
  Label: string;
  Value: number | string;
  disable: boolean;
}

/** The free-text option, opened by its own field. */
export const OTHERS_ID = 0;

export function remarkOption(id: number | string, label: string): RemarkOption {
  return { id, Label: label, Value: id, disable: false };
}

/** The option a remark shows as: its preset, else "Others" for any other text, else none. */
export function selectedRemarkOf(
  details: string | null | undefined,
  options: readonly RemarkOption[],
): RemarkOption | undefined {
  if (!details) {
    return undefined;
  }
  return (
    options.find((option) => option.Label === details) ??
    options.find((option) => option.id === OTHERS_ID)
  );
}

/**
 * The remark after a choice: a preset's name, or for "Others" an empty text when the remark was a
 * preset's name, so the free text starts empty while text already typed stays.
 */
export function detailsAfterChoice(
  choice: RemarkOption,
  details: string | null | undefined,
  options: readonly RemarkOption[],
): string {
  if (choice.id !== OTHERS_ID) {
    return choice.Label;
  }
  const text = details ?? '';
  return options.some((option) => option.Label === text) ? '' : text;
}
