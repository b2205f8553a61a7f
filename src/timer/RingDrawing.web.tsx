import { ringCircle } from './ringArc';
import type { RingDrawingProps, RingDrawingView } from './RingDrawing.types';

// In the browser the arc is the page's own SVG element: react-native-svg would bring its whole
// renderer to the first visit for this one circle.
export const RingDrawing: RingDrawingView = function RingDrawing({ size, arc }: RingDrawingProps) {
  return (
    <svg width={size} height={size} aria-hidden>
      {arc && <circle {...ringCircle(arc)} />}
    </svg>
  );
};
