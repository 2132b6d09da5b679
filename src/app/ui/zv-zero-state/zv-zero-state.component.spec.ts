/*
 * Draws the panel under faked services and checks both of its roles: showing the screen's own
 * record with its action, and showing a refusal or failure with a Reload button instead. The first
 * suite sets only `data`; the second adds a list made of two signals, or the words of a plain
 * load's failure. A failure replaces the record and also decides which output a tap reaches, so
 * the list tests count `reload` and `buttonClicked` side by side.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import type { ListZeroState } from '../../core/ui/screen/list-store';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZeroStateFailureText, ZvZeroStateComponent } from './zv-zero-state.component';

/**
 * Hands the fixture back after the first draw, so a test can set further inputs, such as
 * `failure`, and must then wait again before it reads the page.
 */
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
    // The whole class attribute is compared. An icon named in the record wins, and a default steps
    // in only where none is given: 'noicon' counts as a name, so the button keeps it and does not
    // fall back to the plus.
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
    // TestBed refuses a new configuration once a component has been created, and `render`
    // configures it each time, so a second render in one test needs this reset.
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

describe('ZvZeroStateComponent telling a list that could not be had', () => {
  const emptyPanel: ZeroStateData = {
    titleIcon: 'vqicon-ok-circled-o',
    body: 'No approvals pending',
  };
  const noMatchPanel: ZeroStateData = {
    ...emptyPanel,
    actionType: 1,
    actionText: 'Clear All Filters',
    actionIcon: 'noicon',
  };

  async function renderList(options: {
    state: ListZeroState;
    message?: string;
    data?: ZeroStateData;
    icon?: string;
    text?: ZeroStateFailureText;
  }) {
    TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
    const fixture = TestBed.createComponent(ZvZeroStateComponent);
    const state = signal(options.state);
    const message = signal(options.message);
    // A signal is called like a method, so two of them make up the `zeroState()` and `message()`
    // the panel expects, and changing one later redraws it without setting the input again.
    fixture.componentRef.setInput('list', { zeroState: state, message });
    fixture.componentRef.setInput('data', options.data);
    // Set only when given: passing undefined would replace the component's own defaults,
    // 'vqicon-warning' and 'title', instead of keeping them.
    if (options.icon) fixture.componentRef.setInput('failureIcon', options.icon);
    if (options.text) fixture.componentRef.setInput('failureText', options.text);
    const reloads: unknown[] = [];
    const actions: Event[] = [];
    fixture.componentInstance.reload.subscribe(() => reloads.push(true));
    fixture.componentInstance.buttonClicked.subscribe((event) => actions.push(event));
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Takes the drawn panel apart into plain values, undefined for whatever is not drawn. The icon
    // is the first class besides the marker: 'zero-state__icon vqicon-warning' gives
    // 'vqicon-warning'.
    const read = () => ({
      icon: [...(element.querySelector('.zero-state__icon')?.classList ?? [])].find(
        (name) => name !== 'zero-state__icon',
      ),
      title: element.querySelector('.zero-state__title')?.textContent?.trim(),
      body: element.querySelector('.zero-state__body')?.textContent?.trim(),
      button: element.querySelector('ion-button')?.textContent?.trim(),
      buttonIcon: element.querySelector('ion-button i')?.className,
    });
    const press = () => element.querySelector<HTMLElement>('ion-button')!.click();
    return { fixture, state, message, reloads, actions, read, press };
  }

  it.each([
    {
      case: 'empty: the screen own panel, no button',
      state: 'empty' as const,
      data: emptyPanel,
      drawn: { icon: 'vqicon-ok-circled-o', body: 'No approvals pending' },
      reloads: 0,
      actions: 0,
    },
    {
      case: 'no match: the screen own panel, its button its own',
      state: 'no-match' as const,
      data: noMatchPanel,
      drawn: {
        icon: 'vqicon-ok-circled-o',
        body: 'No approvals pending',
        button: 'Clear All Filters',
        buttonIcon: 'noicon',
      },
      reloads: 0,
      actions: 1,
    },
    {
      case: 'refused: the server words as title, under the warning, and Reload',
      state: 'refused' as const,
      message: 'Not allowed today',
      data: noMatchPanel,
      drawn: { icon: 'vqicon-warning', title: 'Not allowed today', button: 'btn_Reload' },
      reloads: 1,
      actions: 0,
    },
    {
      case: 'failed: the words in the body under the screen icon, and Reload',
      state: 'failed' as const,
      message: 'lbl_ErrorProcessingRequest',
      data: emptyPanel,
      icon: 'vqicon-overview',
      text: 'body' as const,
      drawn: { icon: 'vqicon-overview', body: 'lbl_ErrorProcessingRequest', button: 'btn_Reload' },
      reloads: 1,
      actions: 0,
    },
  ])('$case', async ({ state, message, data, icon, text, drawn, reloads, actions }) => {
    const panel = await renderList({ state, message, data, icon, text });
    const shown = panel.read();
    // Each part a row does not list is expected to be absent. The refused row lists no body, so
    // the text 'No approvals pending' of its own record must not show through the failure. A
    // button implies 'noicon', which both `noMatchPanel` and the Reload record carry.
    const nothing: Record<string, string | undefined> = {
      icon: undefined,
      title: undefined,
      body: undefined,
      button: undefined,
      buttonIcon: drawn.button ? 'noicon' : undefined,
    };
    expect(shown).toEqual({ ...nothing, ...drawn });
    // The empty row draws no button, and `press` would throw there. Checking both counters after
    // one tap shows that it reached one output and not the other.
    if (drawn.button) panel.press();
    expect(panel.reloads).toHaveLength(reloads);
    expect(panel.actions).toHaveLength(actions);
  });

  it('goes back to the screen own panel once a reload of the list answers', async () => {
    const panel = await renderList({ state: 'failed', message: 'Timed out', data: noMatchPanel });
    expect(panel.read().title).toBe('Timed out');
    // Leaving 'failed' is what ends the failure: the panel reads the message only while the state
    // is 'refused' or 'failed'. From then on the button reports `buttonClicked`, not `reload`.
    panel.state.set('no-match');
    panel.message.set(undefined);
    await panel.fixture.whenStable();
    expect(panel.read()).toMatchObject({ title: undefined, button: 'Clear All Filters' });
    panel.press();
    expect(panel.actions).toHaveLength(1);
    expect(panel.reloads).toHaveLength(0);
  });

  it.each([
    { case: 'a failure with words', failure: 'Project not found', title: 'Project not found' },
    { case: 'a failure without words still offers Reload', failure: '', title: undefined },
  ])('a plain load: $case', async ({ failure, title }) => {
    const fixture = await render({ title: 'Nothing here' });
    // With no `list` set the panel goes by `failure`. A load counts as failed as soon as that is
    // not undefined, whether or not it has words, so Reload is offered in both rows and the
    // record's 'Nothing here' gives way.
    fixture.componentRef.setInput('failure', failure);
    const reloads: unknown[] = [];
    fixture.componentInstance.reload.subscribe(() => reloads.push(true));
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.zero-state__title')?.textContent?.trim()).toBe(title);
    element.querySelector<HTMLElement>('ion-button')!.click();
    expect(reloads).toHaveLength(1);
  });

  it('a plain load not failed draws the screen panel', async () => {
    const fixture = await render({ title: 'Nothing here' });
    // Undefined stands for a load that has not failed, so the record is drawn, and it has no
    // action of its own that could bring a button.
    fixture.componentRef.setInput('failure', undefined);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.zero-state__title')?.textContent?.trim()).toBe('Nothing here');
    expect(element.querySelector('ion-button')).toBeNull();
  });
});
