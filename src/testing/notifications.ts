import * as notifyKit from 'react-native-notify-kit';

import type * as FakeNotifyKit from '../../__mocks__/react-native-notify-kit';

// The notification library's stand-in (the root __mocks__), the very instance the app calls: what
// is shown, what is set to show later, the foreground service and the user's permission.
export const kit = notifyKit as unknown as typeof FakeNotifyKit;
