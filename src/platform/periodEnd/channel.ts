// The notification channel of a period's end: the user may block it alone, in the phone's settings.
export const END_CHANNEL_ID = 'period-end-bell';
