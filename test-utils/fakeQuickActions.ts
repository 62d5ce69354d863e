/**
 * A stand-in for expo-quick-actions as a phone build has it: `launchWith(item)` sets the pick that
 * opened the app (read at start), `pick(item)` is a long press on the icon while the app runs, and
 * `setItems` keeps the items the app set. Load it with
 * jest.mock('expo-quick-actions', () => require('../test-utils/fakeQuickActions')).
 */
type Action = { id: string; title: string; icon?: string | null; subtitle?: string | null };

const listeners = new Set<(action: Action) => void>();

export let initial: Action | undefined;
export const maxCount = 4;
export const items: Action[] = [];

export const setItems = jest.fn(async (data: Action[] = []) => {
  items.splice(0, items.length, ...data);
});
export const isSupported = jest.fn(async () => true);
export const addListener = jest.fn((listener: (action: Action) => void) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
});

export function launchWith(action: Action | undefined): void {
  initial = action;
}

export function pick(action: Action): void {
  for (const l of [...listeners]) l(action);
}

export function resetFake(): void {
  initial = undefined;
  items.splice(0);
  listeners.clear();
  setItems.mockClear();
  addListener.mockClear();
}
