import { Image, type ImageResizeMode } from 'react-native';

import type { PictureFit, PictureProps } from './types';

const RESIZE: Record<PictureFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
};

/** The web's own image element; the browser decodes and caches, so no image library ships. */
export function Picture({
  source,
  placeholder,
  contentFit = 'cover',
  onError,
  onLoad,
  style,
  tintColor,
  accessibilityLabel,
}: PictureProps) {
  return (
    <Image
      source={source}
      defaultSource={placeholder as never}
      resizeMode={RESIZE[contentFit]}
      accessibilityLabel={accessibilityLabel}
      onError={onError && (() => onError())}
      onLoad={
        onLoad &&
        ((event) => {
          // the loader's DOM image carries the natural size
          const image = (event.nativeEvent as unknown as { target?: HTMLImageElement }).target;
          onLoad({ width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 });
        })
      }
      tintColor={tintColor}
      style={style}
    />
  );
}
