import type { CodeLoader, CodePrefetch } from './types';

// a phone build carries all of its code
export const codePrefetch = {
  fetchOnly(_loaders: readonly CodeLoader[]) {},
} satisfies CodePrefetch;
