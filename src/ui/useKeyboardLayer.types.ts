import type { RefObject } from 'react';

export type KeyboardLayerOptions = { onEscape?: () => void; moveWithArrows?: boolean };

// Keeps the keyboard inside an open dialog or menu, and closes it on Escape where it may close.
export type UseKeyboardLayer = (
  isOpen: boolean,
  layer: RefObject<unknown>,
  options: KeyboardLayerOptions,
) => void;
