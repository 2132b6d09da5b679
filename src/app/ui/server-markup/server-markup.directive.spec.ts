/*
 * Feeds texts to the markup directive through a one-element host and compares what ends up in the
 * page. Text holding `<` or `&` waits for the sanitiser, which loads asynchronously; other text is
 * written straight away. The helper `drawn` covers both by waiting for the loader after the
 * directive has asked for it, while the last test checks the blank time in between and the promise
 * that ends it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loadSanitizer } from '../../core/ui/overlays/alert-markup';
import { ServerMarkupDirective, whenMarkupDrawn } from './server-markup.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupDirective],
  template: '<div [appServerMarkup]="text()"></div>',
})
class HostComponent {
  /**
   * Typed as unknown because the directive accepts more than strings; `undefined` is one of the
   * cases.
   */
  readonly text = signal<unknown>('');
}

async function drawn(text: unknown): Promise<HTMLElement> {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.text.set(text);
  // Runs the directive's effect, so its request for the sanitiser comes before the wait below. The
  // extra turn after that wait leaves its callback time to write.
  fixture.detectChanges();
  await loadSanitizer();
  await Promise.resolve();
  return fixture.nativeElement.querySelector('div') as HTMLElement;
}

describe('ServerMarkupDirective', () => {
  it('keeps a foreign link as text with its address, opening outside without a referrer, and drops the tracking image', async () => {
    const host = await drawn(
      '<img src="https://tracker.example/s.gif"> <a href="https://evil.example/p">pay here</a>',
    );
    // The image goes altogether, while the link beside it keeps its text and address: dropping one
    // element must not take its neighbours along.
    expect(host.querySelector('img')).toBeNull();
    const link = host.querySelector('a')!;
    expect(link.textContent).toBe('pay here');
    expect(link.getAttribute('href')).toBe('https://evil.example/p');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.getAttribute('target')).toBe('_blank');
  });

  // Links with a script or data address stay as elements but lose `href` and get no `target`; mail
  // and phone links keep theirs. A style sheet, a frame and a form vanish with what they hold, and
  // the text beside them stays. In the formatting case the stray `</ol>` matches no open list, so
  // the parser ignores it and closes the `ul` itself.
  it.each([
    [
      'a script address',
      '<a href="javascript:steal()">open</a>',
      '<a rel="noopener noreferrer">open</a>',
    ],
    [
      'a data address',
      '<a href="data:text/html,x">open</a>',
      '<a rel="noopener noreferrer">open</a>',
    ],
    [
      'a mail address',
      '<a href="mailto:ann@oxli.demo">mail</a>',
      '<a href="mailto:ann@oxli.demo" rel="noopener noreferrer" target="_blank">mail</a>',
    ],
    [
      'a phone number',
      '<a href="tel:+6012345">call</a>',
      '<a href="tel:+6012345" rel="noopener noreferrer" target="_blank">call</a>',
    ],
    ['a style', '<p style="background:url(https://t.example/x)">Called</p>', '<p>Called</p>'],
    ['a style sheet', '<style>p{color:red}</style>Called', 'Called'],
    ['a frame', 'Called<iframe src="https://evil.example"></iframe>', 'Called'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form>Called', 'Called'],
    ['a handler', '<b onclick="steal()">Called</b>', '<b>Called</b>'],
    [
      'formatting',
      '<p><b>Called</b> <i>twice</i><br></p><ul><li>viewing</li></ol>',
      '<p><b>Called</b> <i>twice</i><br></p><ul><li>viewing</li></ul>',
    ],
  ])('draws %s as only formatting and plain links allow', async (_case, text, expected) => {
    // Compares the serialised markup, so the order of the attributes matters too: `href`, `rel`,
    // `target`.
    expect((await drawn(text)).innerHTML).toBe(expected);
  });

  // `<3` does take the sanitiser's path, as it holds a `<`, but a tag name must begin with a
  // letter, so the parser keeps it as text. `undefined` becomes an empty text and is written
  // without waiting.
  it.each([
    ['plain text', 'Called <3 times', 'Called <3 times'],
    ['nothing', undefined, ''],
  ])('draws %s as text', async (_case, text, expected) => {
    const host = await drawn(text);
    expect(host.textContent).toBe(expected);
    expect(host.children).toHaveLength(0);
  });

  it('tells when the texts waiting for the sanitiser are drawn, those changed meanwhile as they last are', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.nativeElement.querySelector('div') as HTMLElement;
    fixture.componentInstance.text.set('<b>Called</b>');
    fixture.detectChanges();
    // Set before the first draw could finish: the effect runs again and takes ticket 2, so the
    // callback holding ticket 1 finds itself outdated and writes nothing.
    fixture.componentInstance.text.set('<i>Visited</i>');
    fixture.detectChanges();
    // Nothing has been awaited since the first text, so no callback can have run and the element
    // is still blank.
    expect(host.innerHTML).toBe('');
    // Waits for both draws, the outdated one included, as each stays in the waiting set until it
    // settles.
    await whenMarkupDrawn();
    expect(host.innerHTML).toBe('<i>Visited</i>');
  });
});
