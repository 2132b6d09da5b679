/** One tab of the tab strips; the screen owns the list and the strips set only `selected`. */
export interface TabItem {
  /** The tab's identifier; in the plain tab-button layouts also its label. */
  key: string | number;
  /** The label of radio tabs and icon tabs; in the plain layouts an extra text such as a count. */
  value?: string;
  /** Text before the label in the plain layouts (the organisation's name before its projects). */
  prefix?: string;
  /** Icon class of the icon tabs, such as "vqicon-train". */
  icon?: string;
  selected?: boolean;
}

/** Marks the tab as the one selected, in the screen's own list. */
export function selectTab(data: readonly TabItem[], tab: TabItem): void {
  for (const item of data) {
    item.selected = false;
  }
  tab.selected = true;
}

/** Left and right arrows move the focus along a tab strip, as in any tab list. */
export function moveTabFocus(event: KeyboardEvent): void {
  const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
  const current = event.target as HTMLElement | null;
  const strip = current?.closest('[role="tablist"]');
  if (!step || !strip) {
    return;
  }
  const tabs = Array.from(strip.querySelectorAll<HTMLElement>('[role="tab"]'));
  const next = tabs[(tabs.indexOf(current!) + step + tabs.length) % tabs.length];
  event.preventDefault();
  next?.focus();
}
