import { addIcons } from 'ionicons';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';

/** The sheet names its marks; ionicons draws only the icons registered with it. */
export function registerSingleChoiceMarks(): void {
  addIcons({ radioButtonOn, radioButtonOff });
}
