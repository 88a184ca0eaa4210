// expo-file-system's File, Directory and Paths kept in memory: what the phone's outbox store
// uses of them, with the same failures (writing into a missing folder, reading a missing file).
const files = new Map<string, Buffer>();
const folders = new Set<string>(['file:///document']);

type Segment = string | Directory | File;
const join = (segments: Segment[]) =>
  segments.map((segment) => (typeof segment === 'string' ? segment : segment.uri)).join('/');

export class Directory {
  readonly uri: string;
  constructor(...segments: Segment[]) {
    this.uri = join(segments);
  }
  get exists() {
    return folders.has(this.uri);
  }
  create(_options?: { intermediates?: boolean; idempotent?: boolean }) {
    folders.add(this.uri);
  }
}

export class File {
  readonly uri: string;
  constructor(...segments: Segment[]) {
    this.uri = join(segments);
  }
  private get folder() {
    return this.uri.slice(0, this.uri.lastIndexOf('/'));
  }
  get exists() {
    return files.has(this.uri);
  }
  write(content: string, options: { encoding?: 'base64' | 'utf8' } = {}) {
    if (!folders.has(this.folder)) throw new Error(`Directory ${this.folder} does not exist`);
    files.set(this.uri, Buffer.from(content, options.encoding === 'base64' ? 'base64' : 'utf8'));
  }
  async base64() {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`File ${this.uri} does not exist`);
    return bytes.toString('base64');
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`File ${this.uri} does not exist`);
  }
}

export const Paths = {
  get document() {
    return new Directory('file:///document');
  },
};

/** How many files the folder holds, for the tests. */
export function fileCount(): number {
  return files.size;
}

export function clearFiles(): void {
  files.clear();
  folders.clear();
  folders.add('file:///document');
}
