import { useEffect, useRef } from 'react';

import type { UseKeyboardLayer } from './useKeyboardLayer.types';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

type Layer = { isOnTop: boolean; claimFocus: () => void };

// The layers open now, in the order they opened. Only the top one acts: two layers that each
// brought the focus back into themselves would pass it between them without end.
const layers: Layer[] = [];

// The layer drawn above the others: the latest of those on top, else the latest.
const topLayer = () =>
  layers.reduce<Layer | undefined>(
    (top, layer) => (!top || layer.isOnTop || !top.isOnTop ? layer : top),
    undefined,
  );

// While a dialog or a menu is open the keyboard stays inside it: Tab and Shift+Tab go round its
// controls (in a menu the arrow keys too), focus that lands outside is brought back, and Escape
// closes what may be dismissed. On closing, the focus returns to what had it before: the opener,
// or the layer below.
export const useKeyboardLayer: UseKeyboardLayer = (isOpen, layer, options) => {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const isOnTop = options.isOnTop === true;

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

    const claimFocus = () => {
      if (!box() || isInside(document.activeElement)) return;
      const all = controls();
      (latest.current.focusLast ? all.at(-1) : all[0])?.focus();
    };
    const self: Layer = { isOnTop, claimFocus };
    layers.push(self);
    const isTop = () => topLayer() === self;

    const keyHandler = (event: KeyboardEvent) => {
      const { onEscape, moveWithArrows } = latest.current;
      if (!isTop() || !box()) return;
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
      if (isTop() && !isInside(event.target)) claimFocus();
    };
    // The layer is drawn a moment after it is asked for; a field that focuses itself keeps the focus.
    const firstFocus = setTimeout(() => {
      if (isTop()) claimFocus();
    }, 0);

    document.addEventListener('keydown', keyHandler, true);
    document.addEventListener('focusin', focusHandler);
    return () => {
      clearTimeout(firstFocus);
      document.removeEventListener('keydown', keyHandler, true);
      document.removeEventListener('focusin', focusHandler);
      layers.splice(layers.indexOf(self), 1);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
      topLayer()?.claimFocus();
    };
  }, [isOpen, layer, isOnTop]);
};
