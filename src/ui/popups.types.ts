import type { ComponentType } from 'react';

import type { DialogProps } from './DialogBox';
import type { MenuBoxProps } from './MenuBox';

export type DialogView = ComponentType<DialogProps>;
export type MenuBoxView = ComponentType<MenuBoxProps>;
