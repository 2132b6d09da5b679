/*
 * Checks the ballot form's mode rules as tables of plain values. Each row of the first table gives
 * a starting state, a move and the state nextState must return; the second gives a state, a
 * section and a launch flag for isEditLinkActive. Small builders make the expected states by hand,
 * so the tests do not lean on the helpers they check. The functions are called directly, with no
 * component or store set up.
 */
import { FormMode } from '../../core/constants/screen.enums';
import {
  BallotFormMove,
  BallotFormState,
  UNOPENED,
  editedSection,
  isEditLinkActive,
  nextState,
} from './ballot-form-state';
import { BallotFormSection } from './ballot-form.model';

const C = FormMode.Create;
const V = FormMode.View;
const E = FormMode.Edit;

/**
 * The array takes the section modes in form order: ballot, buyer, unit, unit priority. Passing
 * undefined for a mode stands for a form not yet entered.
 */
const state = (
  formMode: FormMode | undefined,
  [ballot, buyer, unit, priority]: (FormMode | undefined)[],
  partialEdit = false,
): BallotFormState => ({
  formMode,
  sections: { ballot, buyer, unit, 'unit-priority': priority },
  partialEdit,
});

const NEW = state(C, [C, C, C, C]);
const SAVED = state(V, [V, V, V, V]);
/**
 * For example, editOf('unit') gives the form mode E, the sections V, V, E, V and partialEdit true.
 */
const editOf = (section: BallotFormSection): BallotFormState =>
  state(
    E,
    ['ballot', 'buyer', 'unit', 'unit-priority'].map((name) => (name === section ? E : V)),
    true,
  );

/**
 * The launch flag defaults to false, so a row names it only where a running launch matters.
 */
const edit = (section: BallotFormSection, startLaunchEvent = false): BallotFormMove => ({
  type: 'edit',
  section,
  startLaunchEvent,
});

describe('the ballot form moves', () => {
  it.each<[string, BallotFormState, BallotFormMove, BallotFormState]>([
    ['entering without a ballot opens a new one', UNOPENED, { type: 'enter' }, NEW],
    ['entering with a ballot shows it', UNOPENED, { type: 'enter', ballotId: 'b1' }, SAVED],
    ['entering twice changes nothing', SAVED, { type: 'enter' }, SAVED],
    ['an Edit link edits its section alone', SAVED, edit('buyer'), editOf('buyer')],
    [
      'the unit-priority link edits before a launch',
      SAVED,
      edit('unit-priority'),
      editOf('unit-priority'),
    ],
    ['no unit-priority edit during a launch', SAVED, edit('unit-priority', true), SAVED],
    ['other sections edit during a launch', SAVED, edit('unit', true), editOf('unit')],
    ['a second edit while one runs is refused', editOf('ballot'), edit('buyer'), editOf('ballot')],
    ['a new ballot has no section edit', NEW, edit('ballot'), NEW],
    ['cancel returns to the saved ballot', editOf('unit'), { type: 'cancel' }, SAVED],
    ['cancel on a new ballot changes nothing', NEW, { type: 'cancel' }, NEW],
    ['a saved section shows the saved ballot', editOf('buyer'), { type: 'saved' }, SAVED],
    ['a created ballot shows the saved ballot', NEW, { type: 'saved' }, SAVED],
    ['a save reply on a saved ballot changes nothing', SAVED, { type: 'saved' }, SAVED],
  ])('%s', (_, from, move, to) => {
    // Compares by value, since nextState builds a fresh object for an accepted move. A refused
    // move is expected to equal its starting state.
    expect(nextState(from, move)).toEqual(to);
  });

  it.each<[string, BallotFormState, BallotFormSection, boolean, boolean]>([
    ['a saved ballot offers every link', SAVED, 'ballot', false, true],
    ['the unit-priority link is greyed during a launch', SAVED, 'unit-priority', true, false],
    ['links are greyed while a section is edited', editOf('ballot'), 'buyer', false, false],
    ['the edited section has no link', editOf('ballot'), 'ballot', false, false],
    ['a new ballot has no links', NEW, 'buyer', false, false],
  ])('%s', (_, current, section, launch, expected) => {
    expect(isEditLinkActive(current, section, launch)).toBe(expected);
  });

  it('names the edited section', () => {
    expect(editedSection(editOf('unit'))).toBe('unit');
    // With every section in view mode the search finds nothing and gives undefined.
    expect(editedSection(SAVED)).toBeUndefined();
  });
});
