// How the pull-up panel's height follows a drag and where it comes to rest.
import { header, headerTop } from '../ui/theme';

// The tappable strip across the top of the panel; below it the content scrolls.
export const TOP_STRIP_HEIGHT = 52;

// The stop closest to the height; on a tie the lower stop wins.
export function nearestStopIndex(stops: readonly number[], height: number): number {
  let best = 0;
  let bestDistance = Math.abs((stops[0] ?? 0) - height);
  stops.forEach((stop, index) => {
    const distance = Math.abs(stop - height);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

// The panel never goes below its first stop or above its last.
export function clampHeight(stops: readonly number[], height: number): number {
  const lowest = stops[0] ?? 0;
  const highest = stops[stops.length - 1] ?? lowest;
  return Math.min(Math.max(height, lowest), highest);
}

export type PanelDrag = { height: number; initialHeight: number };

// One move of the finger, dy downwards from where the drag started. While the content is
// scrolled away from its top the content takes the drag and the panel stays put, but the
// drag's starting height is moved along so the panel follows the finger again, one unit
// lower, once the content is back at its top.
export function moveRule(stops: readonly number[], drag: PanelDrag, dy: number, yOffset: number): PanelDrag {
  if (yOffset > 0) return { height: drag.height, initialHeight: drag.height + dy - 1 };
  return { height: clampHeight(stops, drag.initialHeight - dy), initialHeight: drag.initialHeight };
}

// Only a panel taller than its strip shows any content to put a finger on.
export const hasContentArea = (height: number) => height > TOP_STRIP_HEIGHT;

// The heights the panel rests at: collapsed, half way and nearly full screen, 100 short of the
// window's height. On a phone that draws the app edge to edge the stops are heights above the
// navigation bar, and raised the panel stops as far below the header as it does where the app has
// the window to itself, the header having moved down below a taller status bar.
export function panelStops(windowHeight: number, bars: { top: number; bottom: number }): number[] {
  const headerMovedBy = headerTop(bars.top) - header.top;
  return [50, 400, windowHeight - 100 - bars.bottom - headerMovedBy];
}
