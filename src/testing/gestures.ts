// Touch events shaped as the responder system hands them to PanResponder handlers, for tests.

interface Point {
  x: number;
  y: number;
}

/**
 * An event in which the given fingers are down, having started at `start` and stood at `previous`
 * in the event before (the responder system adds up the moves from there).
 */
export function touchEvent(fingers: Point[], time: number, start: Point[] = fingers, previous: Point[] = start) {
  const touchBank = fingers.map((p, i) => ({
    touchActive: true,
    startPageX: start[i]?.x ?? p.x,
    startPageY: start[i]?.y ?? p.y,
    startTimeStamp: 0,
    currentPageX: p.x,
    currentPageY: p.y,
    currentTimeStamp: time,
    previousPageX: previous[i]?.x ?? p.x,
    previousPageY: previous[i]?.y ?? p.y,
    previousTimeStamp: 0,
  }));
  const touches = fingers.map((p) => ({ pageX: p.x, pageY: p.y, locationX: p.x, locationY: p.y }));
  return {
    nativeEvent: {
      touches,
      changedTouches: touches,
      pageX: fingers[0]?.x ?? 0,
      pageY: fingers[0]?.y ?? 0,
      timestamp: time,
    },
    touchHistory: {
      numberActiveTouches: fingers.length,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank,
    },
  };
}

type Handlers = {
  onResponderGrant: (e: unknown) => void;
  onResponderMove: (e: unknown) => void;
  onResponderRelease: (e: unknown) => void;
};

/** A tap: finger down and up on the same spot. */
export function tap(props: unknown, at: Point = { x: 100, y: 100 }, time = 1): void {
  const h = props as Handlers;
  h.onResponderGrant(touchEvent([at], time));
  h.onResponderRelease({
    ...touchEvent([at], time + 1),
    nativeEvent: { touches: [], changedTouches: [], timestamp: time + 1 },
  });
}

/**
 * Scrolls a list of `@testing-library/react-native` up a little and then to its end, as a finger
 * does to reach the end again: a list without an end test asks for its next page on arriving there.
 */
export function scrollListToEnd(list: unknown, fire: (element: unknown, event: string, data: unknown) => void): void {
  const at = (y: number) => ({
    nativeEvent: { contentOffset: { y }, contentSize: { height: 1500 }, layoutMeasurement: { height: 500 } },
  });
  fire(list, 'scroll', at(500));
  fire(list, 'scroll', at(1000));
}
