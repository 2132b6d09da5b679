/*
 * Renders the popover menu with a stand-alone `dismiss` spy in place of the real overlay and
 * checks what a tap and the border setting do. `render` prepares everything the component reads
 * early, then returns the entry buttons in menu order, so an index into `entries` is also an index
 * into `menu`.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverItem } from '../../core/models/shared-ui.model';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvPopoverComponent } from './zv-popover.component';

/**
 * The number 3 and the text '3' are both present to show that the separator goes by strict
 * equality: Download gets it, Copy does not.
 */
const menu: PopoverItem[] = [
  { value: 1, text: 'E-mail' },
  { value: 2, text: 'WhatsApp', disable: true },
  { value: 3, text: 'Download' },
  { value: '3', text: 'Copy' },
];

async function render(border: boolean, desktop: boolean) {
  const fakes = createUiFakes();
  // The component reads the desktop state once while it is created, so the fake must be set before
  // `createComponent`.
  fakes.desktop.value = desktop;
  TestBed.configureTestingModule({ providers: provideUiFakes(fakes) });
  const fixture = TestBed.createComponent(ZvPopoverComponent);
  const popover = { dismiss: vi.fn(async () => true) };
  // The properties are assigned before the first wait, because a plain assignment does not mark an
  // OnPush view for another rendering.
  Object.assign(fixture.componentInstance, { data: menu, border, popover });
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const entries = Array.from(element.querySelectorAll<HTMLButtonElement>('.popover-list__entry'));
  return { element, entries, popover };
}

describe('ZvPopoverComponent', () => {
  it('closes with {item} on an enabled entry and stays open on a disabled one', async () => {
    const { entries, popover } = await render(false, false);
    entries[1].click();
    expect(popover.dismiss).not.toHaveBeenCalled();
    entries[2].click();
    expect(popover.dismiss).toHaveBeenCalledWith({ item: menu[2] });
  });

  it.each([
    { border: true, desktop: true, separated: ['Download'] },
    { border: true, desktop: false, separated: [] },
    { border: false, desktop: true, separated: [] },
  ])(
    'border $border on desktop $desktop separates $separated',
    async ({ border, desktop, separated }) => {
      const { element } = await render(border, desktop);
      const lines = Array.from(element.querySelectorAll('.popover-list__separated')).map((row) =>
        row.textContent!.trim(),
      );
      expect(lines).toEqual(separated);
    },
  );
});
