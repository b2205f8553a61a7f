import type { GuardPageLeave } from './types';

// The phone app is never unloaded by a page close: its back button is guarded on the screens.
export const guardPageLeave: GuardPageLeave = () => () => undefined;
