import type { RefObject } from 'react';

// `isOnTop` for a layer drawn above every other (the alert): it has the keyboard while it shows,
// whichever layers open after it. `focusLast` gives the layer's last control the first focus (the
// alert's button, below its text).
export type KeyboardLayerOptions = {
  onEscape?: () => void;
  moveWithArrows?: boolean;
  isOnTop?: boolean;
  focusLast?: boolean;
};

// Keeps the keyboard inside an open dialog or menu, and closes it on Escape where it may close.
export type UseKeyboardLayer = (
  isOpen: boolean,
  layer: RefObject<unknown>,
  options: KeyboardLayerOptions,
) => void;
