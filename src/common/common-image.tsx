import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { assetSource } from '@/config/helper';
import { Picture } from '@/platform/picture';

const PLACEHOLDER = 'assets/images/bot_xx.png';

export interface CommonImageProps {
  /** A network address when it contains "http", otherwise the asset path as written. */
  url?: string | null;
  size: number;
  /** For a box that is not square; defaults to `size`. */
  height?: number;
}

/** A square image from the network or the assets, with a placeholder and an error text. */
export function CommonImage({ url, size, height = size }: CommonImageProps) {
  // Remembers which address failed, so that a new address is tried afresh.
  const [failure, setFailure] = useState<{ url: string | null | undefined } | null>(null);
  const failed = failure !== null && failure.url === url;

  const box = { width: size, height };
  const placeholder = assetSource(PLACEHOLDER);
  const network = !!url && url.includes('http');
  const source = !url ? placeholder : network ? { uri: url } : assetSource(url);

  if (failed || source === undefined) {
    return (
      <View style={[box, styles.error]}>
        <Text style={styles.errorText}>{'加载图\n片错误'}</Text>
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
      onError={() => setFailure({ url })}
      style={box}
    />
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  errorText: { fontSize: 12, color: '#999999', textAlign: 'center' },
});
