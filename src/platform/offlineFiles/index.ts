import type { KeepFilesOffline } from './types';

// On the phone the app's files are installed with it.
export const keepFilesOffline: KeepFilesOffline = () => undefined;
