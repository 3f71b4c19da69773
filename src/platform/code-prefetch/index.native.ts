import type { CodePrefetch } from './types';

// a phone build carries all of its code
export const codePrefetch = {
  fetchAhead() {},
  giveWay: () => () => {},
} satisfies CodePrefetch;
