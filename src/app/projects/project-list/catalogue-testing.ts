/*
 * Renders the real zero-state component with a catalogue's store and panel data and reads the
 * result from the DOM, so that specs can compare what a user sees.
 */
import { TestBed } from '@angular/core/testing';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import type { CatalogueListing } from './project-catalogue';

/** The panel as a catalogue's page draws it in place of cards: its picture, title and button. */
export async function drawnPanel<T>(catalogue: CatalogueListing<T>) {
  const panel = TestBed.createComponent(ZvZeroStateComponent);
  panel.componentRef.setInput('list', catalogue.store);
  panel.componentRef.setInput('data', catalogue.zeroStateData());
  panel.componentRef.setInput('failureIcon', catalogue.panelIcon);
  // The inputs reach the DOM only with change detection, so the element is read after this wait.
  await panel.whenStable();
  const element: HTMLElement = panel.nativeElement;
  // A missing element gives undefined, so a panel without a button differs from one with an empty
  // button.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return {
    icon: element.querySelector('.zero-state__icon')?.className ?? '',
    title: text('.zero-state__title'),
    button: text('ion-button'),
  };
}
