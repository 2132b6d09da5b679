import { TestBed } from '@angular/core/testing';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvZeroStateComponent } from './zv-zero-state.component';

async function render(data: ZeroStateData) {
  TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
  const fixture = TestBed.createComponent(ZvZeroStateComponent);
  fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  return fixture;
}

describe('ZvZeroStateComponent', () => {
  it.each([
    {
      case: 'button, no icon',
      data: { actionType: 1 },
      selector: 'ion-button i',
      icon: 'vqicon-plus-circled-o',
    },
    {
      case: 'button, "noicon"',
      data: { actionType: 1, actionIcon: 'noicon' },
      selector: 'ion-button i',
      icon: 'noicon',
    },
    {
      case: 'link, no icon',
      data: { actionType: 2 },
      selector: '.zero-state__link i',
      icon: 'vqicon-arrow-right',
    },
    {
      case: 'link, own icon',
      data: { actionType: 2, actionIcon: 'vqicon-search' },
      selector: '.zero-state__link i',
      icon: 'vqicon-search',
    },
  ])('draws the action with its icon: $case', async ({ data, selector, icon }) => {
    const fixture = await render({ actionText: 'Add lead', ...data });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector(selector)?.className).toBe(icon);
    expect(element.textContent).toContain('Add lead');
  });

  it('draws no action for any other action type', async () => {
    const fixture = await render({ actionType: 0, actionText: 'Add lead', title: 'Nothing here' });
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('ion-button, button')).toBeNull();
    expect(element.textContent).not.toContain('Add lead');
  });

  it('puts the title icon above the picture, and no picture for an empty path', async () => {
    const withBoth = await render({ titleIcon: 'vqicon-user', titleImagePath: 'assets/empty.png' });
    const children = Array.from(
      (withBoth.nativeElement as HTMLElement).querySelector('.zero-state')!.children,
    );
    expect(children.map((child) => child.tagName)).toEqual(['I', 'IMG']);
    TestBed.resetTestingModule();
    const withoutPicture = await render({ titleIcon: 'vqicon-user', titleImagePath: '' });
    expect((withoutPicture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
  });

  it('reports a tap on the link', async () => {
    const fixture = await render({ actionType: 2, actionText: 'View open leads' });
    const taps: Event[] = [];
    fixture.componentInstance.buttonClicked.subscribe((event) => taps.push(event));
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('.zero-state__link')!
      .click();
    expect(taps).toHaveLength(1);
  });
});
