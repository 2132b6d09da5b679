/*
 * Renders the drill-down header inside a small host component and checks the resulting DOM. The
 * host's signals feed the header's inputs, and its counter records the filter output, so the tests
 * cover the bindings as a page would use them. Each test calls render, which sets up a fresh test
 * module, applies the test's values and waits for the view to settle.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../core/i18n/translation.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvDrillHeaderComponent } from './zv-drill-header.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvDrillHeaderComponent],
  template: `
    <app-zv-drill-header
      testId="drill"
      [title]="title()"
      [project]="project()"
      [showFilter]="showFilter()"
      [filterApplied]="applied()"
      (filterClicked)="filterTaps = filterTaps + 1"
    />
  `,
})
class HostComponent {
  readonly title = signal<string | undefined>('Lost Leads');
  readonly project = signal<string | undefined>(undefined);
  readonly showFilter = signal(false);
  readonly applied = signal(0);
  filterTaps = 0;
}

/**
 * The callback changes the host's signals before the first wait, so the first settled view already
 * has the test's values. The default callback leaves the host with a title, no project and no
 * filter.
 */
async function render(set: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: UiUtilService, useValue: { desktopLayout: signal(false) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  set(fixture.componentInstance);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // The prefix comes from the testId the host passes in: mark('title') looks for data-test
  // "drill-title" and gives null when that part is not drawn.
  const mark = (name: string) => root.querySelector<HTMLElement>(`[data-test="drill-${name}"]`);
  return { fixture, root, mark };
}

describe('ZvDrillHeaderComponent', () => {
  // render configures the test module anew, which TestBed refuses once a component has been
  // created, so the module is reset after each test.
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['the title alone', 'Lost Leads', undefined, ['Lost Leads']],
    ['the title over the project', 'Team Summary', 'The Orchard', ['Team Summary', 'The Orchard']],
    ['the project alone', '', 'The Orchard', ['The Orchard']],
  ])('shows %s in the toolbar title', async (_, title, project, lines) => {
    const { root, mark } = await render((host) => {
      host.title.set(title);
      host.project.set(project);
    });

    // Spans come back in document order, so the comparison also proves that the title stands above
    // the project.
    const shown = [...root.querySelectorAll('ion-title > span')].map((s) => s.textContent?.trim());
    expect(shown).toEqual(lines);
    // An empty title counts as none: Boolean('') is false, so the element itself must be absent,
    // not merely blank.
    expect(mark('title') !== null).toBe(Boolean(title));
    expect(mark('project') !== null).toBe(Boolean(project));
    expect(root.querySelector('ion-buttons[slot="start"] app-zv-back-button')).not.toBeNull();
  });

  it('has no filter button unless the page asks for one', async () => {
    const { root, mark } = await render();

    expect(mark('filter')).toBeNull();
    expect(root.querySelector('ion-buttons[slot="end"]')).toBeNull();
  });

  it('reports every tap of its filter button, which names itself and counts the filters', async () => {
    const { fixture, mark } = await render((host) => {
      host.showFilter.set(true);
      host.applied.set(3);
    });
    const button = mark('filter')!;

    expect(button.closest('ion-buttons')?.getAttribute('slot')).toBe('end');
    expect(button.getAttribute('aria-label')).toBe('lbl_FilterBy');
    expect(button.querySelector('.filter-icon__badge')?.getAttribute('data-count')).toBe('3');
    button.click();
    button.click();
    expect(fixture.componentInstance.filterTaps).toBe(2);
  });
});
