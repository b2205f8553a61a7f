// Shakes the phone at a period's end, where the user chose to feel it; a device that cannot does
// nothing more.
export type Vibrate = () => void;

// Three long pulses: on, off, on, off, on (ms).
export const END_PATTERN = [0, 500, 300, 500, 300, 500];
