/*
 * Measures the pipeline card's layout in a real browser, since positions and line breaks need a
 * layout engine. Each test renders the card at a fixed width, attached to the page, and compares
 * the bounding boxes of its parts. The card's data includes one very long stage name so that
 * wrapping and crowding actually occur.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import type { LeadPipelineData } from './pipeline-rules';
import { ZvLeadPipelineComponent } from './zv-lead-pipeline.component';

const LONG_STAGE = 'Negotiation of the terms with the buyer and their lawyers before booking';
const CARD: LeadPipelineData = {
  AgentId: 'rep-1',
  Title: 'Nurul Aisyah',
  PipelineInfo: [
    { StageId: 's1', Stage: 'New Lead', Count: 13 },
    { StageId: 's2', Stage: LONG_STAGE, Count: 2 },
  ],
  LeadsWithoutUpComingTask: 11,
  IdleLeads: 3,
  TotalLeadsLost: 4,
};

async function render(width: number) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: GlobalService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ZvLeadPipelineComponent);
  fixture.componentRef.setInput('data', CARD);
  const element = fixture.nativeElement as HTMLElement;
  // A custom element is inline by default, and width has no effect on an inline box.
  element.style.display = 'block';
  element.style.width = `${width}px`;
  // An element outside the document has no layout, and its boxes would all measure 0.
  document.body.appendChild(element);
  await fixture.whenStable();
  return { fixture, element };
}

const box = (element: Element | null | undefined) => element!.getBoundingClientRect();

// Angular marks root hosts with ng-version, so this finds the cards that render attached and keeps
// them from piling up in the page.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('a pipeline card’s rows, in a real browser', () => {
  it.each([600, 320])(
    'stand each arrow and figure at its row’s end, clear of the text, %i px wide and after a resize',
    async (width) => {
      const { element } = await render(width);
      const check = () => {
        const stages = [...element.querySelectorAll('.pipeline__stage')];
        expect(stages).toHaveLength(2);
        for (const stage of stages) {
          const arrow = box(stage.querySelector('.pipeline__arrow'));
          expect(arrow.width).toBe(16);
          // Less than a pixel of difference is allowed, as box edges can fall on fractions of a
          // pixel.
          expect(box(stage).right - arrow.right).toBeLessThan(1);
          // The name must end at least 10 pixels before the arrow, which is what keeps a long name
          // from running under it.
          expect(box(stage.querySelector('.pipeline__name')).right).toBeLessThanOrEqual(
            arrow.left - 10,
          );
        }
        const rows = [...element.querySelectorAll('.pipeline__row')];
        expect(rows.map((row) => row.lastElementChild?.textContent?.trim())).toEqual([
          '11',
          '3',
          '4',
        ]);
        for (const row of rows) {
          expect(box(row).right - box(row.lastElementChild).right).toBeLessThan(1);
        }
      };
      check();
      // The same checks run again at 767 or 487 pixels. No wait is needed, because reading a
      // bounding box makes the browser bring the layout up to date first.
      element.style.width = `${width + 167}px`;
      check();
    },
  );

  it('breaks a long stage name into lines within its row', async () => {
    const { element } = await render(320);
    // The names follow the order of PipelineInfo, so the first is 'New Lead' and the second the
    // long one.
    const [short, long] = [...element.querySelectorAll('.pipeline__name')].map(box);
    expect(long!.height).toBeGreaterThan(short!.height * 2);
    expect(long!.left).toBe(short!.left);
  });
});
