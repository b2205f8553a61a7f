// Hands the screen over from the frame painted before the app ran, once the splash covers it.
export type ReleaseFirstFrame = () => void;
