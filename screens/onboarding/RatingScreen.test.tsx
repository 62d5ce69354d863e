/*
 * Renders the rating screen inside the app's providers and presses its button, checking which step
 * is recorded and where navigation goes. Each test sets the account first through a mocked getter,
 * then mounts with a stored state, since the screen asks for the account at the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { addAnalyticsSink, createRecordingSink } from '../../service/analytics';
import { auth } from '../../service/config';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { RatingScreen } from './RatingScreen';

/**
 * Replaces the currentUser getter, so the account can be chosen without a real sign-in; null
 * stands for signed out. restoreAllMocks puts the getter back after each test.
 */
const signedIn = (uid: string | null) =>
  jest.spyOn(auth, 'currentUser', 'get').mockReturnValue(uid ? { uid, email: null, displayName: null, photoURL: null } : null);

async function mount(stored: AppState) {
  const navigation = { navigate: jest.fn() };
  const out = await renderWithApp(<RatingScreen navigation={navigation} />, stored);
  return { ...out, navigation };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('RatingScreen', () => {
  it('signed out, "Next" records RATINGS and opens sign-in on the way to the plan', async () => {
    signedIn(null);
    const { sink, calls } = createRecordingSink();
    const remove = addAnalyticsSink(sink);
    const { app, navigation } = await mount({ ...initialState } as AppState);
    // Three of the four testimonials name the app, which gives the minimum of three matches.
    expect(screen.getAllByText(/Quorin/).length).toBeGreaterThanOrEqual(3);
    await act(async () => fireEvent.press(screen.getByTestId('rating-next')));
    expect(app.current.state.lastOnboardingStep).toBe('RATINGS');
    expect(calls).toContainEqual(expect.objectContaining({ name: 'RATINGS', props: { 'Current Screen': 'RATINGS' } }));
    expect(navigation.navigate).toHaveBeenCalledWith('Auth', { previousScreen: 'CustomPlan' });
    remove();
  });

  it('signed in it opens the plan; an onboarded user keeps the recorded step', async () => {
    signedIn('bob');
    const { app, navigation } = await mount(seededState());
    await act(async () => fireEvent.press(screen.getByTestId('rating-next')));
    expect(navigation.navigate).toHaveBeenCalledWith('CustomPlan');
    // The seeded state belongs to a user who has finished onboarding, so pressing "Next" must not
    // move the step back to RATINGS.
    expect(app.current.state.lastOnboardingStep).toBe('MainApp');
  });
});
