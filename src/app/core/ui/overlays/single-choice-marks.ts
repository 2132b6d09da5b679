import { addIcons } from 'ionicons';

// The two marks are drawn here rather than taken from the icon index: the index is one module, so
// importing it from start-up code brought every icon any page uses into the start-up script.
const RING =
  "<path d='M448 256c0-106-86-192-192-192S64 150 64 256s86 192 192 192 192-86 192-192Z' stroke-miterlimit='10' class='ionicon-fill-none ionicon-stroke-width'/>";
const mark = (inner: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${inner}</svg>`;

/** The sheet names its marks; ionicons draws only the icons registered with it. */
export function registerSingleChoiceMarks(): void {
  addIcons({
    'radio-button-on': mark(`${RING}<circle cx='256' cy='256' r='144'/>`),
    'radio-button-off': mark(RING),
  });
}
