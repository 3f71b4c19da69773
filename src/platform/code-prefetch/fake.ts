import type { CodeLoader, CodePrefetch } from './types';

// code under test is all there: nothing to download
export const codePrefetch = {
  fetchOnly(_loaders: readonly CodeLoader[]) {},
} satisfies CodePrefetch;
