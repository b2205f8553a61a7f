import type { OnAppBackground } from './types';

// A tab that is hidden may be closed or frozen by the browser without another word.
export const onAppBackground: OnAppBackground = (listener) => {
  const onChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
