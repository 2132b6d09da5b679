import type { ZeroStateData } from '../core/models/shared-ui.model';

/** The state of one dashboard widget; each load starts from a fresh one. */
export interface WidgetState<T = unknown[]> {
  loading: boolean;
  data: T;
  error: boolean;
  count: number;
  title: string;
  zeroState: boolean;
  zeroStateData?: ZeroStateData;
  zeroStateMessage?: string;
}

export function newWidgetState<T = unknown[]>(data?: T): WidgetState<T> {
  return {
    loading: true,
    data: (data ?? []) as T,
    error: false,
    count: 0,
    title: '',
    zeroState: false,
  };
}

/** The state a load ends in when its request failed or its reply made no sense. */
export function failedState<T>(state: WidgetState<T>): WidgetState<T> {
  return { ...state, loading: false, error: true };
}
