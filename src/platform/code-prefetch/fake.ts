import type { CodePrefetch } from './types';

// code under test is all there: nothing to download
export const codePrefetch = {
  fetchAhead() {},
  giveWay: () => () => {},
} satisfies CodePrefetch;
