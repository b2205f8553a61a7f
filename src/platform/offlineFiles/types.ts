// Has the app's files kept on the device for starts with no network, once it is safe to fetch them.
export type KeepFilesOffline = () => void;
