/** The root's class under which the page's text names the application's fonts (styles/fonts.scss). */
export const TEXT_FONTS_CLASS = 'text-fonts';

/**
 * Once `drawn` resolves, the text asks for the application's fonts: fetched with the first page,
 * they shared the link with its code and held its first paint back. Until they are in, the text
 * shows in a fallback of their size.
 */
export async function useTextFontsOnce(drawn: Promise<unknown>, document: Document): Promise<void> {
  await drawn;
  document.documentElement.classList.add(TEXT_FONTS_CLASS);
}
