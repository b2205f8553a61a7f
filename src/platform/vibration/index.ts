import { Vibration } from 'react-native';

import { END_PATTERN, type Vibrate } from './types';

export const vibrate: Vibrate = () => Vibration.vibrate(END_PATTERN);
