import { Alert } from 'react-native';

import type { AlertHostView, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (text) => Alert.alert('', text);

// The phone's alert box is the system's own; nothing to render in the app.
export const AlertHost: AlertHostView = () => null;
