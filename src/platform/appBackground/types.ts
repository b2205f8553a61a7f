// Calls `listener` each time the app goes to the background (the phone's home screen, another app,
// a hidden tab); returns the function that stops it.
export type OnAppBackground = (listener: () => void) => () => void;
