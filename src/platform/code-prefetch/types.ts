/** A module's `import()`, as the page loaders hold it. */
export type CodeLoader = () => Promise<unknown>;

export interface CodePrefetch {
  /**
   * Downloads the code that `loaders` would load into the HTTP cache, at the lowest priority
   * and without running it, so that a later call of them needs no network. Code already on the
   * device is left as it is. Never throws.
   */
  fetchOnly(loaders: readonly CodeLoader[]): void;
}
