/**
 * The browser keeps each picked file in its private file system under an address of its own
 * scheme: a blob address dies with the page, and an upload interrupted by a reload must still
 * find its file. Plain string work, shared by the file system and the upload module.
 */
export const PICKED_SCHEME = 'opfs://';
export const PICKED_DIRECTORY = 'picked';

/** The path parts of a picked file's copy, or undefined when the address is not one. */
export function pickedPartsOf(uri: string): string[] | undefined {
  if (!uri.startsWith(PICKED_SCHEME)) {
    return undefined;
  }
  let path: string;
  try {
    path = decodeURI(uri.slice(PICKED_SCHEME.length));
  } catch {
    return undefined;
  }
  const parts = path.split('/').filter(part => part.length > 0);
  if (parts.length !== 3 || parts[0] !== PICKED_DIRECTORY || parts.some(part => part === '.' || part === '..' || /[\\\0]/.test(part))) {
    return undefined;
  }
  return parts;
}

export function pickedAddressOf(id: string, name: string): string {
  const fileName = name.replace(/[/\\\0]/g, '_').replace(/^\.+$/, '_') || 'file';
  return `${PICKED_SCHEME}${encodeURI(`/${PICKED_DIRECTORY}/${id}/${fileName}`)}`;
}
