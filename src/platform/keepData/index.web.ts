import type { AskToKeepData } from './types';

// Without it the browser may clear the site's storage, the lists with it, when the disk runs low.
// A browser may grant or refuse without asking the user; a refusal leaves the data as every site's
// is, kept until the browser needs the space.
export const askToKeepData: AskToKeepData = async () => {
  if (!navigator.storage?.persist) return false;
  return (await navigator.storage.persisted()) || navigator.storage.persist();
};
