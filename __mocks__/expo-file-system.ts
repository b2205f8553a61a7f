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

export class Directory {
  constructor(readonly uri: string) {}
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

export const Paths = { cache: new Directory('file:///data/user/0/vantle/cache/') };

// What a test reads and puts in place of what the user's system holds.
export const __files = files;
export const __reads = reads;
