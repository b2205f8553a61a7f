import type { UseKeyboardLayer } from './useKeyboardLayer.types';

// On the phone a dialog's or menu's modal layer already keeps the screen reader inside it, and the
// back button closes what may be closed: there is no Tab, Escape or arrow key to handle.
export const useKeyboardLayer: UseKeyboardLayer = () => undefined;
