/**
 * The test build's native animation driver ends every animation after one frame. This makes it take the
 * animation's own length (the frames it was handed, at 60 a second) on jest's clock, and lets a stop
 * cancel it, as a device does; the animation then reports that it did not finish.
 */
import { NativeModules } from 'react-native';

type EndCallback = (result: { finished: boolean }) => void;

export function timeNativeAnimations() {
  const driver = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  const running = new Map<number, ReturnType<typeof setTimeout>>();
  driver.startAnimatingNode.mockImplementation((id: number, _node: number, config: { frames?: number[] }, end: EndCallback) => {
    const ms = config.frames ? Math.round(((config.frames.length - 1) * 1000) / 60) : 16;
    running.set(
      id,
      setTimeout(() => {
        running.delete(id);
        end({ finished: true });
      }, ms),
    );
  });
  driver.stopAnimation.mockImplementation((id: number) => {
    clearTimeout(running.get(id));
    running.delete(id);
  });
}
