// Jest stand-in for the native file system: files kept in memory as the UTF-8 bytes the phone
// writes (its String.toByteArray()) and reads back (its bufferedReader().readText()).
const files = new Map<string, Buffer>();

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

  async text(): Promise<string> {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`File '${this.uri}' does not exist`);
    return bytes.toString('utf8');
  }
}

export const Paths = { cache: new Directory('file:///data/user/0/vantle/cache/') };

// What a test reads and puts in place of what the user's system holds.
export const __files = files;
