export type LateParts = typeof import('./late-parts');

/** The late parts' `import()`, also for fetching their code ahead. */
export const lateCode = () => import('./late-parts');

let loaded: LateParts | undefined;
let loading: Promise<LateParts> | undefined;

/** Loads the late parts once; a failed load is tried again at the next call. */
export function loadLateParts(): Promise<LateParts> {
  loading ??= lateCode().then(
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
