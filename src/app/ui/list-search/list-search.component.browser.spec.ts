/*
 * Opens the selection list through the real ModalService into an ion-modal and drives it with
 * browser clicks, typing and keys. openList builds the test bed, opens the modal and hands back
 * readers that query the page anew on each call, because ticks and searches redraw the rows. The
 * tests poll those readers, since rendering and dismissal follow a user action asynchronously. The
 * result callback stores the dismissal, so it stays undefined for as long as the list is open.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import { AuthService } from '../../core/auth/auth.service';
import { SelectionType } from '../../core/constants/screen.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ModalService, OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ListSearchComponent } from './list-search.component';
import { ListSearchDismissal, ListSearchRow } from './list-search.model';

/**
 * Seven names are enough for the search box, which needs more than five rows, and "oak" matches
 * exactly two of them: Oak Lane and Oakridge.
 */
const PROJECTS = [
  'Harbour View',
  'Oak Lane',
  'Pine Court',
  'Bay Towers',
  'Cove Point',
  'Oakridge',
  'Marina Bay',
];

/** North holds the first three projects, South the rest. */
const grouped = (): ListSearchRow[] => [
  { value: 'N', text: 'North' },
  ...PROJECTS.slice(0, 3).map((text, index) => ({
    value: index + 1,
    text,
    parentId: 'N',
    parentName: 'North',
  })),
  { value: 'S', text: 'South' },
  ...PROJECTS.slice(3).map((text, index) => ({
    value: index + 4,
    text,
    parentId: 'S',
    parentName: 'South',
  })),
];

/**
 * What a test needs of an open list. Everything but the modal is a function, so a test sees the
 * state at the time of the call and can pass the reader to expect.poll.
 */
interface OpenList {
  modal: HTMLIonModalElement;
  dismissal: () => OverlayDismissal<ListSearchDismissal> | undefined;
  shownTexts: () => string[];
  box: (text: string) => HTMLInputElement;
}

/**
 * The props are spread after the defaults, so a test can replace the title or the footer flag as
 * well as add its own parameters.
 */
async function openList(props: Record<string, unknown>): Promise<OpenList> {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: AuthService, useValue: {} },
      { provide: LoadingService, useValue: { showLoading: () => undefined } },
      { provide: NotificationService, useValue: {} },
    ],
  });
  // Written by the callback below when the modal closes; the dismissal reader shares this variable
  // through its closure.
  let closed: OverlayDismissal<ListSearchDismissal> | undefined;
  await TestBed.inject(ModalService).openModal<ListSearchDismissal>(
    ListSearchComponent,
    { showFooter: true, title: 'Project', ...props },
    (result) => (closed = result),
  );
  // Takes the first modal in the document, which is the right one only because the modals of
  // earlier tests are removed after each test.
  const modal = document.querySelector('ion-modal')!;
  const rows = () => Array.from(modal.querySelectorAll<HTMLElement>('.list-search__row'));
  return {
    modal,
    dismissal: () => closed,
    // The select-all line carries the same row class as the data rows, so it is filtered out here.
    shownTexts: () =>
      rows()
        .filter((row) => !row.classList.contains('list-search__select-all'))
        .map((row) => row.textContent!.trim()),
    // Matches the whole trimmed text, so "Oak Lane" never finds another row. A row hidden by a
    // search is not rendered, and asking for its box throws.
    box: (text) =>
      rows()
        .find((row) => row.textContent!.trim() === text)!
        .querySelector('input')!,
  };
}

afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

describe('the selection list as a real modal', () => {
  it('survives a backdrop tap, filters as the user types, and returns ticks a search hides', async () => {
    const list = await openList({
      type: SelectionType.MULTI,
      data: PROJECTS.map((text, index) => ({ value: index + 1, text })),
    });
    expect(list.modal.classList).toContain('select-modal-css');
    // The backdrop sits in the modal's shadow root, so it is clicked there directly. The check
    // further down that no dismissal has arrived shows the tap had no effect.
    list.modal.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click();

    // Ticked before the search on purpose: "oak" then hides this row, and its tick must still come
    // back at the end.
    await userEvent.click(list.box('Harbour View'));
    const search = list.modal.querySelector<HTMLInputElement>('ion-searchbar input')!;
    await userEvent.type(search, 'oak');
    await expect.poll(list.shownTexts).toEqual(['Oak Lane', 'Oakridge']);
    // Ticked from the keyboard, with the hidden row still ticked underneath.
    list.box('Oakridge').focus();
    await userEvent.keyboard(' ');
    await expect.poll(() => list.box('Oakridge').checked).toBe(true);
    expect(list.dismissal()).toBeUndefined();

    await userEvent.click(list.modal.querySelector<HTMLElement>('.list-search__filter')!);
    await expect.poll(list.dismissal).toBeDefined();
    expect(list.dismissal()!.role).not.toBe('backdrop');
    // Two levels of data: the outer one belongs to the overlay's dismissal, the inner one to the
    // record the list itself passes on.
    const outcome = list.dismissal()!.data!.data!;
    expect(outcome.type).toBe(SelectionType.MULTI);
    // True because the list was closed with the footer button; the header button would give false.
    expect(outcome.isSecondLevelFilter).toBe(true);
    expect((outcome.selectedData as ListSearchRow[]).map((row) => row.text)).toEqual([
      'Harbour View',
      'Oakridge',
    ]);
  });

  // North owns rows 1 to 3. Ticking it ticks those three of seven projects, so select-all turns
  // mixed; unticking Oak Lane leaves two of three and turns North mixed. The result holds project
  // rows only, never the group row.
  it('MULTI_GROUP: a group row ticks all its rows, one untick leaves it mixed, the footer returns the ticked rows', async () => {
    const list = await openList({ type: SelectionType.MULTI_GROUP, data: grouped() });
    const north = list.box('North');
    const selectAll = list.modal.querySelector<HTMLInputElement>('.list-search__select-all input')!;

    await userEvent.click(north);
    await expect
      .poll(() => ['Harbour View', 'Oak Lane', 'Pine Court'].map((text) => list.box(text).checked))
      .toEqual([true, true, true]);
    expect(north.checked).toBe(true);
    expect(list.box('Bay Towers').checked).toBe(false);
    expect(selectAll.matches(':indeterminate')).toBe(true);

    await userEvent.click(list.box('Oak Lane'));
    await expect.poll(() => list.box('North').matches(':indeterminate')).toBe(true);
    expect(list.box('North').checked).toBe(false);

    await userEvent.click(list.modal.querySelector<HTMLElement>('.list-search__filter')!);
    await expect.poll(list.dismissal).toBeDefined();
    const picked = list.dismissal()!.data!.data!.selectedData as ListSearchRow[];
    expect(picked.map((row) => row.text)).toEqual(['Harbour View', 'Pine Court']);
  });
});
