// expo-audio under a name of its own, so the file the browser fetches it in is named for it.
export * from 'expo-audio';
