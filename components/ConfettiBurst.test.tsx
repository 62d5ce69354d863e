import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ConfettiCannon, confettiArrived, confettiStarts } from '../test-utils/mockConfetti';
import { ConfettiBurst, type ConfettiBurstHandle } from './ConfettiBurst';

/**
 * Jest hoists the mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The flag is read when the library is requested, not when the mock is
 * declared.
 */
let mockOffline = false;
jest.mock('react-native-confetti-cannon', () => {
  if (mockOffline) throw new Error('chunk fetch failed');
  return jest.requireActual('../test-utils/mockConfetti').ConfettiCannon;
});

/**
 * Waits one real timer turn, so that a failed load has been handled before the checks.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const cannons = () => screen.UNSAFE_queryAllByType(ConfettiCannon);

beforeEach(() => {
  // Emptied in place because the array is shared with the mock; a new array would not receive its
  // entries.
  confettiStarts.length = 0;
});

// The cases follow the library's life in this file: not there, failed once, then loaded.
describe('ConfettiBurst', () => {
  it('draws nothing when the library cannot be loaded; the next piece asks again and a held start bursts on arrival', async () => {
    mockOffline = true;
    const ref = createRef<ConfettiBurstHandle>();
    const first = render(<ConfettiBurst ref={ref} count={10} origin={{ x: 0, y: 0 }} autoStart={false} />);
    act(() => ref.current?.start());
    await settle();
    expect(cannons()).toHaveLength(0);
    expect(confettiStarts).toHaveLength(0);
    first.unmount();

    mockOffline = false;
    render(<ConfettiBurst ref={ref} count={80} origin={{ x: -10, y: 0 }} fadeOut autoStart={false} />);
    act(() => {
      ref.current?.start();
      ref.current?.start();
    });
    expect(confettiStarts).toHaveLength(0);
    await confettiArrived();
    // The requests made while it was on its way are one burst, with the cannon's own props.
    expect(confettiStarts).toHaveLength(1);
    expect(cannons()[0].props).toMatchObject({ count: 80, origin: { x: -10, y: 0 }, fadeOut: true, autoStart: false });
    // With the cannon mounted, a start goes straight to it instead of being held, hence the second
    // burst.
    act(() => ref.current?.start());
    expect(confettiStarts).toHaveLength(2);
  });

  it('once loaded, a new piece draws and bursts at once', () => {
    const ref = createRef<ConfettiBurstHandle>();
    render(<ConfettiBurst ref={ref} count={5} origin={{ x: 0, y: 0 }} autoStart={false} />);
    // No waiting here: the cannon is there right after the first render.
    expect(cannons()).toHaveLength(1);
    act(() => ref.current?.start());
    expect(confettiStarts).toHaveLength(1);
  });
});
