import type { ImageSourcePropType } from 'react-native';

// In the browser the splash's logo is the same picture as WebP at the size a phone's browser shows
// it: a fifth of the JPEG's weight.
export const logo: ImageSourcePropType = require('../assets/logo.webp');
