/*
 * Draws a picture through expo-image and, after an error, swaps it for the fallback or the failure
 * look until a timer clears the failure. The failure is kept as the key of the source that failed,
 * so a different source is drawn at once without waiting for that timer.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PictureFailedLook } from './failed-look';
import type { PictureProps } from './types';

/** A failed picture is asked for again this often: the phone tells the app nothing of its line. */
export const RETRY_MS = 15_000;

/**
 * Compares sources by content, so a caller may pass a fresh `{ uri }` object on each render; asset
 * 7 becomes "7".
 */
function sourceKey(source: PictureProps['source']): string {
  return typeof source === 'object' && source !== null && 'uri' in source
    ? String(source.uri)
    : String(source);
}

export function Picture({
  onLoad,
  onError,
  source,
  placeholder,
  fallback,
  ...props
}: PictureProps) {
  const key = sourceKey(source);
  const [failed, setFailed] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  const failedNow = source !== undefined && failed === key;
  useEffect(() => {
    if (!failedNow) return;
    const timer = setTimeout(() => {
      setFailed(undefined);
      setAttempt((n) => n + 1);
    }, RETRY_MS);
    // Also runs when another source takes over: going back to the failed one, if its key is still
    // held, starts a full wait again.
    return () => clearTimeout(timer);
  }, [failedNow]);

  if (failedNow) {
    return (
      <View style={[styles.box, props.style]} accessibilityLabel={props.accessibilityLabel}>
        {fallback !== undefined ? (
          <Image
            source={fallback as never}
            contentFit={props.contentFit}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <PictureFailedLook />
        )}
      </View>
    );
  }
  return (
    <Image
      key={attempt}
      {...props}
      source={source as never}
      placeholder={placeholder as never}
      onError={() => {
        setFailed(key);
        onError?.();
      }}
      onLoad={
        onLoad && (({ source: loaded }) => onLoad({ width: loaded.width, height: loaded.height }))
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

export { PictureFailedLook } from './failed-look';

/** A phone's pictures load through the platform's own loader, which holds no queue of ours. */
export const holdPictures = (): (() => void) => () => {};
