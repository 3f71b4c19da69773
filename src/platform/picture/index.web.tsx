import { useEffect, useState, type CSSProperties } from 'react';
import {
  PixelRatio,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { PictureFailedLook } from './failed-look';
import { usePictureTurn } from './turns';
import type { PictureFit, PictureProps } from './types';

export { holdPictures } from './turns';

/**
 * Which address failed, and how many times the network came back since: a failed picture is
 * tried again, as a new request, when the browser is online again.
 */
function useRetryOnline(uri: string | undefined) {
  const [failed, setFailed] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  const failedNow = uri !== undefined && failed === uri;
  useEffect(() => {
    if (!failedNow) return;
    const again = () => {
      setFailed(undefined);
      setAttempt((n) => n + 1);
    };
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, [failedNow]);
  return { failed: failedNow, attempt, fail: () => setFailed(uri) };
}

/**
 * CSS mask-size has no 'fill' keyword, so stretching is spelled out as full width and height.
 */
const MASK_SIZE: Record<PictureFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
};

/** The address of a network source or of a bundled asset at the scale nearest the screen's. */
export function pictureUri(source: ImageSourcePropType | undefined): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return undefined;
    const ratio = PixelRatio.get();
    // The strict comparison keeps the earlier scale on a tie: at ratio 1.5, scales 1 and 2 are
    // both 0.5 away and 1 stays. An empty list falls back to 1, which adds no suffix to the file
    // name.
    const scale = asset.scales.reduce(
      (best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best),
      asset.scales[0] ?? 1,
    );
    return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
  }
  // A list of sources is not searched for a best match; it ends as undefined, like a missing
  // source.
  if (source && !Array.isArray(source) && typeof source === 'object') {
    const { uri } = source as { uri?: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return undefined;
}

/** The tint painted through the picture as a mask: the picture's opaque parts in one colour. */
function TintedPicture({
  source,
  contentFit = 'cover',
  tintColor,
  style,
  accessibilityLabel,
  onLoad,
  onError,
  fallback,
}: PictureProps) {
  const uri = pictureUri(source);
  const { failed, attempt, fail } = useRetryOnline(uri);
  // a style's picture that failed is not asked for again under the same address
  const tried = uri && attempt > 0 ? `${uri}${uri.includes('?') ? '&' : '?'}retry=${attempt}` : uri;
  const mask = tried && `url("${tried.replace(/["\\\n\r]/g, encodeURIComponent)}")`;
  if (failed) return <FailedBox {...{ fallback, style, accessibilityLabel }} />;
  return (
    <View
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      style={[styles.box, style as ViewStyle]}
    >
      {mask ? (
        <div
          style={{
            ...FILL,
            backgroundColor: tintColor,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: MASK_SIZE[contentFit],
            WebkitMaskSize: MASK_SIZE[contentFit],
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          }}
        />
      ) : null}
      {tried ? (
        // a mask tells nobody whether it loaded
        <img
          alt=""
          src={tried}
          hidden
          onLoad={(event) =>
            onLoad?.({
              width: event.currentTarget.naturalWidth,
              height: event.currentTarget.naturalHeight,
            })
          }
          onError={() => {
            fail();
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
}

/** The asset's own fallback, or the failure look. */
function FailedBox({
  fallback,
  style,
  accessibilityLabel,
  contentFit = 'cover',
}: Pick<PictureProps, 'fallback' | 'style' | 'accessibilityLabel' | 'contentFit'>) {
  const fallbackUri = pictureUri(fallback);
  return (
    <View
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      style={[styles.box, style as ViewStyle]}
    >
      {fallbackUri ? (
        <img alt="" src={fallbackUri} draggable={false} style={fill(contentFit)} />
      ) : (
        <PictureFailedLook />
      )}
    </View>
  );
}

/**
 * The browser's own image elements: it loads, decodes and caches them off the script, where
 * React Native Web's Image would load each in script and measure its box on every mount.
 */
export function Picture(props: PictureProps) {
  const {
    source,
    placeholder,
    contentFit = 'cover',
    placeholderContentFit = contentFit,
    transition = 0,
    onError,
    onLoad,
    style,
    tintColor,
    accessibilityLabel,
  } = props;
  const uri = pictureUri(source);
  // which address has loaded, so that a new address starts over
  const [loaded, setLoaded] = useState<string>();
  const { failed, attempt, fail } = useRetryOnline(tintColor ? undefined : uri);
  const { img, done: turnDone } = usePictureTurn(tintColor ? undefined : uri, attempt);
  if (tintColor) return <TintedPicture {...props} />;
  if (failed) return <FailedBox {...props} />;

  const placeholderUri = pictureUri(placeholder);
  const showsPicture = uri !== undefined;
  const isLoaded = showsPicture && loaded === uri;
  return (
    <View
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      style={[styles.box, style as ViewStyle]}
    >
      {placeholderUri && !isLoaded ? (
        <img alt="" src={placeholderUri} draggable={false} style={fill(placeholderContentFit)} />
      ) : null}
      {showsPicture ? (
        // the address comes with the picture's turn; until then the element is there without
        // one, which is not loaded, as it is not
        <img
          key={attempt}
          ref={img}
          alt=""
          decoding="async"
          draggable={false}
          style={{
            ...fill(contentFit),
            opacity: isLoaded || transition <= 0 ? 1 : 0,
            transition: transition > 0 ? `opacity ${transition}ms` : undefined,
          }}
          onLoad={(event) => {
            turnDone(true);
            setLoaded(uri);
            const image = event.currentTarget;
            onLoad?.({ width: image.naturalWidth, height: image.naturalHeight });
          }}
          onError={() => {
            turnDone(false);
            fail();
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
}

const OBJECT_FIT: Record<PictureFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
};

/**
 * Absolute placement stacks the picture over its placeholder and keeps its natural size from
 * stretching the box; pointer events pass through to the box.
 */
const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

function fill(fit: PictureFit): CSSProperties {
  return { ...FILL, objectFit: OBJECT_FIT[fit] };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

export { PictureFailedLook } from './failed-look';
