import { loadAskedCode } from './asked-code';

export type LateParts = typeof import('./late-parts');

let loaded: LateParts | undefined;
let loading: Promise<LateParts> | undefined;

/** Loads the late parts once; a failed load is tried again at the next call. */
export function loadLateParts(): Promise<LateParts> {
  // asked for now: it has the line before the code fetched ahead and the pictures
  loading ??= loadAskedCode(() => import('./late-parts')).then(
    (parts) => (loaded = parts),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The late parts if they have loaded: drawn at once then. */
export const lateParts = (): LateParts | undefined => loaded;
