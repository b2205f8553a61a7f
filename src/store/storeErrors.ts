// The engines report failures in their own words, wrapped differently on each platform: the
// browser's worker as "Error: Error code 19: UNIQUE constraint failed: …", the phone inside a
// "Call to function … has been rejected" chain, the test engine as the bare SQLite message. These
// are the words the user sees instead.

export const OUT_OF_SPACE = 'The device is out of storage space. Free some space, then try again.';
export const DAMAGED_WHILE_OPEN = "Vantle's data is damaged. Reload Vantle to restore its last good copy.";
export const READ_WRITE_FAILED = 'Vantle could not read or write its data. Try again in a moment.';
export const HELD_ELSEWHERE =
  'Vantle is already open in another tab. Close that tab and Vantle opens here by itself.';

const textOf = (reason: unknown) =>
  reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason);

// The engine's own sentence, without the wrappers around it.
export function engineMessage(reason: unknown): string {
  const text = reason instanceof Error ? reason.message : String(reason);
  const lines = text.split('\n').map((line) => line.replace(/^(→\s*)?(Caused by:\s*)?/, ''));
  const last = lines.filter((line) => line.trim() !== '').at(-1) ?? text;
  return last
    .replace(/^((\w+\.)*\w*(Error|Exception):\s*)+/, '')
    .replace(/^Error code \d+:\s*/, '')
    .trim();
}

export const isHeldElsewhere = (reason: unknown) =>
  /NoModificationAllowedError|Access Handles cannot be created if there is another open Access Handle/.test(
    textOf(reason),
  );

export const isDamage = (reason: unknown) =>
  /file is not a database|database disk image is malformed|SQLITE_CORRUPT|SQLITE_NOTADB|Error code (11|26)\b/.test(
    textOf(reason),
  );

const isSpaceText = (text: string) =>
  /database or disk is full|SQLITE_FULL|QuotaExceededError|exceeded the quota|ENOSPC|No space left on device|Error code 13\b/i.test(
    text,
  );

// A failure for want of room, in the engine's words or already in the user's.
export const isOutOfSpace = (reason: unknown) =>
  (reason instanceof Error && reason.message === OUT_OF_SPACE) || isSpaceText(textOf(reason));

// A failed store operation as the user reads it: what happened, and what to do about it.
export function toStoreError(reason: unknown): Error {
  const text = textOf(reason);
  if (isSpaceText(text)) return new Error(OUT_OF_SPACE);
  if (isDamage(reason)) return new Error(DAMAGED_WHILE_OPEN);
  if (/constraint failed|SQLITE_CONSTRAINT/.test(text)) {
    return new Error(
      `That change was refused because it breaks a rule of the stored data (${engineMessage(reason)}).`,
    );
  }
  if (/disk I\/O error|SQLITE_IOERR|Error code 10\b/.test(text)) return new Error(READ_WRITE_FAILED);
  return reason instanceof Error ? reason : new Error(String(reason));
}
