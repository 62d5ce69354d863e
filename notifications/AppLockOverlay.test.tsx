import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Modal } from 'react-native';

import { AppLockOverlay } from './AppLockOverlay';

const auth = LocalAuthentication.authenticateAsync as jest.Mock;
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

/** An authentication the test answers by hand. */
function pendingAnswer() {
  let answer: (r: { success: boolean }) => void = () => undefined;
  auth.mockImplementationOnce(() => new Promise((r) => { answer = r; }));
  return (success: boolean) => act(async () => answer({ success }));
}

beforeEach(() => auth.mockClear());

describe('AppLockOverlay', () => {
  it('is a modal of its own, so it draws above every sheet and popup; the back action does not close it', async () => {
    const onUnlock = jest.fn();
    pendingAnswer();
    render(<AppLockOverlay visible onUnlock={onUnlock} />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    expect(screen.getByTestId('app-lock-overlay')).toBeTruthy();
    expect(screen.getByText('App Locked')).toBeTruthy();
    expect(screen.getByText('Authenticate to continue')).toBeTruthy();
    act(() => modal.props.onRequestClose?.());
    expect(onUnlock).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-lock-overlay')).toBeTruthy();
  });

  it('draws nothing while not visible and asks nothing while it may not ask', async () => {
    const { rerender } = render(<AppLockOverlay visible={false} onUnlock={jest.fn()} />);
    expect(screen.queryByTestId('app-lock-overlay')).toBeNull();
    rerender(<AppLockOverlay visible mayAsk={false} onUnlock={jest.fn()} />);
    await settle();
    // covered (the flag is still being read), but no prompt and no button yet
    expect(screen.getByTestId('app-lock-overlay')).toBeTruthy();
    expect(screen.queryByTestId('app-lock-unlock')).toBeNull();
    expect(auth).not.toHaveBeenCalled();
  });

  it('asks at once when shown, and unlocks only on success', async () => {
    const onUnlock = jest.fn();
    const onPromptChange = jest.fn();
    const answer = pendingAnswer();
    render(<AppLockOverlay visible onUnlock={onUnlock} onPromptChange={onPromptChange} />);
    await settle();
    expect(auth).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Unlock the app', fallbackLabel: 'Use Passcode', disableDeviceFallback: false }));
    expect(onPromptChange).toHaveBeenLastCalledWith(true);
    // a tap while the prompt is up starts no second attempt
    fireEvent.press(screen.getByTestId('app-lock-unlock'));
    expect(auth).toHaveBeenCalledTimes(1);
    await answer(true);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(onPromptChange).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['a refused or cancelled attempt', () => auth.mockResolvedValueOnce({ success: false }), 'Authentication failed. Tap to try again.'],
    ['a request that cannot be made', () => auth.mockRejectedValueOnce(new Error('no hardware')), 'Biometric authentication unavailable.'],
  ])('%s keeps the lock up with its message; a tap tries again', async (_name, fail, message) => {
    const onUnlock = jest.fn();
    fail();
    render(<AppLockOverlay visible onUnlock={onUnlock} />);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onUnlock).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-lock-unlock'));
    await settle();
    expect(auth).toHaveBeenCalledTimes(2);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(message)).toBeNull();
  });
});
