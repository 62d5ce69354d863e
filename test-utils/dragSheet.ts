/**
 * A downward drag of a shared bottom sheet as the responder system reports it: `distance` points in
 * steps of `step`, `msPerStep` apart, then released.
 */
import { act, screen } from '@testing-library/react-native';

/** A single-finger touch as the responder system reports it. */
export function touch(y: number, prevY: number, t: number, prevT: number, startY: number) {
  return {
    nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [], pageX: 0, pageY: y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [{
        touchActive: true, startPageX: 0, startPageY: startY, startTimeStamp: 0,
        currentPageX: 0, currentPageY: y, currentTimeStamp: t,
        previousPageX: 0, previousPageY: prevY, previousTimeStamp: prevT,
      }],
    },
  };
}

/** Drags the sheet of `testID` down and lets go; throws when the sheet never took the drag. */
export function dragSheet(testID: string, distance: number, step = 30, msPerStep = 100): void {
  const p = screen.getByTestId(testID).props;
  let y = 100;
  let t = 1;
  act(() => {
    p.onStartShouldSetResponderCapture(touch(y, y, t, t, 100));
  });
  let granted = false;
  while (y - 100 < distance) {
    const prevY = y;
    const prevT = t;
    y = Math.min(100 + distance, y + step);
    t += msPerStep;
    const ev = touch(y, prevY, t, prevT, 100);
    act(() => {
      if (!granted) {
        p.onMoveShouldSetResponderCapture(ev);
        if (p.onMoveShouldSetResponder(ev)) {
          p.onResponderGrant(ev);
          granted = true;
        }
      } else {
        p.onResponderMove(ev);
      }
    });
  }
  if (!granted) throw new Error(`the sheet ${testID} did not take the drag`);
  act(() => {
    p.onResponderRelease(touch(y, y, t + msPerStep, t, 100));
  });
}
