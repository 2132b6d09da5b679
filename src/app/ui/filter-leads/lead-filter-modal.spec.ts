/*
 * Checks when the lead filter's code is asked for, using a fake modal service that records each
 * prefetch call and loads nothing. A child injector plays the page: the prefetch is started inside
 * it, and destroying it stands for leaving the page. Running the fake timers then brings on the
 * drawn and idle moments.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type LazyComponent, ModalService } from '../../core/ui/overlays/modal.service';
import { LEAD_FILTER_MODAL, prefetchLeadFilter } from './lead-filter-modal';

/**
 * Loading it would reject, but the fake service only stores the reference.
 */
const TASK_EDITOR: LazyComponent = { load: () => Promise.reject(new Error('not under test')) };

describe('the lead filter fetched ahead', () => {
  let fetched: LazyComponent[][];
  let page: EnvironmentInjector;

  beforeEach(() => {
    // The frame and the idle moment on the fake clock too.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
    fetched = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalService,
          useValue: { prefetch: (...components: LazyComponent[]) => fetched.push(components) },
        },
      ],
    });
    // Separate from the test bed's injector, so that a test can destroy the page alone.
    page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });
  afterEach(() => vi.useRealTimers());

  it('is asked once the page is drawn, with the page’s other modals, in one go', () => {
    runInInjectionContext(page, () => prefetchLeadFilter(TASK_EDITOR));
    // Nothing is asked for during the call itself; the request comes only as the timers run.
    expect(fetched).toEqual([]);
    vi.runAllTimers();
    expect(fetched).toEqual([[LEAD_FILTER_MODAL, TASK_EDITOR]]);
  });

  it('is not asked for a page that has gone before it was drawn', () => {
    runInInjectionContext(page, () => prefetchLeadFilter());
    page.destroy();
    vi.runAllTimers();
    expect(fetched).toEqual([]);
  });
});
