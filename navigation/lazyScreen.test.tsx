/*
 * Follows a lazily loaded screen through waiting, showing, preloading, and failing with a retry. A
 * hand-made group stands for the import, so each test decides when the fetch ends and can count
 * how often it was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function group() {
  // The promise's executor runs at once, so resolve is set before finish can be called; the `!`
  // tells the compiler so.
  let resolve!: (m: { Hello: (p: { who: string }) => React.JSX.Element }) => void;
  const loaded = new Promise<{ Hello: (p: { who: string }) => React.JSX.Element }>((r) => (resolve = r));
  // Each call returns the same promise, so one finish settles them all.
  const load = jest.fn(() => loaded);
  const finish = () => resolve({ Hello: ({ who }) => <Text>Hello {who}</Text> });
  return { load, finish };
}

describe('lazyScreen', () => {
  it('shows the plain background until the group is there, then the screen with its props', async () => {
    const { load, finish } = group();
    const Hello = lazyScreen(load, 'Hello');
    expect(load).not.toHaveBeenCalled(); // nothing is fetched before the screen is shown
    render(<Hello who="Sam" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('Hello Sam')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('preload fetches the group ahead of the first showing', async () => {
    const { load, finish } = group();
    const Hello = lazyScreen(load, 'Hello');
    const preloaded = Hello.preload();
    finish();
    await expect(preloaded).resolves.toBeUndefined();
    // The screen is never rendered here, so the one call comes from preload itself.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyScreen when its group cannot be fetched', () => {
  it('shows a message with a button in the screen\'s place, and the button fetches it again', async () => {
    // React and the error boundary both log the failed fetch, which would clutter the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, finish } = group();
    const failed = new Error('network');
    // Only the first call rejects; the next one falls back to the group's own promise, which
    // finish resolves.
    load.mockImplementationOnce(() => Promise.reject(failed));
    const Hello = lazyScreen(load, 'Hello');
    render(<Hello who="Sam" />);
    // Gives the rejection time to reach the error boundary.
    await act(async () => undefined);
    expect(screen.getByText('This screen could not be shown. Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText(/Hello/)).toBeNull();

    fireEvent.press(screen.getByTestId('screen-retry'));
    await act(async () => finish());
    // One call is the failed fetch and the other comes from the button, which makes a new lazy
    // component.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello Sam')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    error.mockRestore();
  });
});
