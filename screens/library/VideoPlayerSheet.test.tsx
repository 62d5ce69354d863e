/*
 * Checks that the sheet shows a spinner while the video library loads, a notice when loading
 * fails, and a working player when a later video is opened.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { VideoPlayerSheet } from './VideoPlayerSheet';
import { VIDEOS } from './videos';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`.
 */
let mockOffline = false;
jest.mock('expo-video', () => {
  if (mockOffline) throw new Error('chunk fetch failed');
  return {
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), addListener: () => ({ remove: () => undefined }) }),
    VideoView: () => null,
  };
});

/**
 * A zero timer inside `act` lets the pending load promise finish and its state update render.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

it('shows the loading look while the video library arrives, and says the video is unavailable without it', async () => {
  mockOffline = true;
  const first = render(<VideoPlayerSheet video={VIDEOS[0]} onClose={jest.fn()} />);
  expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  await settle();
  expect(screen.getByTestId('video-unavailable')).toBeTruthy();
  first.unmount();

  // The next video opened asks again.
  mockOffline = false;
  render(<VideoPlayerSheet video={VIDEOS[1]} onClose={jest.fn()} />);
  await settle();
  expect(screen.queryByTestId('video-unavailable')).toBeNull();
  expect(screen.UNSAFE_getByProps({ contentFit: 'contain' }).props.nativeControls).toBe(true);
});
