/*
 * Checks that the commitment screen demands a drawn signature and then chooses the next route by
 * sign-in state. The account is faked through the auth getter, strokes are drawn on the real pad,
 * and alerts are caught by a spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { initialState } from '../../app/initialState';
import type { AppState } from '../../app/types';
import { auth } from '../../service/config';
import { drawOnPad } from '../../test-utils/drawOnPad';
import { renderWithApp } from '../../test-utils/renderWithApp';
import { CommitmentScreen } from './CommitmentScreen';

/**
 * Replaces the getter itself, so the screen sees this account whenever it asks; null stands for
 * signed out.
 */
const signedIn = (uid: string | null) =>
  jest.spyOn(auth, 'currentUser', 'get').mockReturnValue(uid ? { uid, email: null, displayName: null, photoURL: null } : null);

async function mount() {
  const navigation = { navigate: jest.fn() };
  const out = await renderWithApp(<CommitmentScreen navigation={navigation} />, { ...initialState } as AppState);
  return { ...out, navigation };
}
/**
 * Confirming reads the pad asynchronously, so the press is wrapped in an async act to let that
 * finish before the checks.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('commitment-confirm')));

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('CommitmentScreen', () => {
  it('an empty pad, also after clearing, asks for the signature and goes nowhere', async () => {
    signedIn(null);
    const { app, navigation } = await mount();
    await confirm();
    drawOnPad(screen.getByTestId('signature-pad'), [[20, 20], [60, 40]]);
    // Clearing must make the drawn pad count as empty again.
    fireEvent.press(screen.getByTestId('commitment-clear'));
    await confirm();
    // One alert for the untouched pad and one after clearing, which also shows that a refused
    // attempt does not block the next.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('Signature Required', 'Please provide your signature to confirm your commitment.');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(app.current.state.lastOnboardingStep).not.toBe('Commitment');
  });

  it.each([
    ['signed out, sign-in opens', null, ['Auth', { previousScreen: 'CustomPlan' }]],
    ['signed in, the plan opens', 'bob', ['CustomPlan']],
  ])('with a signature the promise is recorded; %s', async (_label, uid, route) => {
    // Set before mounting and confirming, since the route is picked at the press.
    signedIn(uid);
    const { app, navigation } = await mount();
    drawOnPad(screen.getByTestId('signature-pad'), [[20, 20], [40, 30], [80, 35]]);
    await confirm();
    expect(alert).not.toHaveBeenCalled();
    expect(app.current.state.lastOnboardingStep).toBe('Commitment');
    expect(navigation.navigate).toHaveBeenCalledWith(...route);
  });
});
