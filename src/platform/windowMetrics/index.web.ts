import type { WindowMetrics } from './types';

// The browser gives no insets before a first render, and the safe area's provider draws nothing
// until it has them: it would then draw the whole app in one go, outside the first render's slices.
// They are read once at start from the page's own safe-area padding; the provider still follows
// any change.
export const windowMetrics: WindowMetrics = () => {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (side: string) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
};
