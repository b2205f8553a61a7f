import { showError } from './showError';

// A part of the app that the browser fetches in a file of its own: fetched once, however often and
// by however many screens it is asked for. A failed fetch is told in an alert once, and the part
// is then undefined.
export function partLoader<T>(load: () => Promise<T>): () => Promise<T | undefined> {
  let part: Promise<T | undefined> | undefined;
  return () =>
    (part ??= load().then(
      (loaded) => loaded,
      (error: unknown) => {
        showError(error);
        return undefined;
      },
    ));
}
