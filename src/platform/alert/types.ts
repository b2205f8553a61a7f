// A plain message box with one button to dismiss it: how failures of user actions are shown.
export type ShowAlert = (text: string) => void;
