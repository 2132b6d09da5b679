import type { Project } from '../../core/models/project.model';
import { QUICK_LINK_ICONS } from './project-quick-links';

// Kept apart from the page's rules: the project list draws these icons ahead, and importing them
// from the rules would bring the rules (and the plan list's with them) into the list's code.

export const BASIC_INFO: ReadonlyArray<[labelKey: string, field: keyof Project, icon: string]> = [
  ['lbl_Type', 'PropertyType', 'vqicon-condo'],
  ['lbl_Location', 'AddressDisplayLine1', 'vqicon-district'],
  ['lbl_TOP', 'ReadyDateDisplay', 'vqicon-key'],
  ['lbl_Tenure', 'Tenure', 'vqicon-tenure'],
  ['lbl_TotalUnits', 'NumberOfUnits', 'vqicon-total-units'],
];

/**
 * The icons the page and its parts draw once the project is in: the media's kinds, the basic
 * information, the quick links, the share menu, the unit cards and the section links.
 */
export const PROJECT_PAGE_ICONS: readonly string[] = [
  ...new Set([
    'vqicon-photo',
    'vqicon-video-o',
    'vqicon-virtualtour',
    'vqicon-arrow-left',
    'vqicon-arrow-right',
    ...BASIC_INFO.map(([, , icon]) => icon),
    ...QUICK_LINK_ICONS,
    'vqicon-mail-o',
    'vqicon-whatsapp',
    'vqicon-lineapp',
    'vqicon-agent',
    'vqicon-lock-o',
    'vqicon-area',
    'vqicon-floorplan',
    'vqicon-starting-price',
    'vqicon-down-circled',
    'vqicon-cancel-circled',
    'vqicon-plus-circled-o',
    'vqicon-minus-circled-o',
    'vqicon-share-o',
  ]),
];
