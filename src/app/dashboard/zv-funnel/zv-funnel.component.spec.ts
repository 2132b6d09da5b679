/*
 * Checks when the funnel shows the add-leads panel and when the summary rows. The component
 * remembers its last answer while it has no stages, so a test feeds a series of replies to one
 * instance and compares what is drawn after the last. Small builders make the replies from bare
 * lead totals.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslationService } from '../../core/i18n/translation.service';
import { GlobalService } from '../../core/state/global.service';
import type { FunnelData } from '../home/home-loaders';
import { ZvFunnelComponent } from './zv-funnel.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvFunnelComponent],
  template: `<app-zv-funnel [data]="data()" />`,
})
class HostComponent {
  readonly data = signal<FunnelData | undefined>(undefined);
}

const stage = (name: string, total: number) => ({
  StageId: name,
  StageName: name,
  TotalLeadsCount: total,
  ActiveLeadsCount: total,
  TotalLeads: `${total} leads`,
  ActiveLeads: `${total} active`,
});

/**
 * Makes one stage per total: funnel(4, 1) has Stage 1 with 4 leads, Stage 2 with 1, and 5 current
 * leads in the summary.
 */
const funnel = (...totals: number[]): FunnelData => ({
  funnelStages: totals.map((total, i) => stage(`Stage ${i + 1}`, total)),
  summary: {
    Code: '0',
    CurrentLeads: totals.reduce((sum, n) => sum + n, 0),
    TotalLeadsLost: '0 (0%)',
  },
});

const NO_STAGES: FunnelData = { funnelStages: [], summary: { Code: '0', CurrentLeads: 0 } };

async function render() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: GlobalService, useValue: { getStage: () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const root = fixture.nativeElement as HTMLElement;
  // Sets new data on the same host rather than rendering again; a new component would have lost
  // the remembered state that the last two cases depend on.
  const show = async (data: FunnelData) => {
    fixture.componentInstance.data.set(data);
    await fixture.whenStable();
    return {
      panel: root.querySelector('app-zv-zero-state') !== null,
      rows: root.querySelectorAll('.funnel__summary-row').length,
      stages: root.querySelectorAll('.funnel__stage').length,
    };
  };
  return { show };
}

describe('ZvFunnelComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The last two cases end in the same empty reply but differ in what came before: after funnel(0,
  // 0) the panel stays, after funnel(4, 1) the three rows stay although no stage is drawn.
  it.each<[string, FunnelData[], { panel: boolean; rows: number; stages: number }]>([
    ['stages without a lead', [funnel(0, 0)], { panel: true, rows: 0, stages: 2 }],
    ['stages with leads', [funnel(4, 1)], { panel: false, rows: 3, stages: 2 }],
    ['no stages ever', [NO_STAGES], { panel: true, rows: 0, stages: 0 }],
    [
      'no stages after none had a lead',
      [funnel(0, 0), NO_STAGES],
      { panel: true, rows: 0, stages: 0 },
    ],
    [
      'no stages after some had leads',
      [funnel(4, 1), NO_STAGES],
      { panel: false, rows: 3, stages: 0 },
    ],
  ])('below %s, shows the add-leads panel or the summary rows', async (_, replies, shown) => {
    const { show } = await render();
    let last;
    // Each reply is awaited before the next is set. Without the wait the signal would just hold
    // the last value, and the earlier reply would never reach the funnel.
    for (const reply of replies) {
      last = await show(reply);
    }
    expect(last).toEqual(shown);
  });
});
