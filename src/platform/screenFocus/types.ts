import type { View } from 'react-native';

// Moves the focus, of the keyboard or of the screen reader, to a view that has just appeared.
export type FocusView = (view: View | null) => void;
