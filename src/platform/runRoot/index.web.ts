import { AppRegistry } from 'react-native';

import { registerServiceWorker } from './serviceWorker';

export function runRoot(name: string) {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  registerServiceWorker();
}
