/*
 * Exercises the credential check on its own and then the whole sheet against the embedded account
 * service, so registering and logging in create and verify real accounts in the test environment.
 * Each sheet test types into the fields, submits and waits for either hitSuccess or a problem
 * text. The parent is represented by two mocks: hitSuccess receives the account and
 * setStatus(false) means the sheet has closed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { auth } from '../config';
import { BottomSheet, credentialProblem } from './EmailSignInSheet';

// The embedded account service answers here (no cloud settings in tests); its password hashing is slow.
jest.setTimeout(20000);
// expo-crypto has no native half under jest; hash with node's own.
jest.mock('expo-crypto', () => {
  // Node's module is fetched inside the factory because jest lifts mock calls above the imports,
  // where outer variables are not yet available.
  const nodeCrypto = jest.requireActual('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    // Returns the digest as hex text and ignores the algorithm argument, as SHA-256 is the one
    // this mock offers.
    digestStringAsync: async (_alg: string, text: string) => nodeCrypto.createHash('sha256').update(text).digest('hex'),
  };
});

beforeEach(() => {
  // Replaces the native alert with a silent spy, which also lets the tests assert the confirmation
  // messages.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the sheet in its initial register mode and returns the two parent mocks with a helper
 * that fills both fields. Nothing is submitted until a test presses the button.
 */
function open() {
  const setStatus = jest.fn();
  const hitSuccess = jest.fn();
  render(<BottomSheet setStatus={setStatus} hitSuccess={hitSuccess} />);
  const type = (email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('email-input'), email);
    fireEvent.changeText(screen.getByTestId('password-input'), password);
  };
  return { setStatus, hitSuccess, type };
}

describe('credentialProblem', () => {
  // The rows cover the order of the checks: a blank address counts as missing even with a
  // password, the format is looked at only when both are present, and surrounding spaces do not
  // make an address invalid. Null means there is no problem.
  it.each([
    ['', 'secret1', 'Email and password are required'],
    ['   ', 'secret1', 'Email and password are required'],
    ['a@b.io', '', 'Email and password are required'],
    ['not-an-address', 'secret1', 'Please enter a valid email address'],
    ['  me@quorin.app  ', 'secret1', null],
  ])('%p / %p', (email, password, expected) => expect(credentialProblem(email, password)).toBe(expected));
});

describe('e-mail sign-in sheet', () => {
  it('registers with the trimmed address, keeps no secret in the secure store and hands on the account', async () => {
    const { setStatus, hitSuccess, type } = open();
    expect(screen.getByText('Create Account')).toBeTruthy();
    type('  New@Quorin.app ', 'secret123');
    // The async act lets state updates started by the press settle; hashing can outlast it, hence
    // the longer waitFor that follows.
    await act(async () => fireEvent.press(screen.getByTestId('email-submit')));
    await waitFor(() => expect(hitSuccess).toHaveBeenCalled(), { timeout: 5000 });
    const [ok, result] = hitSuccess.mock.calls[0];
    expect(ok).toBe(true);
    // The typed address had capitals and spaces, so this pins down both the trimming and the
    // lower-casing of the stored account.
    expect(result.user).toMatchObject({ uid: auth.currentUser?.uid, email: 'new@quorin.app' });
    const stored = JSON.parse(
      (SecureStore.setItemAsync as jest.Mock).mock.calls.find(([k]: string[]) => k === 'user')[1],
    );
    // Comparing the full key list, not just looking for the password, makes the test fail if any
    // further field of the account starts being stored.
    expect(Object.keys(stored).sort()).toEqual(['displayName', 'email', 'photoURL', 'uid']);
    expect(JSON.stringify(stored)).not.toContain('secret123');
    expect(Alert.alert).toHaveBeenCalledWith('User registered successfully');
    await waitFor(() => expect(setStatus).toHaveBeenCalledWith(false));
  });

  it('refuses an empty or malformed address without sending anything, and keeps what was typed', async () => {
    // A spy without a replacement, so a call would still go through and be counted; the assertion
    // below shows the refusal happens before the service is reached.
    const spy = jest.spyOn(auth, 'createUserWithEmailAndPassword');
    const { hitSuccess, type } = open();
    type('   ', 'secret123');
    fireEvent.press(screen.getByTestId('email-submit'));
    expect(screen.getByTestId('email-sheet-problem')).toHaveTextContent('Email and password are required');
    type('someone.at.home', 'secret123');
    fireEvent.press(screen.getByTestId('email-submit'));
    expect(screen.getByTestId('email-sheet-problem')).toHaveTextContent('Please enter a valid email address');
    expect(screen.getByTestId('email-input').props.value).toBe('someone.at.home');
    expect(spy).not.toHaveBeenCalled();
    expect(hitSuccess).not.toHaveBeenCalled();
  });

  it('switching to login keeps both texts and then signs in; a wrong password keeps the sheet open', async () => {
    // Creates the account first so that the login below fails because of the password and not
    // because the address is unknown.
    await auth.createUserWithEmailAndPassword('old@quorin.app', 'rightpass');
    const { setStatus, hitSuccess, type } = open();
    type('old@quorin.app', 'wrongpass');
    // Pressed after typing on purpose: the switch of mode must not empty the fields.
    fireEvent.press(screen.getByTestId('email-mode'));
    expect(screen.getAllByText('Login').length).toBeGreaterThan(0);
    expect(screen.getByTestId('email-input').props.value).toBe('old@quorin.app');
    await act(async () => fireEvent.press(screen.getByTestId('email-submit')));
    await waitFor(() =>
      expect(screen.getByTestId('email-sheet-problem')).toHaveTextContent('The e-mail or password is incorrect.'),
      { timeout: 5000 },
    );
    expect(hitSuccess).not.toHaveBeenCalled();
    // The busy indicator has to be gone after a failure, or the second attempt could not be made
    // from the same sheet.
    expect(screen.queryByTestId('email-sheet-busy')).toBeNull();

    // Only the password is replaced; the address is still the one typed before the failed attempt.
    fireEvent.changeText(screen.getByTestId('password-input'), 'rightpass');
    await act(async () => fireEvent.press(screen.getByTestId('email-submit')));
    await waitFor(() => expect(hitSuccess).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(Alert.alert).toHaveBeenCalledWith('User logged in successfully');
    await waitFor(() => expect(setStatus).toHaveBeenCalledWith(false));
  });

  it('an account whose password record is gone is told to sign up again with the address to set a new one', async () => {
    // The uid is kept to find the password entry to delete and to prove at the end that the
    // account is the same one.
    const { uid } = await auth.createUserWithEmailAndPassword('restored@quorin.app', 'oldpass1');
    await auth.signOut();
    // A restore that brought back the files but not the secure store's entries.
    (SecureStore as unknown as { __store: Map<string, string> }).__store.delete(`quorin_password_${uid}`);
    const { hitSuccess, type } = open();
    fireEvent.press(screen.getByTestId('email-mode'));
    type('restored@quorin.app', 'oldpass1');
    await act(async () => fireEvent.press(screen.getByTestId('email-submit')));
    await waitFor(() =>
      expect(screen.getByTestId('email-sheet-problem')).toHaveTextContent(
        'The password of this account is no longer on this device. Register again with this e-mail to set a new password; your account and its data stay as they are.',
      ),
      { timeout: 5000 },
    );
    expect(hitSuccess).not.toHaveBeenCalled();

    // Back to register mode with the address left in place, following the advice in the message
    // just shown.
    fireEvent.press(screen.getByTestId('email-mode'));
    fireEvent.changeText(screen.getByTestId('password-input'), 'newpass1');
    await act(async () => fireEvent.press(screen.getByTestId('email-submit')));
    await waitFor(() => expect(hitSuccess).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // Registering again must give the existing account a new password; a different uid would mean
    // a second account, cut off from the first one's data.
    expect(hitSuccess.mock.calls[0][1].user.uid).toBe(uid);
  });

  it('a failed secure-store write neither undoes the sign-in nor keeps the sheet open', async () => {
    // Only the next secure-store write rejects; later writes go back to the mock's normal
    // behaviour.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { setStatus, hitSuccess, type } = open();
    type('locked@quorin.app', 'secret123');
    await act(async () => fireEvent.press(screen.getByTestId('email-submit')));
    await waitFor(() => expect(hitSuccess).toHaveBeenCalledTimes(1), { timeout: 5000 });
    // The service still has the user signed in, so the failed write had no effect on the session
    // itself.
    expect(auth.currentUser?.email).toBe('locked@quorin.app');
    await waitFor(() => expect(setStatus).toHaveBeenCalledWith(false));
    expect(screen.queryByTestId('email-sheet-problem')).toBeNull();
  });
});
