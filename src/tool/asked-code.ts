import { codePrefetch } from '@/platform/code-prefetch';
import { holdPictures } from '@/platform/picture';

/**
 * Loads code the user has just asked for (a page, the late parts) ahead of what shares the
 * line: the code being fetched ahead is dropped, and no picture starts, until it is in.
 */
export function loadAskedCode<T>(load: () => Promise<T>): Promise<T> {
  const prefetch = codePrefetch.giveWay();
  const pictures = holdPictures();
  const done = () => {
    prefetch();
    pictures();
  };
  return load().then(
    (value) => {
      done();
      return value;
    },
    (error: unknown) => {
      done();
      throw error;
    },
  );
}
