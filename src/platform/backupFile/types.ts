// A file the user chose: its size in bytes where the system tells it, and its text, read on demand.
export type PickedFile = { size: number | undefined; readText: () => Promise<string> };

// What kind of file is handed over: its media type, and for the phone's share sheet its title and
// the type's name on Apple's systems, which the sheet asks for too.
export type SavedFileType = { mimeType: string; dialogTitle: string; uti: string };

// Hands a file to the user, a backup unless `type` says otherwise: the browser downloads it, the
// phone offers it through its share sheet.
export type SaveBackupFile = (fileName: string, text: string, type?: SavedFileType) => Promise<void>;

// Saves a backup into a folder the user picks, where the platform has a folder picker (the phone);
// resolves with whether it was saved, false when the user closed the picker.
export type SaveBackupToFolder = ((fileName: string, text: string) => Promise<boolean>) | undefined;

// Lets the user choose a backup file; resolves with nothing when they cancel.
export type PickBackupFile = () => Promise<PickedFile | undefined>;
