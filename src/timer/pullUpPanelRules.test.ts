import { clampHeight, hasContentArea, moveRule, nearestStopIndex, panelStops } from './pullUpPanelRules';

const STOPS = [50, 400, 815];

describe('nearestStopIndex', () => {
  test.each([
    [50, 0],
    [0, 0],
    [224, 0],
    [225, 0],
    [226, 1],
    [400, 1],
    [607, 1],
    [607.5, 1],
    [608, 2],
    [815, 2],
    [2000, 2],
  ])('at %p the nearest stop is number %p', (height, index) => {
    expect(nearestStopIndex(STOPS, height)).toBe(index);
  });

  test('stops at the same distance go to the lowest of them', () => {
    expect(nearestStopIndex([100, 100, 100], 100)).toBe(0);
    expect(nearestStopIndex([0, 10, 20], 15)).toBe(1);
  });
});

test.each([
  [10, 50],
  [50, 50],
  [300, 300],
  [815, 815],
  [1200, 815],
])('a height of %p is held at %p', (height, held) => {
  expect(clampHeight(STOPS, height)).toBe(held);
});

describe('moveRule', () => {
  test.each([
    ['dragged down from the top stop', 815, 815, 200, 0, { height: 615, initialHeight: 815 }],
    ['dragged up from the middle stop', 400, 400, -100, 0, { height: 500, initialHeight: 400 }],
    ['dragged past the top stop', 815, 815, -300, 0, { height: 815, initialHeight: 815 }],
    ['dragged past the first stop', 400, 400, 600, 0, { height: 50, initialHeight: 400 }],
    ['dragged while the content is scrolled', 815, 815, 40, 120, { height: 815, initialHeight: 854 }],
    ['dragged up while the content is scrolled', 815, 815, -40, 1, { height: 815, initialHeight: 774 }],
  ])('%s', (_case, height, initialHeight, dy, yOffset, next) => {
    expect(moveRule(STOPS, { height, initialHeight }, dy, yOffset)).toEqual(next);
  });

  test('once the content is back at its top, the panel follows the finger from one unit lower', () => {
    const scrolled = moveRule(STOPS, { height: 815, initialHeight: 815 }, 60, 30);
    expect(moveRule(STOPS, scrolled, 60, 0).height).toBe(814);
    expect(moveRule(STOPS, scrolled, 100, 0).height).toBe(774);
  });
});

test.each([
  [50, false],
  [52, false],
  [53, true],
  [400, true],
])('a panel %p high has content to drag: %p', (height, hasArea) => {
  expect(hasContentArea(height)).toBe(hasArea);
});

test.each([
  ['no bars over the window', 915, 0, 0, [50, 400, 815]],
  ["a status bar no taller than the header's 23", 640, 23, 0, [50, 400, 540]],
  ['a punch-hole status bar and three-button navigation', 915, 52, 48, [50, 400, 915 - 100 - 48 - 29]],
  ['a short status bar and gesture navigation', 640, 28, 24, [50, 400, 640 - 100 - 24 - 5]],
])('with %s the panel rests at its stops', (_case, windowHeight, top, bottom, stops) => {
  expect(panelStops(windowHeight, { top, bottom })).toStrictEqual(stops);
});
