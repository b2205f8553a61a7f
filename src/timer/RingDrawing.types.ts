import type { ComponentType } from 'react';

import type { ringArc } from './ringArc';

export type RingDrawingProps = { size: number; arc: ReturnType<typeof ringArc> };

// The arc over the ring, for the eye only: the progress bar around it carries its name and value.
export type RingDrawingView = ComponentType<RingDrawingProps>;
