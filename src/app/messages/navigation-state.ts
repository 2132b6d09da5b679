import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The navigation state that opened the page being created, or undefined when it came without one
 * (a reload, a typed address). Call it while the page is created.
 */
export function openingState<T extends object>(): Partial<T> | undefined {
  const given = inject(Router).currentNavigation()?.extras.state;
  if (given && typeof given === 'object') {
    return given as Partial<T>;
  }
  // Once the navigation has ended its state lives on in the history entry, beside the router's id.
  const kept = inject(Location).getState();
  if (!kept || typeof kept !== 'object') {
    return undefined;
  }
  const { navigationId: _id, ...state } = kept as Record<string, unknown>;
  return Object.keys(state).length > 0 ? (state as Partial<T>) : undefined;
}
