/*
 * Checks how reasons are selected and how the button depends on them. The selection rule is tested
 * directly as a plain function, then the screen is driven by presses inside the app's provider.
 * Comparing the whole app state before and after leaving shows that the choice is not saved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { InterestScreen, toggleReason } from './InterestScreen';

// Supplies the enum values as well, since the factory replaces the whole module.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Soft: 'soft', Medium: 'medium', Light: 'light' } }));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('InterestScreen', () => {
  it('keeps the reasons in the order chosen; choosing one again removes it', () => {
    // Starting from the empty list, the selection grows as [3], [3, 1], [3, 1, 5].
    expect([3, 1, 5].reduce(toggleReason, [] as number[])).toEqual([3, 1, 5]);
    expect(toggleReason([3, 1, 5], 1)).toEqual([3, 5]);
  });

  it('the button waits for a reason, counts them, and leads on without storing them', async () => {
    const navigation = { navigate: jest.fn() };
    const stored = { ...initialState } as AppState;
    const { app } = await renderWithApp(<InterestScreen navigation={navigation} />, stored);
    // Nothing is chosen yet, so this press must have no effect.
    fireEvent.press(screen.getByTestId('interest-next'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('interest-count')).toBeNull();

    for (const id of [3, 1, 5]) fireEvent.press(screen.getByTestId(`reason-${id}`));
    expect(screen.getByTestId('interest-count')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('reason-1'));
    expect(screen.getByTestId('interest-count')).toHaveTextContent('2');
    expect(screen.getByTestId('reason-3').props.accessibilityState).toEqual({ checked: true });

    // Taken after the selection, so the comparison below covers only what the button changes.
    const before = app.current.state;
    await act(async () => fireEvent.press(screen.getByTestId('interest-next')));
    expect(navigation.navigate).toHaveBeenCalledWith('WhyPorn');
    // The step is the only change: the chosen reasons are stored nowhere.
    expect(app.current.state).toEqual({ ...before, lastOnboardingStep: 'Interest' });
  });
});
