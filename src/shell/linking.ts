import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// The phone has no address bar and opens no links into the app: its stack lives in memory alone.
export const createLinking = (): LinkingOptions<RootStackParamList> | undefined => undefined;
