import { RING_STROKE, ringArc } from './ringArc';

const SIZE = 200;
const circumference = 2 * Math.PI * (SIZE / 2 - RING_STROKE / 2);

test.each([
  // elapsed, length, share of the edge drawn
  [1, 1500, 1 / 1500],
  [750, 1500, 0.5],
  [1500, 1500, 1],
  [1600, 1500, 1],
])('%i s of a %i s period draw %f of the edge, from the top', (elapsed, length, share) => {
  const arc = ringArc(SIZE, elapsed, length);
  expect(arc?.dashOffset).toBeCloseTo(circumference * (1 - share), 6);
  expect(arc).toMatchObject({ centre: 100, radius: 98, rotate: 'rotate(-90 100 100)' });
});

test.each([
  [0, 1500],
  [-3, 1500],
  [10, 0],
])('%i s of a %i s period draw no arc', (elapsed, length) => {
  expect(ringArc(SIZE, elapsed, length)).toBeUndefined();
});
