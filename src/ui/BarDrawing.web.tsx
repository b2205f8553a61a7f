import type { BarDrawingProps, BarDrawingView } from './BarDrawing.types';

// In the browser the bars are the page's own SVG elements: react-native-svg would bring its whole
// renderer to the first visit for a few rectangles.
export const BarDrawing: BarDrawingView = function BarDrawing({
  width,
  height,
  viewBox,
  bars,
}: BarDrawingProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden>
      {bars.map((bar, index) => (
        <rect key={index} {...bar} />
      ))}
    </svg>
  );
};
