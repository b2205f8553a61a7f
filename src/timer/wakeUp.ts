import { wakeUpApp } from '../platform/wakeUp';
import type { WakeUpOptions } from '../platform/wakeUp/types';

const isRecord = (value: unknown): value is WakeUpOptions =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function wakeUp(options?: unknown) {
  wakeUpApp(isRecord(options) ? options : {});
}
