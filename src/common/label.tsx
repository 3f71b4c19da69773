import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Adapt } from '@/config/adapter';

export interface LabelProps {
  text?: string | null;
  maxLines?: number;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
}

/** A text; absent text shows empty, and `maxLines` ends an overflow with an ellipsis. */
export function Label({
  text,
  maxLines,
  color,
  fontSize,
  fontWeight,
  textAlign,
  style,
}: LabelProps) {
  return (
    <Text
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={[{ fontSize: fontSize ?? Adapt.px(28), color, fontWeight, textAlign }, style]}
    >
      {text ?? ''}
    </Text>
  );
}
