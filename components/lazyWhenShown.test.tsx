/*
 * Exercises the wrapper that loads a component on demand, with a stub loader standing in for a
 * real `import()`. Each test builds its own wrapper, because the loaded piece, the pending fetch
 * and the prepared flag live in that wrapper's closure and would otherwise carry over. Async `act`
 * lets the loader's promise settle and the resulting redraw happen before the assertions run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyWhenShown } from './lazyWhenShown';

type Group = { Sheet: (p: { visible: boolean; title: string }) => React.JSX.Element | null };
const group: Group = { Sheet: ({ visible, title }) => (visible ? <Text>{title}</Text> : null) };

describe('lazyWhenShown', () => {
  it('fetches nothing while never shown, then shows the piece once it is there', async () => {
    const load = jest.fn(async () => group);
    const Sheet = lazyWhenShown(load, 'Sheet');
    const view = render(<Sheet visible={false} title="Hello" />);
    expect(load).not.toHaveBeenCalled();
    await act(async () => view.rerender(<Sheet visible title="Hello" />));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('shows at once when preloaded', async () => {
    const Sheet = lazyWhenShown(async () => group, 'Sheet');
    // Awaiting this sets the loaded component before the first render, so the text is found
    // synchronously, with no async `act`.
    await Sheet.preload();
    render(<Sheet visible title="At once" />);
    expect(screen.getByText('At once')).toBeTruthy();
  });

  it('prepared, the piece is drawn hidden before its first showing, in hosts mounted before and after', async () => {
    const drawn = jest.fn();
    const Hidden = lazyWhenShown(async () => ({
      Sheet: ({ visible, title }: { visible: boolean; title: string }) => {
        drawn(visible);
        return <Text>{visible ? title : `hidden ${title}`}</Text>;
      },
    }), 'Sheet');
    render(<Hidden visible={false} title="early" />);
    expect(drawn).not.toHaveBeenCalled();
    await act(async () => Hidden.prepare());
    expect(screen.getByText('hidden early')).toBeTruthy();
    // This host mounts after `prepare`, so it starts opened from the prepared flag; the earlier
    // one was redrawn through the waiting set.
    render(<Hidden visible={false} title="late" />);
    expect(screen.getByText('hidden late')).toBeTruthy();
    expect(drawn.mock.calls.every(([visible]) => visible === false)).toBe(true);
  });

  it('a failed fetch stays hidden and is tried again on the next showing', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(group);
    const Sheet = lazyWhenShown(load as () => Promise<Group>, 'Sheet');
    const view = render(<Sheet visible title="Again" />);
    // Lets the rejection settle, which clears the pending promise so that a later fetch can start.
    await act(async () => undefined);
    expect(screen.queryByText('Again')).toBeNull();
    // The fetch effect depends on `visible`, so the prop must go false and then true to trigger
    // the second load.
    await act(async () => view.rerender(<Sheet visible={false} title="Again" />));
    await act(async () => view.rerender(<Sheet visible title="Again" />));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Again')).toBeTruthy();
  });
});
