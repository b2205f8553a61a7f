// Jest stand-in for the native file system: files kept in memory as the UTF-8 bytes the phone
// writes (its String.toByteArray()) and reads back (its bufferedReader().readText()).
const files = new Map<string, Buffer>();
// How often each file's content was read, by the app or by another library's stand-in.
const reads = new Map<string, number>();

export function __readContent(uri: string) {
  reads.set(uri, (reads.get(uri) ?? 0) + 1);
  return files.get(uri);
}

type Part = string | { uri: string };

const uriOf = (part: Part) => (typeof part === 'string' ? part : part.uri);

// What the system's folder picker answers next: the folder the user picks, or a cancel.
let nextFolder: string | undefined;

export class Directory {
  constructor(readonly uri: string) {}

  static pickDirectoryAsync = jest.fn(async () => {
    if (nextFolder === undefined) {
      throw Object.assign(new Error('The file picker was cancelled by the user'), {
        code: 'ERR_PICKER_CANCELLED',
      });
    }
    return new Directory(nextFolder);
  });

  // A new file in the folder; the folder's provider names it beside one of the same name.
  createFile(name: string, _mimeType: string | null) {
    const [, stem, extension] = /^(.*?)(\.[^.]*)?$/.exec(name)!;
    let uri = `${this.uri}/${name}`;
    for (let copy = 1; files.has(uri); copy += 1) uri = `${this.uri}/${stem} (${copy})${extension ?? ''}`;
    files.set(uri, Buffer.alloc(0));
    return new File(uri);
  }
}

export function __pickFolderNext(folder: string | undefined) {
  nextFolder = folder;
}

export class File {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = parts
      .map(uriOf)
      .reduce((path, part) => `${path.replace(/\/$/, '')}/${part.replace(/^\//, '')}`);
  }

  get exists() {
    return files.has(this.uri);
  }

  // The address another app may be let read the file by (the phone's file provider).
  get contentUri() {
    return this.uri.replace(CACHE, 'content://com.vantle.pomodoro.FileSystemFileProvider/cached_expo_files/');
  }

  get size(): number | null {
    return files.get(this.uri)?.length ?? null;
  }

  write(content: string) {
    files.set(this.uri, Buffer.from(content, 'utf8'));
  }

  // The phone opens the file and reads its size from the open file, not its content.
  open() {
    const size = this.size;
    return { size, close: () => undefined };
  }

  async text(): Promise<string> {
    const bytes = __readContent(this.uri);
    if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
    return bytes.toString('utf8');
  }
}

const CACHE = 'file:///data/user/0/vantle/cache/';

export const Paths = { cache: new Directory(CACHE) };

// What a test reads and puts in place of what the user's system holds.
export const __files = files;
export const __reads = reads;
