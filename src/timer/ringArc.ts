export const RING_STROKE = 4;

// The arc that fills the circle's edge clockwise from the top as the period goes by, drawn as a
// dashed circle: its dash is as long as the share of the period that has gone. Nothing is drawn
// before the period has begun.
export function ringArc(size: number, elapsed: number, length: number) {
  const share = length > 0 ? Math.min(Math.max(elapsed / length, 0), 1) : 0;
  if (share === 0) return undefined;
  const centre = size / 2;
  const radius = centre - RING_STROKE / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    centre,
    radius,
    dashArray: `${circumference} ${circumference}`,
    dashOffset: circumference * (1 - share),
    rotate: `rotate(-90 ${centre} ${centre})`,
  };
}

// The arc as the circle that draws it: the same attributes in the page's SVG and in the phone's.
export const ringCircle = (arc: NonNullable<ReturnType<typeof ringArc>>) => ({
  cx: arc.centre,
  cy: arc.centre,
  r: arc.radius,
  fill: 'none',
  stroke: 'white',
  strokeWidth: RING_STROKE,
  strokeLinecap: 'round' as const,
  strokeDasharray: arc.dashArray,
  strokeDashoffset: arc.dashOffset,
  transform: arc.rotate,
});
