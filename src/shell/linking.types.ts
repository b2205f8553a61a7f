import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// How addresses map to the stack's screens, where there are addresses.
export type CreateLinking = () => LinkingOptions<RootStackParamList> | undefined;
