import { enqueue } from './queue';
import { storeState } from './storeState';

// Listens for committed changes to task lists and tasks; returns the function that stops it.
export function addListener(listener: () => void): () => void {
  const registration = () => listener();
  storeState.listeners.add(registration);
  return () => {
    storeState.listeners.delete(registration);
  };
}

// A listener that is told of a change reloads through the queue. Until that reload has run, later
// changes are already covered by it, so the listener is not told again: a burst of writes costs one
// reload, not one per write.
export function notifyChange() {
  const { listeners, pendingListeners } = storeState;
  for (const listener of [...listeners]) {
    if (pendingListeners.has(listener)) continue;
    pendingListeners.add(listener);
    // Each listener hears of the change on its own, after the write, so one that throws can neither
    // fail the write nor keep the others from hearing of it.
    void Promise.resolve()
      .then(() => {
        if (listeners.has(listener)) listener();
      })
      .finally(() => {
        void enqueue(async () => {
          pendingListeners.delete(listener);
        });
      });
  }
}
