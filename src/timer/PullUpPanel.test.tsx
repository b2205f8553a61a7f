/*
 * Renders the panel under fake timers and checks where it comes to rest, how it follows a finger,
 * and when its content can be scrolled or reached. A test presses the strip or feeds touch events
 * to the responder handlers on the scrolling view, then advances the timers so that the spring can
 * finish. The outcome is read from the rendered tree: the height from the panel's style, the rest
 * from the props of the scrolling view and from queries that skip hidden elements. A drag has to
 * come after the panel is raised, since a collapsed panel refuses the gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type GestureResponderEvent, type ScrollViewProps } from 'react-native';

import { PullUpPanel } from './PullUpPanel';

/**
 * The panel's last stop, worked out by the same sum as in the panel itself, so the expectations
 * hold for whatever window height the test environment reports.
 */
const TOP = Dimensions.get('window').height - 100;

/**
 * The async advance also lets promises resolve between timers, and act applies the state changes
 * they cause before the next assertion.
 */
const settle = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderPanel() {
  render(
    <PullUpPanel toggleLabel="Panel">
      <Text>Inside</Text>
    </PullUpPanel>,
  );
  await settle();
}

const strip = () => screen.getByRole('button', { name: 'Panel' });
// The scrolling view that holds the panel's content.
const content = () => {
  // Hidden elements are included because a collapsed panel marks its content aria-hidden, and a
  // plain query would not find the text.
  let node = screen.getByText('Inside', { includeHiddenElements: true }).parent;
  // A string type marks a host element; components further down that merely pass scrollEnabled on
  // are stepped over.
  while (node && !(typeof node.type === 'string' && 'scrollEnabled' in node.props)) node = node.parent;
  return node!;
};

/**
 * The first host element above the strip is the panel's own view, whose style holds the current
 * height, also in the middle of a drag or a spring.
 */
const panelHeight = () => {
  let node = strip().parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style).height;
};

/**
 * Three seconds let the spring come to rest, so that exact stop heights can be compared and the
 * callback that hides the content has run.
 */
const toggle = async () => {
  fireEvent.press(strip());
  await settle(3000);
};

// One finger on the content, as the responder system reports it: the panel is asked to take
// the first move, and from then on hears every move until the finger lifts or the gesture
// is taken away.
let clock = 0;
function fingerOnContent(startY: number) {
  clock += 1000;
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: startY,
    startTimeStamp: clock,
    currentPageX: 0,
    currentPageY: startY,
    currentTimeStamp: clock,
    previousPageX: 0,
    previousPageY: startY,
    previousTimeStamp: clock,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: clock,
    touchBank: [track],
  };
  // Built anew at each call from the shared track, so a handler sees the finger as it is then;
  // after the finger lifts, the list of touches is empty.
  const event = () =>
    ({
      nativeEvent: { touches: track.touchActive ? [{ pageX: 0, pageY: track.currentPageY }] : [] },
      touchHistory,
    }) as unknown as GestureResponderEvent;
  const handlers = () => content().props as Required<ScrollViewProps>;
  let isResponder = false;
  return {
    moveTo(y: number) {
      // Time has to move on with each move: PanResponder ignores a move whose timestamp it has
      // already dealt with.
      clock += 16;
      Object.assign(track, {
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageY: y,
        currentTimeStamp: clock,
      });
      touchHistory.mostRecentTimeStamp = clock;
      act(() => {
        // A refused move is asked about again at the next one. Once taken, the grant comes before
        // the first move, because the panel notes its starting height there.
        if (!isResponder && handlers().onMoveShouldSetResponderCapture(event())) {
          isResponder = true;
          handlers().onResponderGrant(event());
        }
        if (isResponder) handlers().onResponderMove(event());
      });
      return isResponder;
    },
    end(how: 'lift' | 'taken away') {
      track.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      act(() => {
        // A gesture the panel never took gets no release or termination, so lifting the finger
        // from a collapsed panel starts no spring.
        if (!isResponder) return;
        if (how === 'lift') handlers().onResponderRelease(event());
        else handlers().onResponderTerminate(event());
      });
    },
  };
}

// The finger goes down at 499 and the panel takes it at 500; each dy is measured from there.
function drag(dys: readonly number[]) {
  const finger = fingerOnContent(499);
  const isTaken = finger.moveTo(500);
  dys.forEach((dy) => finger.moveTo(500 + dy));
  return { isTaken, finger };
}

test('starts collapsed at its first stop; the strip raises it to the last stop and lowers it again', async () => {
  await renderPanel();
  expect(panelHeight()).toBe(50);
  expect(screen.getByRole('button', { name: 'Panel', expanded: false })).toBeOnTheScreen();
  expect(screen.queryByText('Inside')).not.toBeOnTheScreen();
  await toggle();
  expect(panelHeight()).toBe(TOP);
  expect(screen.getByRole('button', { name: 'Panel', expanded: true })).toBeOnTheScreen();
  expect(screen.getByText('Inside')).toBeOnTheScreen();
  await toggle();
  expect(panelHeight()).toBe(50);
  expect(screen.queryByText('Inside')).not.toBeOnTheScreen();
});

test('collapsed, a drag does not move the panel: only its strip shows', async () => {
  await renderPanel();
  const { isTaken, finger } = drag([-100, -300]);
  expect(isTaken).toBe(false);
  expect(panelHeight()).toBe(50);
  finger.end('lift');
  await settle(3000);
  expect(panelHeight()).toBe(50);
});

// A positive dy is downwards, so a drag of TOP - 225 leaves the height at 225. That is 175 from
// both 50 and 400, and the tie goes to the lower stop; at 226 the distances are 176 and 174, so
// 400 wins. The last two columns are the height with the finger still down and the height once all
// has settled.
test.each([
  ['released at 225, halfway between 50 and 400, snaps to 50', [300, TOP - 225], 'lift', 225, 50],
  ['released at 226 snaps to 400', [TOP - 226], 'lift', 226, 400],
  ['released near the top snaps back to the top', [150], 'lift', TOP - 150, TOP],
  ['dragged above the last stop stays there', [-50, -300], 'lift', TOP, TOP],
  ['dragged below the first stop stays there', [TOP - 40, TOP + 200], 'lift', 50, 50],
  ['a gesture taken away keeps its height', [300], 'taken away', TOP - 300, TOP - 300],
] as const)('raised: %s', async (_case, dys, how, heldAt, restsAt) => {
  await renderPanel();
  await toggle();
  const { isTaken, finger } = drag(dys);
  expect(isTaken).toBe(true);
  expect(panelHeight()).toBe(heldAt);
  finger.end(how);
  await settle(3000);
  expect(panelHeight()).toBe(restsAt);
});

test('the content scrolls only at the last stop', async () => {
  await renderPanel();
  expect(content()).toHaveProp('scrollEnabled', false);
  await toggle();
  expect(content()).toHaveProp('scrollEnabled', true);
  drag([TOP - 400]).finger.end('lift');
  await settle(3000);
  expect(panelHeight()).toBe(400);
  expect(content()).toHaveProp('scrollEnabled', false);
  // From the middle stop the strip lowers the panel rather than raising it: only a collapsed panel
  // goes up.
  await toggle();
  expect(panelHeight()).toBe(50);
});

test('while the content is scrolled down a drag leaves the panel; back at the top it follows one unit lower', async () => {
  await renderPanel();
  await toggle();
  fireEvent.scroll(content(), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
  const finger = fingerOnContent(499);
  finger.moveTo(500);
  finger.moveTo(560);
  expect(panelHeight()).toBe(TOP);
  fireEvent.scroll(content(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  // The 60 units moved while the content was scrolled must not count. At dy 70 the panel is 11
  // below the top, not 70, and at dy 100 it is 41 below.
  finger.moveTo(570);
  expect(panelHeight()).toBe(TOP - 1 - 10);
  finger.moveTo(600);
  expect(panelHeight()).toBe(TOP - 1 - 40);
  finger.end('lift');
  await settle(3000);
  expect(panelHeight()).toBe(TOP);
});

test('collapsed, the content is out of reach; it is reachable as soon as the panel rises, and leaves once it is down', async () => {
  await renderPanel();
  const reachable = () => screen.queryByText('Inside') !== null;
  expect(reachable()).toBe(false);
  expect(content().props.inert).toBe(true);
  fireEvent.press(strip());
  expect(reachable()).toBe(true);
  expect(content().props.inert).toBe(false);
  await settle(3000);
  fireEvent.press(strip());
  // Only 50 ms into the way down the spring has not finished, so the content must still be
  // reachable.
  await settle(50);
  expect(reachable()).toBe(true);
  await settle(3000);
  expect(reachable()).toBe(false);
  expect(content().props.inert).toBe(true);
});
