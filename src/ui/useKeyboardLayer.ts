import type { RefObject } from 'react';

export type KeyboardLayerOptions = { onEscape?: () => void; moveWithArrows?: boolean };

// On the phone a dialog's or menu's modal layer already keeps the screen reader inside it, and the
// back button closes what may be closed: there is no Tab, Escape or arrow key to handle.
export function useKeyboardLayer(
  _isOpen: boolean,
  _layer: RefObject<unknown>,
  _options: KeyboardLayerOptions,
) {}
