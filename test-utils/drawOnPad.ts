/**
 * Draws a stroke on a view driven by a PanResponder (the signature pad): a grant, moves and a release
 * with the touch history the responder reads, at the given points relative to the view.
 */
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

let clock = 1000;

function event(x: number, y: number, active: boolean) {
  clock += 16;
  const touch = {
    touchActive: active, startPageX: x, startPageY: y, startTimeStamp: clock, currentPageX: x, currentPageY: y,
    currentTimeStamp: clock, previousPageX: x, previousPageY: y, previousTimeStamp: clock,
  };
  return {
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, timestamp: clock, touches: active ? [{}] : [], changedTouches: [{}] },
    touchHistory: { numberActiveTouches: active ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [touch] },
  };
}

export function drawOnPad(pad: ReactTestInstance, points: readonly [number, number][]): void {
  const [first, ...rest] = points;
  fireEvent(pad, 'responderGrant', event(first[0], first[1], true));
  for (const [x, y] of rest) fireEvent(pad, 'responderMove', event(x, y, true));
  const [lx, ly] = points[points.length - 1];
  fireEvent(pad, 'responderRelease', event(lx, ly, false));
}
