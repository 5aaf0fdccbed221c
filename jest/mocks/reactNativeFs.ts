// @dr.pogodin/react-native-fs over the in-memory disk of ./memoryDisk, for the calls the app makes.
import {createHash} from 'node:crypto';
import {bytesOf, memoryDisk, textOf} from './memoryDisk';

/**
 * The `code` property lets callers recognise a missing file by 'ENOENT', as with Node's own file
 * errors, without parsing the message.
 */
function missing(path: string): Error {
  return Object.assign(new Error(`ENOENT: no such file or directory, '${path}'`), {code: 'ENOENT'});
}

export const DocumentDirectoryPath = '/app/documents';
export const ExternalDirectoryPath = '/sdcard/Android/data/app/files';
export const ExternalStorageDirectoryPath = '/sdcard';
export const DownloadDirectoryPath = '/sdcard/Download';
export const CachesDirectoryPath = '/app/cache';
export const TemporaryDirectoryPath = '/app/tmp';

export async function exists(path: string): Promise<boolean> {
  return memoryDisk.exists(path);
}

export async function stat(path: string) {
  if (!memoryDisk.exists(path)) {
    throw missing(path);
  }
  const directory = memoryDisk.isDirectory(path);
  // A directory counts as 0 and a file as the length of its stored bytes, so non-ASCII text can
  // measure more than its character count.
  const size = directory ? 0 : (memoryDisk.read(path)?.length ?? 0);
  return {
    name: path.split('/').pop(),
    path,
    size,
    mode: 0o644,
    ctime: new Date(0),
    mtime: new Date(0),
    originalFilepath: path,
    isFile: () => !directory,
    isDirectory: () => directory,
  };
}

export async function mkdir(path: string): Promise<void> {
  memoryDisk.mkdir(path);
}

export async function moveFile(from: string, to: string): Promise<void> {
  // Nothing is checked here, unlike in `copyFile`: how a missing source or an existing target is
  // treated rests with the memory disk.
  memoryDisk.move(from, to);
}

export async function copyFile(from: string, to: string): Promise<void> {
  const bytes = memoryDisk.read(from);
  if (bytes === undefined) {
    throw missing(from);
  }
  memoryDisk.write(to, bytes.slice());
}

export async function unlink(path: string): Promise<void> {
  // Checking first makes removal of an absent path reject with ENOENT rather than depend on what
  // the disk does with it.
  if (!memoryDisk.exists(path)) {
    throw missing(path);
  }
  memoryDisk.remove(path);
}

export async function readDir(path: string) {
  // Sizes follow the same rule as in `stat`, but the dates are null here where `stat` gives the
  // epoch, so callers must cope with both.
  return memoryDisk.list(path).map(entry => ({
    name: entry.name,
    path: entry.path,
    size: entry.isDirectory ? 0 : (memoryDisk.read(entry.path)?.length ?? 0),
    mtime: null,
    ctime: null,
    isFile: () => !entry.isDirectory,
    isDirectory: () => entry.isDirectory,
  }));
}

export async function readdir(path: string): Promise<string[]> {
  return memoryDisk.list(path).map(entry => entry.name);
}

export async function writeFile(path: string, contents: string): Promise<void> {
  memoryDisk.write(path, bytesOf(contents));
}

export async function readFile(path: string): Promise<string> {
  const bytes = memoryDisk.read(path);
  if (bytes === undefined) {
    throw missing(path);
  }
  // Bytes that yield no text read as an empty string; only an absent file rejects.
  return textOf(bytes) ?? '';
}

export async function appendFile(path: string, contents: string): Promise<void> {
  memoryDisk.append(path, bytesOf(contents));
}

export async function hash(path: string, algorithm: string): Promise<string> {
  const bytes = memoryDisk.read(path);
  if (bytes === undefined) {
    throw missing(path);
  }
  // The name goes straight to Node's `createHash`, so an unknown algorithm rejects the promise.
  // The digest is lower-case hex, for example 32 characters for 'md5'.
  return createHash(algorithm).update(bytes).digest('hex');
}
