// The desk bell's file among the packaged sounds (the app's config plugin hands it to the phone as
// a raw resource too): the alarm at a period's end plays it, and the app rings the same file itself.
export const DESK_BELL_FILE = 'deskbell.m4a';
