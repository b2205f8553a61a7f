import Svg, { Rect } from 'react-native-svg';

import type { BarDrawingProps, BarDrawingView } from './BarDrawing.types';

export const BarDrawing: BarDrawingView = function BarDrawing({
  width,
  height,
  viewBox,
  bars,
}: BarDrawingProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {bars.map((bar, index) => (
        <Rect key={index} {...bar} />
      ))}
    </Svg>
  );
};
