import 'expo';
import { AppRegistry } from 'react-native';

import { runRoot } from './src/platform/runRoot';
import { App } from './src/shell/App';
import { identity } from './src/shell/identity';
import { watchPeriodEvents } from './src/shell/periodEvents';

AppRegistry.registerComponent(identity.name, () => App);
runRoot(identity.name);
watchPeriodEvents();
