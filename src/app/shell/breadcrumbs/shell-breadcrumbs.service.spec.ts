import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommunicationService } from '../../core/events/communication.service';
import { BreadCrumb } from '../../core/events/event.models';
import { BreadcrumbTrailService } from '../../core/state/breadcrumb-trail.service';
import { GlobalService } from '../../core/state/global.service';
import { BREADCRUMB_HEADER_CLASS, ShellBreadcrumbsService } from './shell-breadcrumbs.service';

function setUp() {
  const trail = new BreadcrumbTrailService();
  const global = {
    getBreadCrumb: (id: string) => trail.get(id),
    applyBreadCrumbChange: (change: Parameters<BreadcrumbTrailService['apply']>[0]) =>
      trail.apply(change),
    clearBreadCrumbs: () => trail.clear(),
    // These are getters because the trail changes during a test: a plain property would keep the
    // value it had at set-up.
    get breadCrumbs() {
      return trail.breadCrumbs();
    },
    get breadCrumbPresent() {
      return trail.breadCrumbPresent();
    },
    get lastBreadCrumbVisibleIndex() {
      return trail.lastBreadCrumbVisibleIndex();
    },
    setLastBreadCrumbVisibleIndex(index: number) {
      trail.setLastVisibleIndex(index);
    },
  };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: GlobalService, useValue: global }],
  });
  const shell = TestBed.inject(ShellBreadcrumbsService);
  const communication = TestBed.inject(CommunicationService);
  // Subscribed before any page registers, so that every crumb opened by a test passes through the
  // shell.
  communication.onBreadCrumbChanged().subscribe((change) => shell.onChange(change));
  communication
    .onBreadCrumbVisiblityChanged()
    .subscribe((flag) => shell.checkAndUpdatedBreadcrumbVisibility(flag));
  const toolbar = document.createElement('ion-toolbar');
  document.body.appendChild(toolbar);
  const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
  /** Pages register their titles; an empty title makes a hidden crumb. */
  const open = (...titles: string[]) => titles.map((title) => communication.addBreadCrumb(title));
  return { shell, communication, global, toolbar, go, open };
}

const names = (crumbs: BreadCrumb[]) =>
  crumbs.map((crumb) => (crumb.hide ? '(hidden)' : crumb.name));

describe('ShellBreadcrumbsService', () => {
  afterEach(() => {
    // The toolbars sit in the real document, which outlives a test, and the service queries the
    // whole document for them.
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('grows as pages register; two visible crumbs show the trail and make room in the toolbars', () => {
    const { shell, global, toolbar, open } = setUp();
    open('Projects');
    expect(shell.showBreadCrumb()).toBe(false);
    open('', 'Harbour One');
    expect(names(global.breadCrumbs)).toEqual(['Projects', '(hidden)', 'Harbour One']);
    // The index counts hidden crumbs too: Harbour One is the second visible crumb but stands at
    // position 2 of the three.
    expect(global.lastBreadCrumbVisibleIndex).toBe(2);
    expect(shell.showBreadCrumb()).toBe(true);
    expect(toolbar.classList).toContain(BREADCRUMB_HEADER_CLASS);
  });

  it('leaves the toolbar of a modal over the frame without the room for the trail', () => {
    const { toolbar, open } = setUp();
    const modal = document.createElement('ion-modal');
    const modalToolbar = document.createElement('ion-toolbar');
    modal.appendChild(modalToolbar);
    document.body.appendChild(modal);
    open('Projects', 'Harbour One');
    expect(toolbar.classList).toContain(BREADCRUMB_HEADER_CLASS);
    expect(modalToolbar.classList).not.toContain(BREADCRUMB_HEADER_CLASS);
  });

  it('keeps a crumb published twice once, and ignores the removal of an unknown id', () => {
    const { shell, global, toolbar } = setUp();
    shell.onChange({ name: 'A', id: 'a', hide: false });
    shell.onChange({ name: 'A', id: 'a', hide: false });
    shell.onChange({ name: 'B', id: 'b', hide: false });
    // Taken off by hand to make a toolbar update visible: two crumbs are present, so any
    // recalculation would put the class back. Removing an unknown id only refreshes the last
    // visible index.
    toolbar.classList.remove(BREADCRUMB_HEADER_CLASS);
    shell.onChange({ id: 'nope' });
    expect(names(global.breadCrumbs)).toEqual(['A', 'B']);
    expect(toolbar.classList).not.toContain(BREADCRUMB_HEADER_CLASS);
  });

  it('after going back from C the trail is A, B and B is the current page', () => {
    const { shell, communication, global, go, open } = setUp();
    const [, , c] = open('A', 'B', 'C');
    communication.removeBreadCrumb(c);
    expect(names(global.breadCrumbs)).toEqual(['A', 'B']);
    expect(global.lastBreadCrumbVisibleIndex).toBe(1);
    // Index 1 equals the last visible index, so the click returns before any history step or
    // removal.
    shell.onBreadCrumbClick(global.breadCrumbs[1], 1);
    expect(go).not.toHaveBeenCalled();
  });

  it('a tap on A with B hidden and C after it goes back two steps and leaves A', () => {
    const { shell, communication, global, go, open } = setUp();
    const ids = open('A', '', 'C');
    shell.onBreadCrumbClick(global.breadCrumbs[0], 0);
    // Two crumbs follow index 0, the hidden one and C, and each stands for one history entry,
    // hence -2.
    expect(go).toHaveBeenCalledWith(-2);
    expect(names(global.breadCrumbs)).toEqual(['A']);
    expect(global.lastBreadCrumbVisibleIndex).toBe(0);
    // The pages the history step left publish their removals afterwards.
    ids.slice(1).forEach((id) => communication.removeBreadCrumb(id));
    expect(names(global.breadCrumbs)).toEqual(['A']);
    // The completed navigation back updates the shell.
    shell.updateCssForBreadCrumb();
    // Neither the click nor the late removals recalculate the shown flag, so it changes only with
    // the call above.
    expect(shell.showBreadCrumb()).toBe(false);
  });

  it('a tap on A, the last visible crumb before a hidden one, does nothing', () => {
    const { shell, global, go, open } = setUp();
    open('A', '');
    // The last visible index is 0 although the trail holds two crumbs, so the tap counts as one on
    // the current page and the hidden crumb stays.
    shell.onBreadCrumbClick(global.breadCrumbs[0], 0);
    expect(go).not.toHaveBeenCalled();
    expect(global.breadCrumbs).toHaveLength(2);
  });

  it('a page hiding the trail keeps the toolbars room until the next change', () => {
    const { shell, communication, toolbar, open } = setUp();
    open('A', 'B');
    communication.showBreadCrumb(false);
    expect(shell.showBreadCrumb()).toBe(false);
    expect(toolbar.classList).toContain(BREADCRUMB_HEADER_CLASS);
    // The page's event changed only the flag, not the trail. Recalculating from the two crumbs
    // still held therefore shows it again.
    shell.updateCssForBreadCrumb();
    expect(shell.showBreadCrumb()).toBe(true);
  });

  it('clearing empties the trail and gives the toolbars their room back', () => {
    const { shell, global, toolbar, open } = setUp();
    open('A', 'B');
    shell.clearBreadCrumb();
    expect(global.breadCrumbs).toEqual([]);
    expect(toolbar.classList).not.toContain(BREADCRUMB_HEADER_CLASS);
  });
});
