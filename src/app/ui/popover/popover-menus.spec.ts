/*
 * Pins which entries each menu type offers, and in what order, for given permissions and device.
 * Each table row holds a description, a menu type, a context and the expected values; the rows
 * vary one condition at a time from the two extremes, all permissions and none.
 */
import { MenuContext, PopoverMenuType, menuEntries } from './popover-menus';

const ALL = {
  AllowAssignProspect: true,
  AllowEditProspect: true,
  AllowCreateProspect: true,
  AllowDeleteProspect: true,
};
const NONE = {
  AllowAssignProspect: false,
  AllowEditProspect: false,
  AllowCreateProspect: false,
  AllowDeleteProspect: false,
};
/**
 * Reduces the entries to their values, so a changed text key does not fail these tests while a
 * changed order does.
 */
const values = (type: unknown, context: MenuContext) =>
  menuEntries(type, context).map((entry) => entry.value);

describe('context menu entries', () => {
  it.each([
    [
      'every permission, browser: the card menu without save-contact',
      PopoverMenuType.LEAD_SELECT,
      { settings: ALL, showContactOption: false },
      ['reassignLead', 'moveLead', 'updateStatus', 'duplicateLead', 'addRemarks', 'deleteLead'],
    ],
    [
      'no permission on the installed application: only save-contact',
      PopoverMenuType.LEAD_SELECT,
      { settings: NONE, showContactOption: true },
      ['addContact'],
    ],
    [
      'no permission in a browser: empty',
      PopoverMenuType.LEAD_SELECT,
      { settings: NONE, showContactOption: false },
      [],
    ],
    [
      'lead detail: edit after save-contact, no remarks',
      PopoverMenuType.LEAD_DETAIL_SELECT,
      { settings: ALL, showContactOption: true },
      [
        'addContact',
        'editLead',
        'reassignLead',
        'moveLead',
        'updateStatus',
        'duplicateLead',
        'deleteLead',
      ],
    ],
    [
      'create only: the bulk menu is empty',
      PopoverMenuType.MOVE_MULTI_SELECT,
      { settings: { ...NONE, AllowCreateProspect: true }, showContactOption: true },
      [],
    ],
    [
      'assign and delete: the bulk menu offers those two',
      PopoverMenuType.MOVE_MULTI_SELECT,
      {
        settings: { ...NONE, AllowAssignProspect: true, AllowDeleteProspect: true },
        showContactOption: false,
      },
      ['reassignMultiple', 'deleteMultiple'],
    ],
    [
      'the list menu needs no permission',
      PopoverMenuType.MULTI_SELECT,
      { settings: undefined, showContactOption: false },
      ['selectMultiple'],
    ],
    [
      'a server-written task offers only edit',
      PopoverMenuType.TASK_SELECT,
      { settings: ALL, showContactOption: false, removeDel: true },
      ['edit'],
    ],
    [
      'tasks without edit permission: empty',
      PopoverMenuType.TASK_SELECT,
      { settings: { ...ALL, AllowEditProspect: false }, showContactOption: false },
      [],
    ],
    ['an unknown type draws nothing', 'toString', { settings: ALL, showContactOption: true }, []],
  ])('%s', (_case, type, context, expected) => {
    // The toString row uses a name that plain objects inherit, so it comes out empty only if the
    // lookup accepts a menu's own keys alone. The cast lets rows leave out removeDel, which then
    // counts as not set.
    expect(values(type, context as MenuContext)).toEqual(expected);
  });
});
