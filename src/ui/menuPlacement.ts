// Where a row's menu opens on a phone that draws the app edge to edge: below its button by the row's
// offsets as elsewhere, or, where that would reach into the navigation bar, ending at the button's
// foot; always at least 8 inside the status bar, the navigation bar and a cutout at either side.

export type Box = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };
export type Bars = { top: number; bottom: number; left: number; right: number };

// The menu library's own margin to the window's edges.
const EDGE = 8;

const clamp = (value: number, lowest: number, highest: number) => Math.max(lowest, Math.min(value, highest));

export function placeMenu(
  anchor: Box,
  menu: Size,
  window: Size,
  bars: Bars,
  offset: { x: number; y: number },
) {
  const highestTop = bars.top + EDGE;
  const lowestTop = window.height - bars.bottom - EDGE - menu.height;
  const below = anchor.y + offset.y;
  const top = below <= lowestTop ? below : anchor.y + anchor.height - menu.height;

  const leftmost = bars.left + EDGE;
  const rightmost = window.width - bars.right - EDGE - menu.width;
  const beside = anchor.x + offset.x;
  const left = beside <= rightmost ? beside : anchor.x + anchor.width - menu.width;

  return { top: clamp(top, highestTop, lowestTop), left: clamp(left, leftmost, rightmost) };
}
