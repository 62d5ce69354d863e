/*
 * Renders the screen inside the app state and walks it forward, back and forward again. Along the
 * way it checks which page shows, that the notification set-up ran a single time, and that leaving
 * records the step and opens the referral.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import * as rewiring from '../../notifications/rewiringMotivation';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { RewiringBenefits } from './RewiringBenefits';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('RewiringBenefits', () => {
  it('starts the daily motivation set-up once, and pages from the benefits to the comparison to the referral', async () => {
    // The stub resolves at once, so the real set-up does not run and its calls can be counted.
    const setup = jest.spyOn(rewiring, 'setupRewiringNotifications').mockResolvedValue('scheduled');
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const { app } = await renderWithApp(<RewiringBenefits navigation={navigation} />, { ...initialState } as AppState);
    expect(setup).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Key Rewiring Benefits')).toBeTruthy();

    fireEvent.press(screen.getByTestId('rewiring-next'));
    expect(screen.getByText('Recovery Path Comparison')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rewiring-back'));
    // A string query matches the whole text, so this finds the page title and not the "Key
    // Rewiring Benefits" section heading.
    expect(screen.getByText('Rewiring Benefits')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('rewiring-next'));
    await act(async () => fireEvent.press(screen.getByTestId('rewiring-next')));
    expect(app.current.state.lastOnboardingStep).toBe('RewiringBenefits');
    expect(navigation.navigate).toHaveBeenCalledWith('Referral');
    expect(setup).toHaveBeenCalledTimes(1);
  });
});
