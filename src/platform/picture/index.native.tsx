import { Image } from 'expo-image';

import type { PictureProps } from './types';

export function Picture({ onLoad, onError, source, placeholder, ...props }: PictureProps) {
  return (
    <Image
      {...props}
      source={source as never}
      placeholder={placeholder as never}
      onError={onError && (() => onError())}
      onLoad={
        onLoad && (({ source: loaded }) => onLoad({ width: loaded.width, height: loaded.height }))
      }
    />
  );
}

/** A phone's pictures load through the platform's own loader, which holds no queue of ours. */
export const holdPictures = (): (() => void) => () => {};
