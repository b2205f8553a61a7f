import { AppRegistry } from 'react-native';

export function runRoot(name: string) {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
