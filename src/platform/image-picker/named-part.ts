import { Directory, File, Paths } from 'expo-file-system';

let sequence = 0;

/**
 * `source` as a file named `name`, for a multipart part. Expo's FormData uses the file-name
 * argument of `append` only for a real Blob, and a File is not one: a part goes up under its
 * own file name (and the type that name gives), so it gets a copy of the right name in the
 * cache, in a folder of its own.
 */
export async function namedPart(source: File, name: string): Promise<File> {
  if (source.name === name) return source;
  sequence += 1;
  const folder = new Directory(Paths.cache, 'upload', `${Date.now().toString(36)}-${sequence}`);
  folder.create({ intermediates: true, idempotent: true });
  const copy = new File(folder, name);
  await source.copy(copy);
  return copy;
}
