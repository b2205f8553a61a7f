// The splash the user saw before the app's own splash screen mounted.
export type FirstFrame = {
  // How long it has been on screen, in ms (0 when nothing was shown before the splash screen).
  shownForMs(): number;
  // Called once the splash screen draws the same pixels, to take the earlier frame away.
  release(): void;
};
