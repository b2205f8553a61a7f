import notifee, { type AndroidChannel } from 'react-native-notify-kit';

// A notification channel is made the first time it is needed; later calls wait on that one.
export function channelOnce(channel: AndroidChannel) {
  let created: Promise<string> | undefined;
  return () => (created ??= notifee.createChannel(channel));
}
