import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PictureFit = 'cover' | 'contain' | 'fill';

export interface PictureProps {
  /** `{ uri }` for the network, or an asset from the registry. */
  source: ImageSourcePropType | undefined;
  /**
   * A bundled picture shown when the source cannot load. Without one the box shows
   * "加载图\n片错误". Either way the source is tried again when the network is back.
   */
  fallback?: ImageSourcePropType | undefined;
  /** Shown until the picture has loaded. */
  placeholder?: ImageSourcePropType | undefined;
  placeholderContentFit?: PictureFit;
  contentFit?: PictureFit;
  /** Fade-in in milliseconds where the platform draws one. */
  transition?: number;
  /** Lets a recycled row drop the previous row's picture at once. */
  recyclingKey?: string;
  /** Paints the picture's opaque parts in one colour. */
  tintColor?: string;
  onError?: () => void;
  /** The natural size of the loaded picture, where it is known. */
  onLoad?: (size: { width: number; height: number }) => void;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}
