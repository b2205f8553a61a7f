import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { insertNewTaskList } from '../index';
import { emptyStore, press, renderHome, settle } from '../testing/renderApp';

// A phone that draws the app edge to edge, held with its cutout at the left: the status bar, the
// navigation bar of three-button navigation, and the cutout lie over the window. Jest lays nothing
// out, so each screen is checked by the margins it keeps from the window's edges.
const BARS = { top: 52, bottom: 48, left: 40, right: 0 };
const { width, height } = Dimensions.get('window');
// The header starts below the status bar and is 64 high.
const HEADER_BOTTOM = BARS.top + 64;

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

// The nearest view above the node, its own included, whose style says `has`.
function viewAbove(node: ReactTestInstance, has: (style: Record<string, unknown>) => boolean) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && has(styleOf(at))) return at;
  }
  throw new Error('no such view above');
}

// The padding of the scrolling view's content that holds the node.
function scrollPadding(node: ReactTestInstance) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if ((at.type as unknown) === 'RCTScrollView')
      return StyleSheet.flatten(at.props.contentContainerStyle) ?? {};
  }
  throw new Error('not in a scrolling view');
}

// Every header on screen leaves the status bar to the phone and keeps its buttons off the cutout.
function expectHeadersBelowTheBars() {
  const spacers = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && node.props.pointerEvents === 'none' && 'height' in styleOf(node),
  );
  const heights = spacers.map((node) => styleOf(node).height);
  expect(heights).toContain(BARS.top);
  expect(heights).not.toContain(23);
  // The headers' left slots start past the cutout.
  const starts = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && styleOf(node).marginStart === BARS.left,
  );
  expect(starts.length).toBeGreaterThanOrEqual(heights.filter((h) => h === BARS.top).length);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The phone hands the window's metrics to the app as it starts (the library's stand-in holds them).
  const safeArea = jest.requireMock<{ initialWindowMetrics: object }>('react-native-safe-area-context');
  jest.replaceProperty(safeArea, 'initialWindowMetrics', {
    insets: BARS,
    frame: { x: 0, y: 0, width, height },
  });
  await emptyStore();
  await insertNewTaskList({ id: 1, name: 'Writing' });
});
afterEach(() => jest.useRealTimers());

test('home: the header below the status bar, the lists from below it down to above the navigation bar, off the cutout', async () => {
  await renderHome();
  expectHeadersBelowTheBars();
  expect(scrollPadding(screen.getByRole('button', { name: 'Writing' }))).toMatchObject({
    paddingTop: HEADER_BOTTOM + 8,
    paddingBottom: 24 + BARS.bottom,
    paddingLeft: BARS.left,
  });

  press('Add Vantle');
  await settle();
  // The dialog's box stays between the bars and off the cutout.
  expect(styleOf(screen.getByTestId('modal-wrapper'))).toMatchObject({
    marginTop: BARS.top,
    marginBottom: BARS.bottom,
  });
  expect(styleOf(screen.getByTestId('modal-surface')).marginHorizontal).toBeGreaterThanOrEqual(BARS.left);
});

test("timer: the content below the header, the library's open button above the navigation bar, raised below the header", async () => {
  await renderHome();
  fireEvent.press(screen.getByRole('button', { name: 'Writing' }));
  await settle();
  expectHeadersBelowTheBars();
  const name = screen.getByText(' Writing ');
  expect(styleOf(viewAbove(name, (style) => 'paddingTop' in style && style.flex === 1))).toMatchObject({
    paddingTop: HEADER_BOTTOM,
    paddingLeft: BARS.left,
  });
  // The checklist ends above the collapsed panel and the bar it stands on.
  const addTask = screen.getByRole('button', { name: '+ Add New Task' });
  expect(styleOf(viewAbove(addTask, (style) => 'marginBottom' in style)).marginBottom).toBe(54 + BARS.bottom);

  // The panel reaches the window's foot, its white under the bar; its strip and content lie in a
  // body above the bar, off the cutout, which cuts the strip at the panel's height.
  const strip = screen.getByRole('button', { name: 'Sound Library' });
  const body = viewAbove(strip.parent!, (style) => style.overflow === 'hidden');
  const panel = viewAbove(body.parent!, (style) => style.position === 'absolute');
  expect(styleOf(panel)).toMatchObject({ bottom: 0, paddingBottom: BARS.bottom, paddingLeft: BARS.left });
  expect(styleOf(body)).toMatchObject({ height: 50, overflow: 'hidden' });

  fireEvent.press(strip);
  await settle(3000);
  const raisedTop = height - BARS.bottom - styleOf(body).height;
  expect(raisedTop).toBeGreaterThan(HEADER_BOTTOM);
  expect(raisedTop).toBe(100 + (BARS.top - 23));
  // Open, the library's content scrolls inside the body: its last card ends above the bar.
  expect(within(body).getByRole('radio', { name: 'Fairy Land' })).toBeTruthy();
});

test('settings and History: below the header, their last row scrolls up above the navigation bar, off the cutout', async () => {
  await renderHome();
  fireEvent.press(screen.getByRole('button', { name: 'Writing' }));
  await settle();
  press('Settings');
  await settle();
  expectHeadersBelowTheBars();
  expect(scrollPadding(screen.getByRole('button', { name: 'Import backup' }))).toMatchObject({
    paddingBottom: 32 + BARS.bottom,
    paddingLeft: 20 + BARS.left,
    paddingRight: 20,
  });

  press('Back');
  await settle();
  press('Back');
  await settle();
  press('History');
  await settle();
  expectHeadersBelowTheBars();
  expect(scrollPadding(screen.getByRole('radio', { name: '7 days' }))).toMatchObject({
    paddingBottom: 32 + BARS.bottom,
    paddingLeft: 20 + BARS.left,
  });
});
