/*
 * Tests the split of the actions, and the component around it, without a real overlay. `splitMenu`
 * is called directly as a plain function; the component is then rendered with a fixed answer to
 * the desktop question and a popover service that records each request and replies with a preset
 * pick. The component tests can so follow an action from the button drawn, through the list handed
 * to the popover, to the item reported by `change`.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverItem } from '../../core/models/shared-ui.model';
import { ModalService, PopoverOptions } from '../../core/ui/overlays/modal.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvPopoverComponent } from '../zv-popover/zv-popover.component';
import { ZvEllipsisMenuComponent, splitMenu } from './zv-ellipsis-menu.component';

/**
 * Items with and without an icon are mixed, so the order after a split can be checked: positions
 * 0, 2 and 4 go to the icon row, 1 and 3 to the overflow.
 */
const MIXED: PopoverItem[] = [
  { value: 'mail', text: 'E-mail', icon: 'mail-o' },
  { value: 'edit', text: 'Edit' },
  { value: 'wa', text: 'WhatsApp', icon: 'whatsapp' },
  { value: 'delete', text: 'Delete', disable: true },
  { value: 'line', text: 'LINE', icon: 'lineapp' },
];

/**
 * `wide` is the answer of `isDesktop`; without `pick` the popover closes with no data, as when a
 * user leaves it.
 */
async function render(
  inputs: Record<string, unknown>,
  options: { wide: boolean; pick?: PopoverItem },
) {
  const popovers: PopoverOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      { provide: UiUtilService, useValue: { isDesktop: () => options.wide } },
      {
        provide: ModalService,
        useValue: {
          openPopover: async (popover: PopoverOptions) => {
            popovers.push(popover);
            return options.pick ? { data: { item: options.pick } } : {};
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ZvEllipsisMenuComponent);
  // Set before the first wait, so the first rendering already has them; an input not named here
  // keeps its default, such as false for `iconMenu`.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const changes: PopoverItem[] = [];
  // Subscribing after the rendering misses nothing, since the component emits only in answer to a
  // click.
  fixture.componentInstance.change.subscribe((item) => changes.push(item));
  // A function, so that each call reads the buttons as they are drawn at that moment.
  const iconButtons = () =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('.icon-menu__button'));
  // The promise of the click handler does not reach the test; the zero timeout lets the awaited
  // popover reply and the emit after it run first.
  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { fixture, element, changes, popovers, iconButtons, settle };
}

describe('splitMenu', () => {
  // The overflow button shows up as the value -1 at the end. If either flag is false, all five
  // items stay in their order and the overflow is empty.
  it.each([
    {
      case: 'desktop icon menu',
      iconMenu: true,
      desktop: true,
      shown: ['mail', 'wa', 'line', -1],
      overflow: ['edit', 'delete'],
    },
    {
      case: 'phone',
      iconMenu: true,
      desktop: false,
      shown: ['mail', 'edit', 'wa', 'delete', 'line'],
      overflow: [],
    },
    {
      case: 'desktop without icon menu',
      iconMenu: false,
      desktop: true,
      shown: ['mail', 'edit', 'wa', 'delete', 'line'],
      overflow: [],
    },
  ])('$case', ({ iconMenu, desktop, shown, overflow }) => {
    const split = splitMenu(MIXED, iconMenu, desktop);
    expect(split.data.map((item) => item.value)).toEqual(shown);
    expect(split.overflow.map((item) => item.value)).toEqual(overflow);
  });

  // With the three icon items alone the overflow is empty, so the row stays at three and gets no
  // button that would open an empty popover.
  it('adds no overflow button when every item has an icon', () => {
    const icons = MIXED.filter((item) => item.icon);
    expect(splitMenu(icons, true, true).data).toEqual(icons);
  });

  it('adds the overflow button as {icon "more-v", value -1, text ""}', () => {
    expect(splitMenu(MIXED, true, true).data.at(-1)).toEqual({
      icon: 'more-v',
      value: -1,
      text: '',
    });
  });
});

describe('ZvEllipsisMenuComponent', () => {
  it('on desktop shows four icon buttons; the overflow one opens the items without icons', async () => {
    const { iconButtons, popovers, changes, settle, element } = await render(
      { data: MIXED, iconMenu: true },
      { wide: true, pick: MIXED[1] },
    );
    // The items' own icons are `i` elements with a class, while the overflow button draws an
    // `ion-icon`; the name is read from whichever is there.
    expect(
      iconButtons().map(
        (button) =>
          button.querySelector('i')?.className ??
          button.querySelector('ion-icon')!.getAttribute('name'),
      ),
    ).toEqual(['vqicon-mail-o', 'vqicon-whatsapp', 'vqicon-lineapp', 'ellipsis-vertical']);
    expect(iconButtons().map((button) => button.getAttribute('aria-label'))).toEqual([
      'E-mail',
      'WhatsApp',
      'LINE',
      'lbl_MoreOptions',
    ]);
    expect(iconButtons()[1].classList).toContain('icon-menu__button--whatsapp');
    expect(iconButtons()[2].classList).toContain('icon-menu__button--line');
    expect(element.querySelector('.ellipsis')).toBeNull();

    // A listener on the host element takes the place of the card behind the menu: it would hear
    // the click if the handler let it bubble.
    const behind = vi.fn();
    element.addEventListener('click', behind);
    iconButtons()[3].click();
    await settle();
    expect(popovers).toHaveLength(1);
    expect(popovers[0].component).toBe(ZvPopoverComponent);
    expect(popovers[0].cssClass).toBe('popup-class');
    expect((popovers[0].componentProps!['data'] as PopoverItem[]).map((item) => item.text)).toEqual(
      ['Edit', 'Delete'],
    );
    expect(popovers[0].event).toBeInstanceOf(MouseEvent);
    expect(behind).not.toHaveBeenCalled();
    expect(changes).toEqual([MIXED[1]]);
  });

  it('an icon button reports its item at once, without a popover', async () => {
    const { iconButtons, popovers, changes } = await render(
      { data: MIXED, iconMenu: true },
      { wide: true },
    );
    // No settling is needed, because any item but the overflow one is emitted within the click
    // itself.
    iconButtons()[0].click();
    expect(changes).toEqual([MIXED[0]]);
    expect(popovers).toEqual([]);
  });

  // Each case fails one of the two conditions for the icon row, so the popover gets the whole
  // list, icons included and without the overflow item.
  it.each([
    { case: 'a phone', wide: false, iconMenu: true },
    { case: 'desktop without icon menu', wide: true, iconMenu: false },
  ])('on $case the ellipsis opens one popover with all five', async ({ wide, iconMenu }) => {
    const { element, popovers, settle, changes } = await render(
      { data: MIXED, iconMenu },
      { wide, pick: MIXED[4] },
    );
    const ellipsis = element.querySelector<HTMLButtonElement>('button.ellipsis')!;
    expect(ellipsis.getAttribute('aria-label')).toBe('lbl_MoreOptions');
    ellipsis.click();
    await settle();
    expect((popovers[0].componentProps!['data'] as PopoverItem[]).map((item) => item.text)).toEqual(
      ['E-mail', 'Edit', 'WhatsApp', 'Delete', 'LINE'],
    );
    expect(changes).toEqual([MIXED[4]]);
  });

  // The reply is an empty object, so there is no item to read and the method ends before the emit.
  it('a popover closed without a choice reports nothing', async () => {
    const { element, popovers, settle, changes } = await render({ data: MIXED }, { wide: false });
    element.querySelector<HTMLButtonElement>('button.ellipsis')!.click();
    await settle();
    expect(popovers).toHaveLength(1);
    expect(changes).toEqual([]);
  });

  // For an empty list the split still says icon row, which is why no ellipsis appears that would
  // open nothing.
  it('an empty list with the icon menu on desktop shows no buttons and no ellipsis', async () => {
    const { element } = await render({ data: [], iconMenu: true }, { wide: true });
    expect(element.querySelectorAll('button')).toHaveLength(0);
  });

  it('draws the larger ellipsis with customStyle', async () => {
    const { element } = await render({ data: MIXED, customStyle: true }, { wide: false });
    expect(element.querySelector('button.ellipsis')!.classList).toContain('ellipsis--large');
  });
});
