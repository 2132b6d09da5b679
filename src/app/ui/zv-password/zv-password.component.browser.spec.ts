/*
 * Drives the password field with real keys, clipboard, focus and layout, which synthetic events
 * can't show. A small form holds three differently configured fields; `render` mounts it in the
 * page and returns helpers that address a field by its index: 0 current, 1 new with the checklist,
 * 2 confirmation. Reports from the first two fields land on the form component, where the tests
 * read them beside what the page displays.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { page, userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { PasswordChange } from './password-rules';
import { ZvPasswordComponent } from './zv-password.component';

/** The change-password form as its page lays the three fields out. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvPasswordComponent],
  template: `
    <form style="padding: 16px; max-width: 480px">
      <app-zv-password label="Current Password" (passwordChange)="current = $event" />
      <app-zv-password
        label="New Password"
        [validate]="true"
        [showHelpText]="true"
        (passwordChange)="changes.push($event)"
      />
      <app-zv-password label="Confirm Password" [showInvalidWarning]="true" />
    </form>
  `,
})
class ChangePasswordFormComponent {
  /**
   * Undefined until the first field reports.
   */
  current?: PasswordChange;
  /**
   * Keeps each report of the second field in order, one for every changed text, so the tests read
   * the last with `at(-1)`.
   */
  changes: PasswordChange[] = [];
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideUiFakes(createUiFakes())] });
  const fixture = TestBed.createComponent(ChangePasswordFormComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Focus, key presses and layout need the element in the document.
  document.body.appendChild(element);
  await fixture.whenStable();
  const fields = [...element.querySelectorAll<HTMLElement>('app-zv-password')];
  const inputOf = (index: number) => fields[index].querySelector('input')!;
  // Reads the ticks from the icon class, in the order the rules are drawn.
  const ruleIcons = (index: number) =>
    [...fields[index].querySelectorAll('.zv-password__rule i')].map((icon) =>
      icon.classList.contains('vqicon-ok-circled') ? 'met' : 'unmet',
    );
  return { fixture, host: fixture.componentInstance, element, fields, inputOf, ruleIcons };
}

// Angular marks a root element with `ng-version`. Removing those hosts keeps one test's fields and
// alerts out of the next one's page-wide queries.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the password field in a real browser', () => {
  it('typing ticks the rules live, shows the warning, and the eye shows and hides the text', async () => {
    const { host, fields, inputOf, ruleIcons } = await render();
    const input = inputOf(1);
    // An empty box has no eye toggle; it is there once text has been typed.
    expect(fields[1].querySelector('.zv-password__toggle')).toBeNull();

    await userEvent.click(input);
    await userEvent.keyboard('abc1');
    // Four characters with a letter and a digit: too short, two types reached, no symbol.
    expect(ruleIcons(1)).toEqual(['unmet', 'met', 'met', 'met', 'unmet']);
    expect(fields[1].querySelector('.zv-password__warning')!.textContent).toContain('did not meet');
    expect(input.getAttribute('aria-invalid')).toBe('true');

    // Goes on in the same box, making 'abc1defg': eight characters, so the length rule is met and
    // the warning goes. The missing symbol doesn't matter, as two types are enough.
    await userEvent.keyboard('defg');
    expect(ruleIcons(1)).toEqual(['met', 'met', 'met', 'met', 'unmet']);
    expect(host.changes.at(-1)).toEqual({ valid: true, password: 'abc1defg' });
    expect(fields[1].querySelector('.zv-password__warning')).toBeNull();

    // Reached from the keyboard: Tab leaves the box for its eye toggle.
    expect(input.type).toBe('password');
    await userEvent.tab();
    const toggle = fields[1].querySelector<HTMLButtonElement>('.zv-password__toggle')!;
    expect(document.activeElement).toBe(toggle);
    expect(toggle.getAttribute('aria-label')).toBeTruthy();
    expect(toggle.querySelector('i')!.className).toBe('vqicon-show');
    // Enter on a focused button clicks it, so this covers the toggle without a mouse.
    await userEvent.keyboard('{Enter}');
    expect(input.type).toBe('text');
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    expect(toggle.querySelector('i')!.className).toBe('vqicon-hide');
    await userEvent.click(toggle);
    expect(input.type).toBe('password');
  });

  it('pasted text never arrives, and a 101st character is kept and refused with a word', async () => {
    const { host, inputOf } = await render();
    const input = inputOf(0);
    // The text is copied from a plain textarea because the password box cancels copying. The
    // clipboard must hold something, or the empty box after the paste would prove nothing.
    const source = document.createElement('textarea');
    source.value = 'Secret#123';
    document.body.appendChild(source);
    source.select();
    await userEvent.copy();
    await userEvent.click(input);
    await userEvent.paste();
    expect(input.value).toBe('');
    source.remove();

    await userEvent.fill(input, 'x'.repeat(100));
    // This field doesn't use `validate`, so 100 equal letters are valid: the text is not empty and
    // fits the limit.
    expect(host.current).toEqual({ valid: true, password: 'x'.repeat(100) });
    // The 101st character comes from a real key press, which an input with a length limit of its
    // own would swallow.
    await userEvent.keyboard('y');
    expect(input.value).toHaveLength(101);
    expect(host.current).toEqual({ valid: false, password: 'x'.repeat(100) + 'y' });
    await expect.element(page.getByRole('alert')).toHaveTextContent('At most 100 characters');
  });

  it('a fill without key presses ticks the rules at once', async () => {
    const { host, inputOf, ruleIcons } = await render();
    await userEvent.fill(inputOf(1), 'Harbour#2027');
    // Twelve characters with letters, digits and '#', so all five rules are met by the input event
    // alone.
    expect(ruleIcons(1)).toEqual(['met', 'met', 'met', 'met', 'met']);
    expect(host.changes.at(-1)).toEqual({ valid: true, password: 'Harbour#2027' });
  });

  it('the caption sits inside the empty box and moves onto its border on focus', async () => {
    const { fields, inputOf } = await render();
    // Measured anew on each call, since the caption moves; the box is measured once.
    const caption = () => fields[0].querySelector('label')!.getBoundingClientRect();
    const box = fields[0].querySelector('.zv-password__box')!.getBoundingClientRect();
    expect(caption().top).toBeGreaterThan(box.top);
    await userEvent.click(inputOf(0));
    // Polled to give the caption time to move. It has arrived when its middle is within three
    // pixels of the box's top edge.
    await expect
      .poll(() => Math.abs(caption().top + caption().height / 2 - box.top))
      .toBeLessThan(3);
    // The confirmation field the page marks invalid keeps its caption raised and coloured.
    const confirm = fields[2];
    const confirmBox = confirm.querySelector('.zv-password__box')!;
    // Compares the two colours with each other, so a change of theme doesn't break the test.
    expect(getComputedStyle(confirmBox).borderColor).toBe(
      getComputedStyle(confirm.querySelector('label')!).color,
    );
  });

  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ])('lays out at $name width', async ({ name, width, height }) => {
    // Set before rendering, so the form is laid out at this size from the start.
    await page.viewport(width, height);
    const { inputOf } = await render();
    await userEvent.click(inputOf(0));
    await userEvent.keyboard('current');
    await userEvent.click(inputOf(1));
    // Five characters leave the length rule unmet, so the warning is part of the measured layout.
    await userEvent.keyboard('abc12');
    const form = inputOf(1).closest('form')!;
    // A scroll width above the client width would mean that something sticks out sideways.
    expect(form.scrollWidth).toBeLessThanOrEqual(form.clientWidth);
    await page.screenshot({ path: `../../../../test-results/h-controls/password-${name}.png` });
  });
});
