/*
 * Checks that the widget functions do nothing: each promise resolves to undefined and the device
 * store's spied methods are never called.
 */
import { deviceStore } from '../app/deviceStore';
import { initialState } from '../app/initialState';
import type { AppState } from '../app/types';
import widgets from './widgets';

it('every widget operation resolves with nothing and touches no store, also without its arguments', async () => {
  const touched = (['getItem', 'setItem', 'removeItem'] as const).map((op) => jest.spyOn(deviceStore, op));
  const state: AppState = initialState;
  // The operations run while this list is built, so the store spies must be in place before it.
  // The spread calls them again without arguments, leaving out setupAppStateListener, which
  // returns a function and not a promise.
  const calls: [string, unknown][] = [
    ['updateAllWidgets', widgets.updateAllWidgets(state)],
    ['updateStreakWidget', widgets.updateStreakWidget(state.stats, state.user)],
    ['updateAudioWidget', widgets.updateAudioWidget([], 1)],
    ['refreshWidgets', widgets.refreshWidgets(state)],
    ['syncWidgetsOnBackground', widgets.syncWidgetsOnBackground(state)],
    ...Object.entries(widgets)
      .filter(([name]) => name !== 'setupAppStateListener')
      .map(([name, op]) => [`${name}()`, (op as () => Promise<void>)()] as [string, unknown]),
  ];
  // A new operation fails here until it is listed.
  expect(Object.keys(widgets).sort()).toEqual([
    'refreshWidgets', 'setupAppStateListener', 'syncWidgetsOnBackground', 'updateAllWidgets', 'updateAudioWidget', 'updateStreakWidget',
  ]);
  for (const [, result] of calls) await expect(result).resolves.toBeUndefined();
  const remove = widgets.setupAppStateListener(() => state);
  expect(remove()).toBeUndefined();
  for (const spy of touched) expect(spy).not.toHaveBeenCalled();
});
