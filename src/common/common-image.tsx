import { View } from 'react-native';

import { assetSource } from '@/config/helper';
import { Picture, PictureFailedLook } from '@/platform/picture';

const PLACEHOLDER = 'assets/images/bot_xx.png';

export interface CommonImageProps {
  /** A network address when it contains "http", otherwise the asset path as written. */
  url?: string | null;
  size: number;
  /** For a box that is not square; defaults to `size`. */
  height?: number;
}

/**
 * A square image from the network or the assets, with a placeholder; a failed load shows
 * "加载图\n片错误" and is tried again when the network is back.
 */
export function CommonImage({ url, size, height = size }: CommonImageProps) {
  const box = { width: size, height };
  const placeholder = assetSource(PLACEHOLDER);
  const network = !!url && url.includes('http');
  const source = !url ? placeholder : network ? { uri: url } : assetSource(url);

  if (source === undefined) {
    return (
      <View style={[box, { overflow: 'hidden' }]}>
        <PictureFailedLook />
      </View>
    );
  }
  return (
    <Picture
      source={source}
      placeholder={network ? placeholder : undefined}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={network ? 300 : 0}
      style={box}
    />
  );
}
