// The desk bell's file among the packaged sounds (app.json hands it to the phone's notifications
// too): the notification at a period's end plays it, and the app rings the same file itself.
export const DESK_BELL_FILE = 'deskbell.m4a';
