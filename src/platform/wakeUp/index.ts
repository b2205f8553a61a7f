import { requireOptionalNativeModule } from 'expo';

import type { WakeUpApp } from './types';

type WakeUpService = { wakeUpApp: WakeUpApp };

// The phone's wake-up service, when the build includes it.
const service = requireOptionalNativeModule<WakeUpService>('WakeUpService');

export const wakeUpApp: WakeUpApp = (options) => service?.wakeUpApp(options);
