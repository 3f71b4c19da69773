import { StyleSheet } from 'react-native';

import { Button } from '@/common/button';
import { Adapt } from '@/config/adapter';

/** The wide button at the foot of a form: 90 % of the screen, 46 high. */
export function CommonBigButton({
  text,
  onTap,
  busy,
}: {
  text: string;
  onTap?: () => void;
  busy?: boolean;
}) {
  return (
    <Button
      text={text}
      onTap={onTap}
      busy={busy}
      style={[styles.frame, { width: Adapt.screenW * 0.9 }]}
      fillStyle={styles.fill}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  fill: { height: 46, borderRadius: 20 },
  text: { fontSize: 16 },
});
