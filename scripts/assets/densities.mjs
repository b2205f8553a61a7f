// The Android densities the status bar's icon is drawn at, with its side in pixels: 24 dp each.
export const NOTIFICATION_ICON_DENSITIES = [
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
];
