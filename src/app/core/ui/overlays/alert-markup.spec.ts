/*
 * Puts markup carrying scripts and event handlers through the loaded sanitiser and checks what is
 * left in the target element or in the plain text.
 */
import { MarkupSanitizer, loadSanitizer } from './alert-markup';

describe('markup shown in an overlay', () => {
  let markup: MarkupSanitizer;

  beforeAll(async () => {
    markup = await loadSanitizer();
  });

  it('replaces the text the overlay wrote with the sanitised nodes', () => {
    const target = document.createElement('div');
    target.textContent = '<b>Unit</b> sold';
    markup.showIn(target, '<b>Unit</b> sold<img src=x onerror="steal()"><script>steal()</script>');
    expect(target.innerHTML).toBe('<b>Unit</b> sold');
  });

  it('draws an icon by name only for the call overlay', () => {
    // `hasIcons` adds just the `ion-icon` tag, `name` and the ARIA attributes to the list, so
    // `onclick` is dropped here too.
    const call =
      '<ion-icon name="call" aria-hidden="true" onclick="steal()"></ion-icon><div>Calling</div>';
    const callOverlay = document.createElement('div');
    markup.showIn(callOverlay, call, { hasIcons: true });
    expect(callOverlay.innerHTML).toBe(
      '<ion-icon name="call" aria-hidden="true"></ion-icon><div>Calling</div>',
    );
    const alert = document.createElement('div');
    markup.showIn(alert, call);
    expect(alert.innerHTML).toBe('<div>Calling</div>');
  });

  it.each([
    ['Ann &amp; Co <b>sold</b>', 'Ann & Co sold'],
    ['<img src=x onerror="steal()">Saved', 'Saved'],
    [undefined, ''],
  ])('gives the text a reader sees of %j', (text, seen) => {
    // An absent value is caught before `String()` runs, so undefined reads as '' and not as
    // "undefined".
    expect(markup.textOf(text)).toBe(seen);
  });
});
