import { AppRegistry } from 'react-native';

import { registerServiceWorker } from './serviceWorker';
import type { RunRoot } from './types';

export const runRoot: RunRoot = (name) => {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  registerServiceWorker();
};
