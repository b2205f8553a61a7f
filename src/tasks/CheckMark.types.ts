import type { ComponentType } from 'react';

export type CheckMarkProps = { checked: boolean };

// A row's check box, animated between the empty box and the tick.
export type CheckMarkView = ComponentType<CheckMarkProps>;
