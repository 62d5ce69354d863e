import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { ResultsScreen } from './ResultsScreen';
import { selfAssess } from './selfAssess';

jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Soft: 'soft', Medium: 'medium', Light: 'light' } }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ResultsScreen', () => {
  it('analyses for three seconds, then shows the score with its band, and leads on to the motivations', async () => {
    const navigation = { navigate: jest.fn() };
    const stored = {
      ...initialState,
      assessment: { ...initialState.assessment, frequency: selfAssess[0].opt[1] },
      user: { ...initialState.user, age: 18 },
    } as AppState;
    const { app } = await renderWithApp(<ResultsScreen navigation={navigation} />, stored);
    expect(screen.getByText('Crafting Your Personalized Journey')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.queryByTestId('results-screen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('results-score')).toHaveTextContent('82%');
    expect(screen.getByTestId('results-band')).toHaveTextContent('CRITICAL');
    expect(screen.getByTestId('results-band')).toHaveStyle({ color: '#E63946' });
    expect(screen.getByTestId('impact-Relationships')).toHaveTextContent(/78%/);

    fireEvent.press(screen.getByTestId('results-next'));
    expect(app.current.state.lastOnboardingStep).toBe('Results');
    expect(navigation.navigate).toHaveBeenCalledWith('Interest');
  });
});
