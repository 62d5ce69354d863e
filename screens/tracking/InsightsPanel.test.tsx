/*
 * Checks when the insights card draws again. A profiler around the card counts its renders while
 * the real app operations change the state: first changes the card does not show, then an urge
 * that it counts.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { InsightsPanel } from './InsightsPanel';

const NOW = new Date(2025, 6, 2, 12, 0, 0); // a Wednesday

// The clock is fixed so that "today", and with it the week's window, stays the same throughout the
// test.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('InsightsPanel', () => {
  it('redraws for a new urge, and not for a change it does not show (the panic modal opening over it)', async () => {
    const drawn = jest.fn();
    const { app } = await renderWithApp(
      <Profiler id="insights" onRender={drawn}><InsightsPanel /></Profiler>,
      seededState(),
    );
    // The row's text runs together: the label "Wed", then its count 0.
    expect(screen.getByTestId('insights-bar-Wed')).toHaveTextContent('Wed0');
    // Forgets the renders of mounting, so the count covers the changes below alone.
    drawn.mockClear();

    act(() => app.current.setIsPanicModalEnabled(true));
    act(() => app.current.updateSettings({ theme: 'dark' }));
    expect(drawn).not.toHaveBeenCalled();

    // Dated at the fixed noon, the urge falls in Wednesday's bucket and takes it from 0 to 1.
    act(() => app.current.logUrge({ date: NOW.toISOString(), emotion: 'bored', trigger: 'stress', timeOfDay: 12 }));
    expect(drawn).toHaveBeenCalled();
    expect(screen.getByTestId('insights-bar-Wed')).toHaveTextContent('Wed1');
  });
});
