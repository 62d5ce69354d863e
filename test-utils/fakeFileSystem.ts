/**
 * An in-memory stand-in for the phone's file system (the asynchronous file functions the device store
 * uses), installed for every test in jest.setup.ts. `limitFileSystem` gives it a disk size, so a test
 * can fill the disk and see a write refused.
 */
type Info = { exists: boolean; isDirectory: boolean; uri: string; size?: number };

/**
 * Files are keyed by their exact uri; folders are stored with a trailing slash, which every folder
 * lookup adds when it is missing.
 */
const files = new Map<string, string>();
const folders = new Set<string>(['file:///data/app/cache/']);
let diskBytes = Infinity;

const usedBytes = () => [...files.values()].reduce((n, v) => n + v.length, 0);
const parentOf = (uri: string) => uri.slice(0, uri.replace(/\/$/, '').lastIndexOf('/') + 1);
const notFound = (uri: string) => Object.assign(new Error(`File '${uri}' does not exist`), { code: 'ERR_FILE_NOT_FOUND' });

export const documentDirectory = 'file:///data/app/files/';
export const cacheDirectory = 'file:///data/app/cache/';

/**
 * Checked only when something is written; files already stored stay, even if they exceed the new
 * limit.
 */
export function limitFileSystem(bytes: number) {
  diskBytes = bytes;
}

/** Empties the disk and lifts its limit. */
export function resetFileSystem() {
  files.clear();
  folders.clear();
  // The cache folder exists from the start, so it has to be put back, or writes into it would be
  // refused.
  folders.add(cacheDirectory);
  diskBytes = Infinity;
}

/**
 * A copy, so later writes do not change what a test has already taken.
 */
export const fileSystemContents = () => new Map(files);

export async function getInfoAsync(uri: string): Promise<Info> {
  if (files.has(uri)) return { exists: true, isDirectory: false, uri, size: files.get(uri)!.length };
  const dir = uri.endsWith('/') ? uri : `${uri}/`;
  if (folders.has(dir)) return { exists: true, isDirectory: true, uri };
  return { exists: false, isDirectory: false, uri };
}

export async function makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}): Promise<void> {
  const dir = uri.endsWith('/') ? uri : `${uri}/`;
  // The documents folder counts as present here even when it is not in `folders`.
  if (!options.intermediates && !folders.has(parentOf(dir)) && parentOf(dir) !== documentDirectory) throw notFound(parentOf(dir));
  folders.add(dir);
}

export async function readDirectoryAsync(uri: string): Promise<string[]> {
  const dir = uri.endsWith('/') ? uri : `${uri}/`;
  if (!folders.has(dir)) throw notFound(uri);
  // Gives bare names of files directly in the folder; those deeper down have another parent.
  return [...files.keys()].filter((f) => parentOf(f) === dir).map((f) => f.slice(dir.length));
}

export async function readAsStringAsync(uri: string): Promise<string> {
  const v = files.get(uri);
  if (v === undefined) throw notFound(uri);
  return v;
}

export async function writeAsStringAsync(uri: string, contents: string): Promise<void> {
  if (!folders.has(parentOf(uri))) throw notFound(parentOf(uri));
  const before = files.get(uri)?.length ?? 0;
  // The old contents are subtracted because the write replaces them. With a limit of 10, 6 used by
  // other files and 3 by this one, writing 5 needs 11: it fails and leaves the first 4 characters,
  // the old text gone.
  if (usedBytes() - before + contents.length > diskBytes) {
    // As a full disk does: what was written so far is left behind.
    files.set(uri, contents.slice(0, Math.max(0, diskBytes - (usedBytes() - before))));
    throw Object.assign(new Error('No space left on device'), { code: 'ENOSPC' });
  }
  files.set(uri, contents);
}

export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  const v = files.get(from);
  if (v === undefined) throw notFound(from);
  files.delete(to);
  files.set(to, v);
  files.delete(from);
}

export async function copyAsync({ from, to }: { from: string; to: string }): Promise<void> {
  const v = files.get(from);
  if (v === undefined) throw notFound(from);
  // Goes through the normal write, so a copy can also hit the limit and leave a cut-off target.
  await writeAsStringAsync(to, v);
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}): Promise<void> {
  if (files.delete(uri)) return;
  const dir = uri.endsWith('/') ? uri : `${uri}/`;
  if (folders.delete(dir)) {
    // The prefix ends in a slash, so deleting 'a/' spares files in 'ab/'.
    for (const f of [...files.keys()]) if (f.startsWith(dir)) files.delete(f);
    return;
  }
  if (!options.idempotent) throw notFound(uri);
}
