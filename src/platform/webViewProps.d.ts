import 'react-native';

// What react-native-web passes on to the page and the phone ignores.
declare module 'react-native' {
  interface ViewProps {
    // Takes a whole subtree out of the tab order and away from assistive technology.
    inert?: boolean;
  }
}
