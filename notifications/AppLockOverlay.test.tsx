/*
 * Drives the lock overlay with the device's authentication call mocked, and checks when it covers
 * the app, when it asks and when it lets go. The first group renders the overlay alone. The second
 * puts it beside a bottom sheet with a half-typed draft, to show that the same lock is drawn
 * inside the sheet's modal and over the root view. The overlay asks from an effect once it is
 * shown, so an answer has to be queued on the mock before the lock is raised.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { useState } from 'react';
import { Keyboard, Modal, Pressable, Text, TextInput } from 'react-native';

import { BottomSheet } from '../components/BottomSheet';
import { AppLockOverlay } from './AppLockOverlay';

/**
 * The cast changes the type and nothing else: the function has to be a Jest mock already, since no
 * mock is installed here.
 */
const auth = LocalAuthentication.authenticateAsync as jest.Mock;
/**
 * The zero timer fires after the promise callbacks already queued, so the overlay gets through its
 * awaits inside `act` and the state it sets is drawn before the next expectation.
 */
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

/** An authentication the test answers by hand. */
function pendingAnswer() {
  // A placeholder until the overlay really asks. Answering before that would do nothing and leave
  // the prompt pending, so tests settle first.
  let answer: (r: { success: boolean }) => void = () => undefined;
  // Holds back one call; a later attempt gets the mock's standing answer.
  auth.mockImplementationOnce(() => new Promise((r) => { answer = r; }));
  // The async `act` also runs what follows the overlay's await: the unlock or the message, then
  // the end of the busy state.
  return (success: boolean) => act(async () => answer({ success }));
}

/** The lock's own modal (on phones the same screen is drawn over the root view too). */
const lock = () => within(screen.getByTestId('app-lock-overlay'));

// Clearing forgets the recorded calls but keeps the mock's standing answer, which the second
// attempt in the retry test relies on.
beforeEach(() => auth.mockClear());

describe('AppLockOverlay', () => {
  it('is a modal of its own, so it draws above every sheet and popup; the back action does not close it', async () => {
    const onUnlock = jest.fn();
    // With the attempt left unanswered, authentication cannot call `onUnlock`, so a call could
    // come only from the back action below.
    pendingAnswer();
    render(<AppLockOverlay visible onUnlock={onUnlock} />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    expect(screen.getByTestId('app-lock-overlay')).toBeTruthy();
    expect(lock().getByText('App Locked')).toBeTruthy();
    expect(lock().getByText('Authenticate to continue')).toBeTruthy();
    act(() => modal.props.onRequestClose?.());
    expect(onUnlock).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-lock-overlay')).toBeTruthy();
  });

  it('draws nothing while not visible and asks nothing while it may not ask', async () => {
    const { rerender } = render(<AppLockOverlay visible={false} onUnlock={jest.fn()} />);
    expect(screen.queryByTestId('app-lock-overlay')).toBeNull();
    // `mayAsk` follows `visible` when left out, so it has to be passed as false to get a lock that
    // covers without asking.
    rerender(<AppLockOverlay visible mayAsk={false} onUnlock={jest.fn()} />);
    await settle();
    // covered (the flag is still being read), but no prompt and no button yet
    expect(screen.getByTestId('app-lock-overlay')).toBeTruthy();
    expect(lock().queryByTestId('app-lock-unlock')).toBeNull();
    expect(auth).not.toHaveBeenCalled();
  });

  it('asks at once when shown, and unlocks only on success', async () => {
    const onUnlock = jest.fn();
    const onPromptChange = jest.fn();
    const answer = pendingAnswer();
    render(<AppLockOverlay visible onUnlock={onUnlock} onPromptChange={onPromptChange} />);
    await settle();
    // The passcode stays available as a fallback; options not named here may change without
    // failing the test.
    expect(auth).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Unlock the app', fallbackLabel: 'Use Passcode', disableDeviceFallback: false }));
    expect(onPromptChange).toHaveBeenLastCalledWith(true);
    // a tap while the prompt is up starts no second attempt
    fireEvent.press(lock().getByTestId('app-lock-unlock'));
    // Two things hold the count at one: the button is disabled while busy, and `authenticate`
    // returns early while an attempt is running.
    expect(auth).toHaveBeenCalledTimes(1);
    await answer(true);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(onPromptChange).toHaveBeenLastCalledWith(false);
  });

  // Each row queues its own outcome before the render. A resolved `success: false` takes the
  // "failed" branch, while a rejection lands in the catch and shows the "unavailable" text.
  it.each([
    ['a refused or cancelled attempt', () => auth.mockResolvedValueOnce({ success: false }), 'Authentication failed. Tap to try again.'],
    ['a request that cannot be made', () => auth.mockRejectedValueOnce(new Error('no hardware')), 'Biometric authentication unavailable.'],
  ])('%s keeps the lock up with its message; a tap tries again', async (_name, fail, message) => {
    const onUnlock = jest.fn();
    fail();
    render(<AppLockOverlay visible onUnlock={onUnlock} />);
    expect(await lock().findByText(message)).toBeTruthy();
    expect(onUnlock).not.toHaveBeenCalled();
    fireEvent.press(lock().getByTestId('app-lock-unlock'));
    await settle();
    // One call came from showing the lock and one from the tap. The second has no queued outcome
    // left, so it gets the mock's standing answer, which has to be a success for the unlock below.
    expect(auth).toHaveBeenCalledTimes(2);
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('the lock over the open sheets and popups (phones)', () => {
  // Queries skip elements hidden from accessibility unless told otherwise; this option finds what
  // is still mounted under the cover.
  const hidden = { includeHiddenElements: true };
  const saved = jest.fn();
  const closed = jest.fn();

  /** A sheet with a draft the user is typing: its value lives inside the sheet. */
  function DraftSheet({ visible }: { visible: boolean }) {
    // A remount would start again from an empty string, so finding the typed text after the unlock
    // proves that the sheet stayed mounted.
    const [draft, setDraft] = useState('');
    return (
      <BottomSheet visible={visible} onClose={closed}>
        <Text>My private entry</Text>
        <TextInput testID="draft" value={draft} onChangeText={setDraft} />
        <Pressable testID="save" onPress={saved}><Text>Save</Text></Pressable>
      </BottomSheet>
    );
  }

  function LockedApp({ sheet }: { sheet: boolean }) {
    const [locked, setLocked] = useState(false);
    // Hands the setter to the test, which can then raise the lock from outside the tree.
    lockFrom = setLocked;
    return (
      <>
        <DraftSheet visible={sheet} />
        <AppLockOverlay visible={locked} onUnlock={() => setLocked(false)} />
      </>
    );
  }
  let lockFrom: (locked: boolean) => void = () => undefined;
  /** The modal the sheet is drawn in. */
  const modalOfSheet = () => {
    // Climbs from the sheet to the nearest `Modal`, because the lock has a modal of its own and a
    // search by type would be ambiguous.
    let node = screen.getByTestId('bottom-sheet', hidden).parent;
    while (node && node.type !== Modal) node = node.parent;
    if (!node) throw new Error('the sheet is not in a modal');
    return node;
  };
  const sheetModal = () => within(modalOfSheet());

  beforeEach(() => {
    saved.mockClear();
    closed.mockClear();
  });

  it('covers an open sheet inside its own modal: its text is out of reach, touches and back go nowhere, the draft survives the unlock', async () => {
    const answer = pendingAnswer();
    render(<LockedApp sheet />);
    fireEvent.changeText(screen.getByTestId('draft'), 'half a thought');
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    act(() => lockFrom(true));
    // Lets the attempt reach the mock, so that `answer` below has a promise to resolve.
    await settle();
    // a keyboard left up would still type into the draft
    expect(dismissKeyboard).toHaveBeenCalled();
    dismissKeyboard.mockRestore();

    expect(sheetModal().getByTestId('layer-lock-cover')).toBeTruthy();
    // The title is also drawn in the lock's modal and the root cover, so the search is limited to
    // the sheet's modal.
    expect(sheetModal().getByText('App Locked')).toBeTruthy();
    // still mounted beneath, but neither read out nor touchable
    expect(screen.queryByText('My private entry')).toBeNull();
    expect(screen.getByText('My private entry', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('save', hidden));
    expect(saved).not.toHaveBeenCalled();
    act(() => modalOfSheet().props.onRequestClose());
    expect(closed).not.toHaveBeenCalled();

    // the sheet's unlock button shares the attempt already running
    fireEvent.press(sheetModal().getByTestId('app-lock-unlock'));
    expect(auth).toHaveBeenCalledTimes(1);
    await answer(true);

    expect(screen.queryByTestId('layer-lock-cover')).toBeNull();
    expect(screen.getByText('My private entry')).toBeTruthy();
    expect(screen.getByTestId('draft').props.value).toBe('half a thought');
    fireEvent.press(screen.getByTestId('save'));
    expect(saved).toHaveBeenCalledTimes(1);
    // The same back action closes the sheet once the lock is gone, which shows that the earlier
    // silence came from the cover.
    act(() => modalOfSheet().props.onRequestClose());
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('covers a sheet raised while the lock is up, and the root view beneath every modal', async () => {
    pendingAnswer();
    const view = render(<LockedApp sheet={false} />);
    act(() => lockFrom(true));
    await settle();
    // The sheet opens after the cover was set, so it has to pick up the current cover and not just
    // later changes.
    view.rerender(<LockedApp sheet />);

    expect(sheetModal().getByTestId('layer-lock-cover')).toBeTruthy();
    expect(screen.queryByText('My private entry')).toBeNull();
    const rootCover = screen.getByTestId('app-lock-root-cover');
    expect(within(rootCover).getByText('App Locked')).toBeTruthy();
    // the root cover is not inside a modal: it stays where the system shows no modal of the lock's
    let parent = rootCover.parent;
    // Running out of parents without meeting a `Modal` leaves null, which is what the test
    // expects.
    while (parent && parent.type !== Modal) parent = parent.parent;
    expect(parent).toBeNull();
  });
});
