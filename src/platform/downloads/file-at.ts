import { Directory, File } from 'expo-file-system';

/** The plain path shown to the user for a `file://` directory. */
export function displayPath(directory: Directory): string {
  return decodeURIComponent(new URL(directory.uri).pathname).replace(/\/+$/, '');
}

/** The file at a plain path; the name is joined by the library so that it is encoded once. */
export function fileAt(path: string): File {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, slash);
  return new File(new Directory(`file://${encodeURI(folder)}`), path.slice(slash + 1));
}
