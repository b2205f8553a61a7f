import { View } from 'react-native';

// In a browser the stack handles no gestures, so the gesture handler stays out of the page.
export const GestureRoot = View;
