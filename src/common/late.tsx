import { lazy, Suspense, type ComponentProps, type ReactNode } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

import type { WheelProps } from './wheel';

type LateParts = typeof import('./late-parts');

let loading: Promise<LateParts> | undefined;

/** Loads the late parts once; a failed load is tried again at the next call. */
export function loadLateParts(): Promise<LateParts> {
  loading ??= import('./late-parts').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const LazyWheel = lazy(() => loadLateParts().then((parts) => ({ default: parts.Wheel })));
const LazyFlatList = lazy(() =>
  loadLateParts().then((parts) => ({ default: parts.FlatList as typeof FlatList<unknown> })),
);

/** The wheel, drawn once its code has loaded; `fallback` until then. */
export function LateWheel({ fallback = null, ...props }: WheelProps & { fallback?: ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <LazyWheel {...props} />
    </Suspense>
  );
}

/** react-native's FlatList, drawn once its code has loaded; `fallback` until then. */
export function LateFlatList<T>({
  fallback = null,
  ...props
}: FlatListProps<T> & { fallback?: ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <LazyFlatList {...(props as ComponentProps<typeof FlatList<unknown>>)} />
    </Suspense>
  );
}
