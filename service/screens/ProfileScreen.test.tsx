/*
 * Tests what the profile screen shows signed out and signed in, and that its delete button opens a
 * page and nothing more. The app state is a mock that each test fills through `withUser` before
 * rendering. The account comes from the real `auth` object, so each test starts by signing out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { initialState } from '../../app/initialState';
import { auth } from '../config';
import { ProfileScreen } from './ProfileScreen';
import { signInTestAccount } from '../../test-utils/signInTestAccount';

/**
 * A holder, not the state itself: the mocked `useApp` reads `current` on each render, so a test
 * can swap the state between renders.
 */
const mockState = { current: initialState };
jest.mock('../../app/AppProvider', () => ({ useApp: () => ({ state: mockState.current, updateUser: jest.fn() }) }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

/**
 * Lays the given fields over the initial user. Replacing the state does not redraw the screen; a
 * test that has already rendered must call `rerender`.
 */
const withUser = (user: object) => {
  mockState.current = { ...initialState, user: { ...initialState.user, ...user } };
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The signed-in account outlives a single test, and a leftover one would change the e-mail and
  // the avatar seed in the next.
  await auth.signOut();
});
afterEach(() => jest.restoreAllMocks());

describe('ProfileScreen', () => {
  it('signed out: "No Email", "User" for no name, "Not set" for an age of 0 and no phone; avatar seeded by the name', () => {
    // An empty name and an age of 0 are the "not given" values, so the placeholders must appear
    // instead of them.
    withUser({ name: '', age: 0 });
    render(<ProfileScreen />);
    expect(screen.getByTestId('profile-email')).toHaveTextContent('No Email');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('User');
    expect(screen.getByTestId('profile-age-row')).toHaveTextContent(/Not set/);
    expect(screen.getByTestId('profile-phone-row')).toHaveTextContent(/Not set/);
    withUser({ name: 'Sam', age: 27, phone: '+1 555 123 4567' });
    screen.rerender(<ProfileScreen />);
    expect(screen.getByTestId('profile-age-row')).toHaveTextContent(/27/);
    expect(screen.getByTestId('profile-phone-row')).toHaveTextContent(/\+1 555 123 4567/);
    expect(screen.getByTestId('profile-avatar').props.source.uri).toContain('seed=Sam');
  });

  it('signed in: the account e-mail (not the state copy) and an avatar seeded by the account id', async () => {
    // The e-mail in the state differs from the account's on purpose, to tell which of the two is
    // shown.
    withUser({ name: 'Sam', email: 'old@elsewhere.io' });
    render(<ProfileScreen />);
    // `act` applies the updates caused by the sign-in before the checks run, so the screen already
    // shows the account.
    const user = await act(() => signInTestAccount('sam@quorin.app'));
    expect(screen.getByTestId('profile-email')).toHaveTextContent('sam@quorin.app');
    expect(screen.getByTestId('profile-avatar').props.source.uri).toContain(`seed=${user.uid}`);
  });

  it('"Delete Profile" only opens the deletion page', () => {
    withUser({ name: 'Sam' });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const before = mockState.current;
    render(<ProfileScreen />);
    fireEvent.press(screen.getByTestId('profile-delete'));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/delete$/));
    // `toBe` compares identity: the state must be the very same object after the press.
    expect(mockState.current).toBe(before);
  });
});
