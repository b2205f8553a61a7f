import type { GuardPageLeave } from './types';

// The browser shows its own question; the page only says that it has something to lose.
const askFirst = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  event.returnValue = '';
};

export const guardPageLeave: GuardPageLeave = () => {
  window.addEventListener('beforeunload', askFirst);
  return () => window.removeEventListener('beforeunload', askFirst);
};
