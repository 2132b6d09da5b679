/*
 * Checks in a real document that building the overview widgets ahead of time leaves no element
 * behind but does leave their styles. The helper sets up stub services and calls warmUpWidgets;
 * the tests then look at the page's elements and at the style elements in its head. Each test
 * destroys what it built, since leftover instances would keep their styles alive.
 */
import {
  EnvironmentInjector,
  Injector,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { TaskHelperService } from '../../lead-detail';
import { ZvOverdueTaskComponent } from '../zv-overdue-task/zv-overdue-task.component';
import { WARM_UP, warmUpWidgets } from './home-warm-up';

/**
 * The selectors are joined with commas, so one query finds any of the built widgets.
 */
const WIDGETS =
  'app-zv-unassigned-leads, app-zv-overdue-tasks, app-zv-overdue-task, app-zv-lead-pipeline, ' +
  'app-zv-funnel, app-zv-inventory-card, app-zv-inventory-legend';

/** The style elements of the document holding a rule of that class. */
const stylesOf = (className: string) =>
  [...document.head.querySelectorAll('style')].filter((style) =>
    style.textContent?.includes(`.${className}[`),
  );

function warmUp() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      {
        provide: GlobalService,
        useValue: { getTaskName: () => 'Call', getStage: () => undefined, UserProfile: {} },
      },
      { provide: LeadService, useValue: { checkEditAccess: true } },
      { provide: ModalService, useValue: {} },
      { provide: NotificationService, useValue: {} },
      { provide: TaskHelperService, useValue: {} },
      {
        provide: UiUtilService,
        useValue: { desktopLayout: signal(true), getRandomColor: () => '#336699' },
      },
    ],
  });
  // The manager's desktop look is used, so the branches of the templates that depend on it are the
  // ones built.
  return warmUpWidgets(
    { environment: TestBed.inject(EnvironmentInjector), element: TestBed.inject(Injector) },
    { desktop: true, manager: true, showAgentName: true, idleToolTip: 'idle' },
  );
}

describe('the overview widgets built before their replies', () => {
  it('never join the page', () => {
    const built = warmUp();
    // The hosts were attached for one layout and removed again within the same call, so none can
    // be found by now.
    expect(document.querySelectorAll(WIDGETS)).toHaveLength(0);
    built.destroy();
  });

  it('keep their styles in the document, so a widget drawn later adds none', async () => {
    const built = warmUp();
    const [cardStyle] = stylesOf('task-card');
    // Without this check, a missing style would make the later comparisons run against undefined.
    expect(cardStyle).toBeDefined();
    expect(stylesOf('inventory-card')).toHaveLength(1);

    const fixture = TestBed.createComponent(ZvOverdueTaskComponent);
    fixture.componentRef.setInput('item', WARM_UP.tasks[0]);
    await fixture.whenStable();
    // Still the very same single element: the drawn widget reused the style and did not add a
    // second one.
    expect(stylesOf('task-card')).toEqual([cardStyle]);

    // The drawn widget keeps the style once the built ones go; with none left it goes too.
    built.destroy();
    expect(stylesOf('task-card')).toEqual([cardStyle]);
    // No drawn widget uses the inventory card, so its style leaves with the built instances.
    expect(stylesOf('inventory-card')).toHaveLength(0);
    fixture.destroy();
    expect(stylesOf('task-card')).toHaveLength(0);
  });
});
