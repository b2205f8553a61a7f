import { useEffect, useRef } from 'react';

import type { UseKeyboardLayer } from './useKeyboardLayer.types';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

// While a dialog or a menu is open the keyboard stays inside it: Tab and Shift+Tab go round its
// controls (in a menu the arrow keys too), focus that lands outside is brought back, and Escape
// closes what may be dismissed. On closing, the focus returns to what had it before: the opener.
export const useKeyboardLayer: UseKeyboardLayer = (isOpen, layer, options) => {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!isOpen) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const box = () => (layer.current instanceof HTMLElement ? layer.current : null);
    const controls = () => Array.from(box()?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? []);
    const isInside = (node: EventTarget | null) => node instanceof Node && box()?.contains(node) === true;

    const moveFocus = (step: number) => {
      const all = controls();
      if (all.length === 0) return;
      const at = all.findIndex((control) => control === document.activeElement);
      const next = at === -1 ? (step > 0 ? 0 : all.length - 1) : (at + step + all.length) % all.length;
      all[next]?.focus();
    };

    const keyHandler = (event: KeyboardEvent) => {
      const { onEscape, moveWithArrows } = latest.current;
      if (!box()) return;
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        onEscape();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        moveFocus(event.shiftKey ? -1 : 1);
      } else if (moveWithArrows && event.key in ARROW_STEPS) {
        event.preventDefault();
        moveFocus(ARROW_STEPS[event.key] ?? 0);
      }
    };
    const focusHandler = (event: FocusEvent) => {
      if (box() && !isInside(event.target)) controls()[0]?.focus();
    };
    // The layer is drawn a moment after it is asked for; a field that focuses itself keeps the focus.
    const firstFocus = setTimeout(() => {
      if (!isInside(document.activeElement)) controls()[0]?.focus();
    }, 0);

    document.addEventListener('keydown', keyHandler, true);
    document.addEventListener('focusin', focusHandler);
    return () => {
      clearTimeout(firstFocus);
      document.removeEventListener('keydown', keyHandler, true);
      document.removeEventListener('focusin', focusHandler);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [isOpen, layer]);
};
