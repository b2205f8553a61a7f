import type { CreateLinking } from './linking.types';

// The phone has no address bar and opens no links into the app: its stack lives in memory alone.
export const createLinking: CreateLinking = () => undefined;
