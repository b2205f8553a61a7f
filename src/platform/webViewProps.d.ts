import 'react-native';

// What react-native-web passes on to the page and the phone ignores.
declare module 'react-native' {
  interface ViewProps {
    // Takes a whole subtree out of the tab order and away from assistive technology.
    inert?: boolean;
    // A key pressed while the view has the keyboard's focus.
    onKeyDown?: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => void;
  }
}
