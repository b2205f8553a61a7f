import Svg, { Circle } from 'react-native-svg';

import { ringCircle } from './ringArc';
import type { RingDrawingProps, RingDrawingView } from './RingDrawing.types';

export const RingDrawing: RingDrawingView = function RingDrawing({ size, arc }: RingDrawingProps) {
  return (
    <Svg width={size} height={size} aria-hidden>
      {arc && <Circle {...ringCircle(arc)} />}
    </Svg>
  );
};
