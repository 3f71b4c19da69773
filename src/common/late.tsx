import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

import { lateParts, loadLateParts, type LateParts } from '@/tool/late';

import { LoadFailed } from './load-failed';
import { Wheel, type WheelProps } from './wheel';

/**
 * The late parts for a control being drawn: loaded at its mount, and loaded again on "重试"
 * after a failure, as at every later mount.
 */
function useLateParts(): { parts?: LateParts; failed: boolean; retry: () => void } {
  const [parts, setParts] = useState(lateParts);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const ready = parts !== undefined;
  useEffect(() => {
    if (ready) return;
    let open = true;
    loadLateParts().then(
      (loaded) => open && setParts(() => loaded),
      () => open && setFailed(true),
    );
    return () => {
      open = false;
    };
  }, [ready, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { parts, failed, retry };
}

/** The wheel, drawn once its code has loaded; `fallback` until then. */
export function LateWheel({ fallback = null, ...props }: WheelProps & { fallback?: ReactNode }) {
  const { parts, failed, retry } = useLateParts();
  if (parts) return <Wheel {...props} parts={parts} />;
  return failed ? <LoadFailed onRetry={retry} /> : fallback;
}

/** react-native's FlatList, drawn once its code has loaded; `fallback` until then. */
export function LateFlatList<T>({
  fallback = null,
  ...props
}: FlatListProps<T> & { fallback?: ReactNode }) {
  const { parts, failed, retry } = useLateParts();
  if (parts) {
    const List = parts.FlatList as typeof FlatList<T>;
    return <List {...props} />;
  }
  return failed ? <LoadFailed onRetry={retry} /> : fallback;
}
