/*
 * Runs the template picker in a real browser against one scripted reply and a fake host modal. The
 * render helper scripts the reply, creates the component, sets its inputs and waits for the list
 * to load. The tests then read the card bodies, press buttons and check what the modal was
 * dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import {
  FakeHostModal,
  FAILED,
  PASS,
  REFUSED,
  createTaskWorld,
  provideHostModal,
  provideTaskWorld,
  settle,
} from '../testing';
import { ZvSelectWhatsappTemplateComponent } from './zv-select-whatsapp-template.component';

/**
 * Seven lines are the fewest that get cut, and the name stands in each, so it shows that only its
 * first mention is capitalised.
 */
const LONG = Array.from({ length: 7 }, (_, i) => `Line ${i + 1} for ann lee`).join('<br>');
const TEMPLATES = [
  { TemplateName: 'Welcome', TemplateBody: 'Hello ann lee,<br>welcome to <b>Seaview</b>.' },
  { TemplateName: 'Follow-up', TemplateBody: LONG },
];

async function render(reply: unknown, leadName?: string) {
  const world = createTaskWorld();
  // Scripted before the component exists, so the reply is ready when the list is requested.
  world.backend.script('whatsappTemplates', reply as never);
  const host = new FakeHostModal();
  TestBed.configureTestingModule({
    providers: [
      ...provideTaskWorld(world),
      provideIonicAngular({ mode: 'md' }),
      provideHostModal(host),
    ],
  });
  const fixture = TestBed.createComponent(ZvSelectWhatsappTemplateComponent);
  fixture.componentRef.setInput('buyerId', 'L1');
  // Left unset rather than set to undefined, so the input keeps its own default.
  if (leadName !== undefined) fixture.componentRef.setInput('leadName', leadName);
  const element = fixture.nativeElement as HTMLElement;
  element.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column;';
  document.body.appendChild(element);
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  await stable();
  // Reads the markup rather than the text, so line breaks and bold count, and queries again on
  // each call to see the current state.
  const bodies = () =>
    [...element.querySelectorAll('.templates__body')].map((body) => body.innerHTML);
  return { world, host, element, stable, bodies };
}

afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the WhatsApp template picker in a real browser', () => {
  it('shows the lead name capitalised, cuts long bodies to five lines and returns the template unchanged', async () => {
    const { world, element, bodies, stable, host } = await render(
      PASS({ WhatsAppTemplates: TEMPLATES }),
      'ann lee',
    );
    expect(world.backend.requests('whatsappTemplates')).toEqual(['L1']);
    expect(bodies()[0]).toBe('Hello Ann Lee,<br>welcome to <b>Seaview</b>.');
    expect(bodies()[1]).toBe(
      `Line 1 for Ann Lee<br>${Array.from({ length: 4 }, (_, i) => `Line ${i + 2} for ann lee`).join('<br>')}...`,
    );
    const more = element.querySelectorAll<HTMLElement>('.templates__more');
    // The first body is short enough to have no collapsed text, so only the second card has a
    // toggle.
    expect(more).toHaveLength(1);
    await userEvent.click(more[0]);
    await stable();
    // Replacing with a string pattern changes the first match only, just as withLeadName does.
    expect(bodies()[1]).toBe(LONG.replace('ann lee', 'Ann Lee'));
    expect(more[0].textContent!.trim()).toBe('txt_readless');
    element.querySelectorAll<HTMLElement>('ion-button.templates__select')[1].click();
    // The card shows a changed name, yet the picked item must equal the record as it was sent.
    expect(host.dismissals).toEqual([{ item: TEMPLATES[1] }]);
  });

  it('without a lead name the bodies show as sent; the close button picks nothing', async () => {
    const { bodies, element, host } = await render(PASS({ WhatsAppTemplates: TEMPLATES }));
    expect(bodies()[0]).toBe('Hello ann lee,<br>welcome to <b>Seaview</b>.');
    element.querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    expect(host.dismissals).toEqual([{ item: undefined }]);
  });

  it.each([
    ['a refusal', REFUSED('1', 'No templates for you.')],
    ['a failed request', FAILED],
    ['a success without a list', { kind: 'failed', reason: 'malformed' }],
  ])('%s shows the error and the empty panel', async (_case, reply) => {
    const { world, element } = await render(reply);
    // The three failures tell the same general message, so the text of the refusal does not
    // appear.
    expect(world.errors).toEqual(['lbl_ErrorProcessingRequest']);
    expect(element.querySelector('app-zv-zero-state')!.textContent).toContain('No Template Yet');
  });

  it('markup in a template never runs', async () => {
    const { element } = await render(
      PASS({
        WhatsAppTemplates: [
          { TemplateName: 'x', TemplateBody: '<img src=x onerror="window.__tplXss=1">Hi' },
        ],
      }),
    );
    // Gives the image time to fail, since its handler would run only then.
    await settle();
    expect((window as { __tplXss?: number }).__tplXss).toBeUndefined();
    // Looks at the markup as well, so the test does not rest on timing alone.
    expect(element.querySelector('.templates__body')!.innerHTML).not.toContain('onerror');
  });
});
