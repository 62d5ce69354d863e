import { act, fireEvent, render } from '@testing-library/react-native';
import { AppState as RNAppState, Image } from 'react-native';

import { initialsOf } from '../../../components/AvatarPicture';
import Header from './Header';

jest.mock('../../../service/config', () => ({ auth: { currentUser: null, onAuthStateChanged: () => () => undefined } }));

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outer variables with such names alone. The hooks read the object when called,
 * by which time it exists.
 */
const mockApp = { state: { user: { name: 'Alex Stone' } }, pornBlockerStatus: 'inactive', refreshPornBlockerStatus: jest.fn() };
jest.mock('../../../app/AppProvider', () => ({ useApp: () => mockApp, useAppOperations: () => mockApp }));
jest.mock('../../../app/useAppState', () => ({ useAppState: (select: (s: unknown) => unknown) => select(mockApp.state) }));

let emit: (s: string) => void = () => undefined;
beforeEach(() => {
  // Keeps the listener the header registers, so that emit can call it directly with a chosen
  // state.
  jest.spyOn(RNAppState, 'addEventListener').mockImplementation((_t, fn) => {
    emit = fn as (s: string) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof RNAppState.addEventListener>;
  });
  mockApp.refreshPornBlockerStatus.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** Draws the header and lets the icon font finish loading. */
async function draw(navigate = jest.fn()) {
  const ui = render(<Header daysClean={12} progressPercentage={100} relapseCount={undefined} navigation={{ navigate }} />);
  // An empty async act flushes pending promises, so their state updates land before the test looks
  // at the result.
  await act(async () => undefined);
  return ui;
}

describe('Header', () => {
  it('shows the figures and opens achievements, profile and the blocker', async () => {
    const navigate = jest.fn();
    const ui = await draw(navigate);
    expect(ui.getByTestId('figure-relapses').props.children).toBe('0');
    expect(ui.getByTestId('figure-progress').props.children).toBe('100%');
    // The last two presses, on the status row and on the shield button, lead to the same route,
    // hence DNSBlocker twice in the expected list.
    for (const id of ['open-achievements', 'open-profile', 'blocker-activate', 'open-blocker']) fireEvent.press(ui.getByTestId(id));
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['Achevements', 'Profile', 'DNSBlocker', 'DNSBlocker']);
  });

  it('keeps the initials in the avatar circle until the picture has loaded, and for good when it fails', async () => {
    const ui = await draw();
    expect(ui.getByTestId('avatar-fallback').props.children).toBe('AS');
    act(() => ui.UNSAFE_getByType(Image).props.onLoad());
    expect(ui.queryByTestId('avatar-fallback')).toBeNull();
    ui.unmount();
    const again = await draw();
    // After a failed load the initials must stay and the Image itself must be gone.
    act(() => again.UNSAFE_getByType(Image).props.onError());
    expect(again.getByTestId('avatar-fallback').props.children).toBe('AS');
    expect(again.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  // Columns: case name, blocker status, the states emitted in order, and the expected number of
  // re-checks.
  it.each([
    ['back from the background while off', 'inactive', ['background', 'active'], 1],
    ['back from inactive while off', 'inactive', ['inactive', 'active'], 1],
    ['back while active', 'active', ['background', 'active'], 0],
    ['back while checking', 'checking', ['background', 'active'], 0],
    ['active to active', 'inactive', ['active', 'active'], 0],
  ])('%s: %p re-checks', async (_n, status, changes, times) => {
    mockApp.pornBlockerStatus = status;
    await draw();
    for (const next of changes as string[]) act(() => emit(next));
    expect(mockApp.refreshPornBlockerStatus).toHaveBeenCalledTimes(times as number);
    // The object outlives the test, so the status is put back for the cases that follow.
    mockApp.pornBlockerStatus = 'inactive';
  });
});

describe('initialsOf', () => {
  // At most two initials are taken, in capitals; blank or missing names give an empty string.
  it.each([
    ['Alex', 'A'], ['alex stone smith', 'AS'], ['  ', ''], [null, ''], [undefined, ''],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
