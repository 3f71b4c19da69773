import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

export interface AgreementLinksProps {
  proto: () => void;
  privary: () => void;
  linkStyle: StyleProp<TextStyle>;
  /** The "和" between them; without it, it reads as the text around it. */
  andStyle?: StyleProp<TextStyle>;
}

/** "《用户协议》和《隐私政策》", each a link inside the caller's running text. */
export function AgreementLinks({ proto, privary, linkStyle, andStyle }: AgreementLinksProps) {
  const link = (name: string, onPress: () => void) => (
    <Text onPress={onPress} accessibilityRole="link" accessibilityLabel={name} style={linkStyle}>
      {name}
    </Text>
  );
  return (
    <>
      {link('《用户协议》', proto)}
      <Text style={andStyle}>和</Text>
      {link('《隐私政策》', privary)}
    </>
  );
}
