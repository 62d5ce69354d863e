/** The per-render computations of the dashboard and the progress tab, as the benchmark times them. */
import type { AppState } from '../app/types';

export const computations: Record<string, (s: AppState) => unknown> = {};
