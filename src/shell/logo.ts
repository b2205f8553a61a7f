import type { ImageSourcePropType } from 'react-native';

// The splash's logo, as the phone shows it.
export const logo: ImageSourcePropType = require('../assets/logo.jpg');
