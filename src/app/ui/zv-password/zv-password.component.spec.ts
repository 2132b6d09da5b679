/*
 * Checks the password field's reporting through a host that binds its inputs and records its
 * outputs. Events are dispatched by hand, so a test can send an input without a key release, or a
 * release without an input, and tell the two paths apart. `render` sets up the providers and the
 * `validate` mode, then returns the helpers; each helper waits for the fixture to settle before
 * the test looks at the page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../core/i18n/translation.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { PasswordChange } from './password-rules';
import { ZvPasswordComponent } from './zv-password.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvPasswordComponent],
  template: `
    <app-zv-password
      label="New Password"
      [validate]="validate()"
      [showHelpText]="true"
      [(showInvalidWarning)]="invalid"
      (passwordChange)="changes.push($event)"
      (passwordBlur)="blurs = blurs + 1"
    />
  `,
})
class HostComponent {
  /**
   * A signal, so that `render` can choose the mode before the fixture first settles.
   */
  readonly validate = signal(true);
  /**
   * Bound both ways: with `validate` the field writes it, without it the field leaves the host's
   * value alone.
   */
  invalid = false;
  changes: PasswordChange[] = [];
  blurs = 0;
}

async function render(options: { validate: boolean; texts?: Record<string, string> }) {
  TestBed.configureTestingModule({ providers: [provideUiFakes(createUiFakes())] });
  if (options.texts) {
    const texts = options.texts;
    // Must precede `createComponent`, because the field looks its texts up while it is
    // constructed. Returning the key for an unknown text is what makes the field fall back to its
    // built-in English.
    TestBed.overrideProvider(TranslationService, {
      useValue: { translate: (key: string) => texts[key] ?? key },
    });
  }
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.validate.set(options.validate);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector('input')!;
  // Replaces the whole text, then sends the two events in the order a browser does for a key. The
  // release finds the text already reported, so one call gives one report.
  const type = async (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await fixture.whenStable();
  };
  // A release alone, as from a key that changes no text.
  const release = async () => {
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await fixture.whenStable();
  };
  const ruleLines = () =>
    [...element.querySelectorAll('.zv-password__rule')].map((line) => ({
      text: line.textContent!.trim(),
      met: line.querySelector('i')!.classList.contains('vqicon-ok-circled'),
    }));
  return { fixture, host: fixture.componentInstance, element, input, type, release, ruleLines };
}

/**
 * Undefined when no warning is drawn, which sets a missing warning apart from an empty one.
 */
const warning = (element: HTMLElement) =>
  element.querySelector('.zv-password__warning')?.textContent?.trim();

describe('ZvPasswordComponent', () => {
  it('shows the built-in English rule texts before any language table is loaded', async () => {
    const { element, ruleLines } = await render({ validate: true });
    expect(ruleLines().map((line) => line.text)).toEqual([
      'Minimum 8 characters',
      'At least 2 types of the following',
      'Uppercase or lowercase letter (A, z)',
      'Numeric character (0-9)',
      'Symbol (e.g. !@#$%)',
    ]);
    expect(element.querySelector('.zv-password__heading')!.textContent).toBe(
      'Password must include:',
    );
    expect(element.querySelector('.zv-password__help')!.textContent).toBe(
      'Should not be the last 5 used passwords',
    );
    // The host passes the label without the star; the field adds it.
    expect(element.querySelector('label')!.textContent).toBe('New Password*');
  });

  it('takes the texts of the loaded language', async () => {
    const { ruleLines } = await render({
      validate: true,
      texts: { lbl_MinLength: 'Mindestens 8 Zeichen' },
    });
    // Only this key has a translation here; the other texts still take the fallback.
    expect(ruleLines()[0].text).toBe('Mindestens 8 Zeichen');
  });

  it('with validate, reports validity and ticks the rules as the text grows and shrinks', async () => {
    const { host, element, type, ruleLines } = await render({ validate: true });
    await type('a1!bcde');
    expect(host.changes.at(-1)).toEqual({ valid: false, password: 'a1!bcde' });
    // Seven characters of three types: each rule but the length is met, and that one is enough to
    // refuse the password.
    expect(ruleLines().map((line) => line.met)).toEqual([false, true, true, true, true]);
    expect(host.invalid).toBe(true);
    expect(warning(element)).toBe('Password did not meet requirements');

    await type('a1!bcdef');
    expect(host.changes.at(-1)).toEqual({ valid: true, password: 'a1!bcdef' });
    expect(ruleLines().every((line) => line.met)).toBe(true);
    expect(host.invalid).toBe(false);
    expect(warning(element)).toBeUndefined();

    // An emptied box holds '', not undefined, so it is still reported, as invalid and with all
    // ticks taken back.
    await type('');
    expect(host.changes.at(-1)).toEqual({ valid: false, password: '' });
    expect(ruleLines().some((line) => line.met)).toBe(false);
    expect(warning(element)).toBe('Password did not meet requirements');
    // One blur report per key release, after the change report.
    expect(host.blurs).toBe(3);
  });

  it('a key release before anything was typed reports no change but still warns and blurs', async () => {
    const { host, element, release } = await render({ validate: true });
    // The text is still undefined. With `validate` the report stops before the change is emitted,
    // but the warning and the blur report follow all the same.
    await release();
    expect(host.changes).toEqual([]);
    expect(host.blurs).toBe(1);
    expect(warning(element)).toBe('Password did not meet requirements');
  });

  it('focusing the box clears the warning until the next key release', async () => {
    const { fixture, host, element, input, type } = await render({ validate: true });
    await type('short');
    expect(host.invalid).toBe(true);
    // Only the warning goes; the text stays, and nothing is reported until the next key release or
    // input.
    input.dispatchEvent(new FocusEvent('focus'));
    await fixture.whenStable();
    expect(host.invalid).toBe(false);
    expect(warning(element)).toBeUndefined();
  });

  it('a fill without any key press (autofill, password manager) ticks the rules at once', async () => {
    const { host, element, input, fixture, release, ruleLines } = await render({ validate: true });
    input.value = 'a1!bcdef';
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // The input event alone makes the full report; a field that waited for the key release would
    // miss a filled-in password.
    expect(host.changes).toEqual([{ valid: true, password: 'a1!bcdef' }]);
    expect(ruleLines().every((line) => line.met)).toBe(true);
    expect(warning(element)).toBeUndefined();
    expect(host.blurs).toBe(1);
    // The release of a key that changed nothing reports nothing new.
    await release();
    expect(host.changes).toHaveLength(1);
    expect(host.blurs).toBe(1);
  });

  it('after focus comes back, the next key release reports the text again', async () => {
    const { host, input, fixture, type, release } = await render({ validate: true });
    await type('short');
    // Focus forgets what was last reported, so the release below reports 'short' again although
    // the text is the same. Without the focus it would be skipped, as in the test before.
    input.dispatchEvent(new FocusEvent('focus'));
    await fixture.whenStable();
    expect(host.invalid).toBe(false);
    await release();
    expect(host.changes.at(-1)).toEqual({ valid: false, password: 'short' });
    expect(host.invalid).toBe(true);
  });

  // The limit is inclusive: 3 + 97 = 100 characters pass and 3 + 98 = 101 don't. The prefix 'a1!'
  // brings three character types, so with `validate` length alone decides.
  it.each([
    { validate: true, text: 'a1!' + 'b'.repeat(97), valid: true },
    { validate: true, text: 'a1!' + 'b'.repeat(98), valid: false },
    { validate: false, text: 'x'.repeat(100), valid: true },
    { validate: false, text: 'x'.repeat(101), valid: false },
  ])(
    'keeps $text.length characters with validate $validate, valid: $valid',
    async ({ validate, text, valid }) => {
      const { host, element, input, type } = await render({ validate });
      await type(text);
      expect(input.value).toBe(text);
      expect(host.changes.at(-1)).toEqual({ valid, password: text });
      const lengthWarning = element.querySelector('.zv-password__warning--length');
      expect(lengthWarning?.textContent?.trim()).toBe(valid ? undefined : 'At most 100 characters');
      // Without `validate` the host's flag stays false, so in the last row the invalid look comes
      // from the length alone.
      expect(element.querySelector('.zv-password--invalid') !== null).toBe(!valid);
    },
  );

  it('without validate, any text is valid, and neither checklist nor warning shows', async () => {
    const { host, element, type, release } = await render({ validate: false });
    await release();
    // Unlike with `validate`, a release before any typing does emit a change here, with ''
    // standing in for the undefined text.
    expect(host.changes).toEqual([{ valid: false, password: '' }]);
    await type('x');
    expect(host.changes.at(-1)).toEqual({ valid: true, password: 'x' });
    expect(element.querySelector('.zv-password__rules')).toBeNull();
    // A plain property doesn't tell Angular that it changed. The outputs fired by the next `type`
    // mark the host for checking, and the new value reaches the field then.
    host.invalid = true;
    await type('');
    expect(warning(element)).toBeUndefined();
    // The page's own invalid flag is left as the page set it.
    expect(host.invalid).toBe(true);
    expect(element.querySelector('.zv-password--invalid')).not.toBeNull();
  });

  it('blocks pasting, copying and cutting', async () => {
    const { input } = await render({ validate: true });
    for (const kind of ['paste', 'copy', 'cut']) {
      // It has to be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
      // would stay false.
      const event = new Event(kind, { cancelable: true });
      input.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });
});
