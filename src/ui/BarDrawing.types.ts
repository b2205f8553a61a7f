import type { ComponentType } from 'react';

// One rounded bar, in the drawing's own units (or a share of its width).
export type BarShape = {
  x: number | string;
  y: number;
  width: number | string;
  height: number;
  rx: number;
  fill: string;
};

export type BarDrawingProps = {
  width: number | string;
  height: number;
  viewBox?: string;
  bars: readonly BarShape[];
};

// A drawing of bars for the eye only: what it shows is named by the control that holds it.
export type BarDrawingView = ComponentType<BarDrawingProps>;
